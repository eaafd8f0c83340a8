import { googleMapsApiKey, mapTileUrl } from '@/config/build_settings';
import { tileProvider, type MapProvider } from './map_provider_name';

export type { MapProvider } from './map_provider_name';

let playServices: Promise<boolean> | undefined;
let playServicesFound: boolean | undefined;
let decided: MapProvider | undefined;

/**
 * The Maps SDK ends the app on a phone without Google Play services (many sold in Algeria), so
 * Google's map is drawn only when the build has a key and the phone has the services.
 */
export const mapProvider = {
  /** Asks the phone once whether it has Google Play services; started as the app starts. */
  prepare(): Promise<boolean> {
    // Without a key the answer does not matter: nothing asks the phone.
    if (googleMapsApiKey === '') return Promise.resolve(false);
    // Required on first use only, so tests that fix the provider never load the native module.
    type SignIn = typeof import('@react-native-google-signin/google-signin');
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { GoogleSignin }: SignIn = require('@react-native-google-signin/google-signin');
    playServices ??= GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: false }).then(
      (found) => (playServicesFound = found),
      () => (playServicesFound = false),
    );
    return playServices;
  },
  /**
   * The map of this run, fixed at the first read so that the consent dialog and the map name the
   * same provider; until Play services have answered, the tile map.
   */
  current(): MapProvider {
    if (decided !== undefined) return decided;
    decided =
      googleMapsApiKey !== '' && playServicesFound === true
        ? { kind: 'google' }
        : tileProvider(mapTileUrl);
    return decided;
  },
};

/** For tests: the provider of this run, as if decided. */
export function installMapProvider(provider: MapProvider): void {
  decided = provider;
}

/** For tests: a new run, with Play services not yet asked. */
export function resetMapProvider(): void {
  playServices = undefined;
  playServicesFound = undefined;
  decided = undefined;
}
