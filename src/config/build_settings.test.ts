import { resolveBaseUrl, type BaseUrlInputs } from './build_settings';

describe('resolveBaseUrl', () => {
  it.each<[string, BaseUrlInputs, string]>([
    [
      'a setting, trimmed',
      { setting: '  https://api.sorfan.dz/api/controllers \n', isRelease: true },
      'https://api.sorfan.dz/api/controllers',
    ],
    [
      'a setting over the page origin',
      { setting: 'https://a.dz/api', isRelease: false, webOrigin: 'http://127.0.0.1:8080' },
      'https://a.dz/api',
    ],
    [
      'the page origin when the setting is blank',
      { setting: '   ', isRelease: true, webOrigin: 'http://127.0.0.1:8080' },
      'http://127.0.0.1:8080/api/controllers',
    ],
    [
      'the emulator host on the phone in development',
      { setting: undefined, isRelease: false },
      'http://10.0.2.2:8080/api/controllers',
    ],
    [
      'plain http anywhere in development',
      { setting: 'http://192.168.1.20:8080/api/controllers', isRelease: false },
      'http://192.168.1.20:8080/api/controllers',
    ],
    [
      'http to localhost',
      { setting: 'http://LOCALHOST:8080/x', isRelease: true },
      'http://LOCALHOST:8080/x',
    ],
    [
      'http to 127.0.0.0/8',
      { setting: 'http://127.8.9.10/x', isRelease: true },
      'http://127.8.9.10/x',
    ],
    [
      'http to IPv6 loopback',
      { setting: 'http://[::1]:8080/x', isRelease: true },
      'http://[::1]:8080/x',
    ],
  ])('gives %s', (_, inputs, expected) => {
    expect(resolveBaseUrl(inputs)).toBe(expected);
  });

  it.each([
    ['plain http to a public host', 'http://api.sorfan.dz/api/controllers'],
    ['plain http to the local network', 'http://192.168.1.20:8080/api/controllers'],
    ['a loopback address only as user information', 'http://127.0.0.1@evil.example/api'],
    ['a host that merely begins like localhost', 'http://localhost.evil.example/api'],
    ['an address outside 127.0.0.0/8', 'http://127.0.0.300/api'],
    ['another scheme', 'ftp://127.0.0.1/api'],
    ['no scheme at all', 'api.sorfan.dz/api/controllers'],
  ])('refuses %s in a release build', (_, setting) => {
    expect(() => resolveBaseUrl({ setting, isRelease: true })).toThrow(/release build refuses/);
  });

  it.each([undefined, '  '])(
    'refuses to fall back to the emulator host in a phone release build (setting %p)',
    (setting) => {
      expect(() => resolveBaseUrl({ setting, isRelease: true })).toThrow(
        /EXPO_PUBLIC_API_BASE_URL/,
      );
    },
  );
});
