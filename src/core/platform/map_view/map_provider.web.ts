import { googleMapsApiKey, mapTileUrl } from '@/config/build_settings';
import { tileProvider, type MapProvider } from './map_provider_name';

export type { MapProvider } from './map_provider_name';

let installed: MapProvider | undefined;

/** The browser draws Google's map whenever the build has a key (index.web.ts). */
export const mapProvider = {
  prepare: (): Promise<boolean> => Promise.resolve(googleMapsApiKey !== ''),
  current: (): MapProvider =>
    installed ?? (googleMapsApiKey === '' ? tileProvider(mapTileUrl) : { kind: 'google' }),
};

export function installMapProvider(provider: MapProvider): void {
  installed = provider;
}

export function resetMapProvider(): void {
  installed = undefined;
}
