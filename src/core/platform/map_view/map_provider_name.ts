import { OPENSTREETMAP_TILE_URL } from '@/config/build_settings';

/** Which map the picker draws: Google's, or the raster tiles of the build setting. */
export type MapProvider =
  { readonly kind: 'google' } | { readonly kind: 'tiles'; readonly name: string };

/** The tile source by name: OpenStreetMap for its own tiles, else the tile server's host. */
export function tileProvider(tileUrl: string): MapProvider {
  if (tileUrl === OPENSTREETMAP_TILE_URL) return { kind: 'tiles', name: 'OpenStreetMap' };
  const host = /^[a-z][a-z0-9+.-]*:\/\/(?:[^@/?#]*@)?([^/:?#]+)/i.exec(tileUrl)?.[1];
  return { kind: 'tiles', name: host ?? tileUrl };
}

/** The credit under the tiles; OpenStreetMap's tile policy asks for this one. */
export function tileCredit(tileUrl: string): string {
  const provider = tileProvider(tileUrl);
  return provider.kind === 'tiles' && provider.name === 'OpenStreetMap'
    ? '© OpenStreetMap contributors'
    : '';
}
