import { defaultLimits } from './limits';
import { readSettings } from './settings';

it('starts with the sound defaults', () => {
  const settings = readSettings({});
  expect(settings.limits).toEqual(defaultLimits);
  expect(settings.trustedProxies).toEqual([]);
  expect(settings.mapTileOrigin).toBe('https://tile.openstreetmap.org');
  expect(settings.limits.databaseLockWaitMs).toBe(250);
});

it.each([
  ['', []],
  ['false', []],
  ['10.0.0.1, 10.1.0.0/16', ['10.0.0.1', '10.1.0.0/16']],
  ['::1', ['::1']],
])('reads TRUST_PROXY %j as %j', (value, expected) => {
  expect(readSettings({ TRUST_PROXY: value }).trustedProxies).toEqual(expected);
});

it.each([
  [{}, null],
  [{ DATABASE_URL: ' ' }, null],
  [{ DATABASE_URL: 'postgres://sorfan@db/sorfan' }, 'postgres://sorfan@db/sorfan'],
  [{ DATABASE_URL: 'postgresql://sorfan@db/sorfan' }, 'postgresql://sorfan@db/sorfan'],
])('selects the store of %j (null: SQLite)', (env, url) => {
  expect(readSettings(env).databaseUrl).toBe(url);
});

it.each([
  [{ MAP_TILE_ORIGIN: "https://tiles.example.org/'; script-src *" }, /MAP_TILE_ORIGIN/],
  [{ MAP_SERVICE_ORIGINS: 'https://ok.example.org, javascript:alert(1)' }, /MAP_SERVICE_ORIGINS/],
  [{ HEADERS_TIMEOUT_MS: '40000' }, /HEADERS_TIMEOUT_MS/],
  [{ OPEN_ORDERS_PER_ACCOUNT: '-1' }, /OPEN_ORDERS_PER_ACCOUNT/],
  // Any client could then pick its own limit key by writing X-Forwarded-For.
  [{ TRUST_PROXY: 'true' }, /TRUST_PROXY/],
  [{ TRUST_PROXY: '10.0.0.0/40' }, /TRUST_PROXY/],
  [{ TRUST_PROXY: 'proxy.local' }, /TRUST_PROXY/],
  // A file path or another engine's URL would otherwise be taken for the SQLite default.
  [{ DATABASE_URL: 'mysql://clinic@db/sorfan' }, /DATABASE_URL/],
])('refuses %j', (env, message) => {
  expect(() => readSettings(env)).toThrow(message);
});
