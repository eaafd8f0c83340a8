import { installPlatformDoubles } from '@/test_utils/platform_doubles';
import { browserLocation } from './browser_location';
import { LocationTimeout } from './types';

type PositionAnswer =
  { coords: { latitude: number; longitude: number } } | { code: number } | 'never';

/** A browser's geolocation and Permissions API, as scripted by each test. */
function installBrowser({
  state,
  answer = { coords: { latitude: 35.8, longitude: 4.6 } },
  permissionsApi = true,
}: {
  state: PermissionState;
  answer?: PositionAnswer;
  permissionsApi?: boolean;
}) {
  const asked: PositionOptions[] = [];
  const geolocation = {
    getCurrentPosition: (
      success: (position: unknown) => void,
      failure: (error: unknown) => void,
      options: PositionOptions,
    ) => {
      asked.push(options);
      if (answer === 'never') return;
      if ('code' in answer) failure(answer);
      else success(answer);
    },
  };
  const permissions = permissionsApi
    ? { query: async () => ({ state }) }
    : { query: async () => Promise.reject(new TypeError('unsupported')) };
  Object.defineProperty(globalThis, 'navigator', {
    value: { geolocation, permissions },
    configurable: true,
  });
  return asked;
}

describe('browserLocation', () => {
  it.each([
    ['granted', true, 'granted'],
    ['prompt', true, 'denied'],
    ['denied', true, 'deniedForever'],
    ['granted', false, 'denied'],
  ] as const)(
    'permission state %p (API present: %p) reads %p',
    async (state, permissionsApi, expected) => {
      installBrowser({ state, permissionsApi });
      await expect(browserLocation.permission()).resolves.toBe(expected);
    },
  );

  it('asks for a position with high accuracy within the limit', async () => {
    installPlatformDoubles();
    const asked = installBrowser({ state: 'granted' });
    await expect(browserLocation.currentPosition(15_000)).resolves.toEqual({
      latitude: 35.8,
      longitude: 4.6,
    });
    expect(asked).toEqual([{ enableHighAccuracy: true, timeout: 15_000, maximumAge: 0 }]);
  });

  it('gives up after the limit even when the browser never answers', async () => {
    const { clock } = installPlatformDoubles();
    installBrowser({ state: 'granted', answer: 'never' });
    const position = browserLocation.currentPosition(15_000);
    const settled = expect(position).rejects.toBeInstanceOf(LocationTimeout);
    await clock.advance(15_000);
    await settled;
  });

  it.each([
    [{ code: 1 }, 'denied', 'deniedForever'],
    [{ coords: { latitude: 1, longitude: 2 } }, 'granted', 'granted'],
  ] as const)('a request answered %j gives the queried state', async (answer, state, expected) => {
    installBrowser({ state, answer });
    await expect(browserLocation.requestPermission()).resolves.toBe(expected);
  });

  it('reports the service off without a geolocation API', async () => {
    Object.defineProperty(globalThis, 'navigator', { value: {}, configurable: true });
    await expect(browserLocation.isServiceEnabled()).resolves.toBe(false);
  });
});
