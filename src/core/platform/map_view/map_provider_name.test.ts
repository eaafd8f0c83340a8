import { OPENSTREETMAP_TILE_URL } from '@/config/build_settings';
import { tileCredit, tileProvider } from './map_provider_name';

it.each([
  [OPENSTREETMAP_TILE_URL, 'OpenStreetMap', '© OpenStreetMap contributors'],
  ['https://tiles.example.dz/{z}/{x}/{y}.png', 'tiles.example.dz', ''],
  ['http://user:secret@127.0.0.1:8123/{z}/{x}/{y}.png', '127.0.0.1', ''],
  ['not a url', 'not a url', ''],
])('the tile source %s is named %s', (url, name, credit) => {
  expect(tileProvider(url)).toEqual({ kind: 'tiles', name });
  expect(tileCredit(url)).toBe(credit);
});
