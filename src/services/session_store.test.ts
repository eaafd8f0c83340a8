import { installPreferences } from '@/core/platform/preferences';
import { installSecureStore } from '@/core/platform/secure_store';
import {
  installPlatformDoubles,
  type MemoryPreferences,
  type PlatformDoubles,
} from '@/test_utils/platform_doubles';
import {
  _cacheUser,
  _clearSession,
  _storeSession,
  getLoggedInUser,
  getToken,
  isLoggedIn,
} from './session_store';

type Stored = string | boolean | number | string[];

async function contentsOf(preferences: MemoryPreferences): Promise<Record<string, Stored>> {
  const contents: Record<string, Stored> = {};
  for (const key of preferences.keys()) {
    const value =
      (await preferences.getText(key)) ??
      (await preferences.getBool(key)) ??
      (await preferences.getReal(key)) ??
      (await preferences.getTextList(key));
    if (value !== undefined) contents[key] = value;
  }
  return contents;
}

const fullUser = {
  user_id: 42,
  full_name: 'أمينة بن علي',
  email: 'amina@example.dz',
  phone: '0550123456',
  address: 'حي 500 مسكن',
  municipality: 'المسيلة',
};

const cachedFullUser = { ...fullUser, user_id: '42' };

/** What stays on the phone after sign-out, one key of each kind. */
const keptAfterSignOut = {
  app_language: 'fr',
  pref_order_updates: false,
  pref_text_scale: 1.1,
  legal_consent_maps_international_transfer_version: '2026-08-30-v1',
  premium_saved_addresses_42: '[]',
  read_notification_order_ids: ['7'],
  medical_documents_42: '[]',
};

let doubles: PlatformDoubles;

beforeEach(() => {
  doubles = installPlatformDoubles();
});

interface Case {
  arrange: (d: PlatformDoubles) => Promise<unknown>;
  act: () => Promise<unknown>;
  result?: unknown;
  secure: Record<string, string>;
  prefs: Record<string, Stored>;
}

describe('session store', () => {
  it.each<[string, Case]>([
    [
      'moves a token found only in the legacy preference to the secure store',
      {
        arrange: (d) => d.preferences.setText('token', 'old-token'),
        act: async () => [await getToken(), await getToken()],
        result: ['old-token', 'old-token'],
        secure: { session_token: 'old-token' },
        prefs: {},
      },
    ],
    [
      'prefers the secure token and leaves a legacy one where it is',
      {
        arrange: async (d) => {
          await d.secureStore.set('session_token', 'new-token');
          await d.preferences.setText('token', 'old-token');
        },
        act: getToken,
        result: 'new-token',
        secure: { session_token: 'new-token' },
        prefs: { token: 'old-token' },
      },
    ],
    [
      'takes the legacy token when the secure one is empty',
      {
        arrange: async (d) => {
          await d.secureStore.set('session_token', '');
          await d.preferences.setText('token', 'old-token');
        },
        act: isLoggedIn,
        result: true,
        secure: { session_token: 'old-token' },
        prefs: {},
      },
    ],
    [
      'has no session with an empty secure token and no legacy one',
      {
        arrange: (d) => d.secureStore.set('session_token', ''),
        act: isLoggedIn,
        result: false,
        secure: { session_token: '' },
        prefs: {},
      },
    ],
    [
      'ignores an empty legacy token',
      {
        arrange: (d) => d.preferences.setText('token', ''),
        act: getToken,
        result: undefined,
        secure: {},
        prefs: { token: '' },
      },
    ],
    [
      'stores a session: token, sign-in flag, identifier and the user as text',
      {
        arrange: (d) => d.preferences.setText('token', 'old-token'),
        act: () => _storeSession('tok', fullUser, '0550123456'),
        secure: { session_token: 'tok' },
        prefs: { ...cachedFullUser, is_logged_in: true, email_or_phone: '0550123456' },
      },
    ],
    [
      'stores no identifier when it is empty',
      {
        arrange: async () => {},
        act: () => _storeSession('tok', { full_name: 'أمينة' }, ''),
        secure: { session_token: 'tok' },
        prefs: { full_name: 'أمينة', is_logged_in: true },
      },
    ],
    [
      'mirrors the last record: missing, null and empty keys leave the cache',
      {
        arrange: () => _cacheUser(fullUser),
        act: () => _cacheUser({ user_id: '42', full_name: null, email: '', phone: 550123456 }),
        secure: {},
        prefs: { user_id: '42', phone: '550123456' },
      },
    ],
    [
      'caches nothing for values that are not texts, numbers or booleans',
      {
        arrange: async () => {},
        act: () => _cacheUser({ address: ['x'], municipality: { name: 'x' } }),
        secure: {},
        prefs: {},
      },
    ],
    [
      'signs out: removes the session and the cached user, keeps everything else',
      {
        arrange: async (d) => {
          await _storeSession('tok', fullUser, 'amina@example.dz');
          await d.preferences.setText('token', 'old-token');
          for (const [key, value] of Object.entries(keptAfterSignOut)) {
            if (typeof value === 'string') await d.preferences.setText(key, value);
            else if (typeof value === 'boolean') await d.preferences.setBool(key, value);
            else if (typeof value === 'number') await d.preferences.setReal(key, value);
            else await d.preferences.setTextList(key, value);
          }
        },
        act: async () => {
          await _clearSession();
          return getLoggedInUser();
        },
        result: {},
        secure: {},
        prefs: keptAfterSignOut,
      },
    ],
    [
      'reads the cached user without looking at the token',
      {
        arrange: () => _cacheUser(fullUser),
        act: getLoggedInUser,
        result: cachedFullUser,
        secure: {},
        prefs: cachedFullUser,
      },
    ],
  ])('%s', async (_, { arrange, act, result, secure, prefs }) => {
    await arrange(doubles);
    expect(await act()).toEqual(result);
    const secureContents = Object.fromEntries(
      await Promise.all(
        doubles.secureStore.keys().map(async (key) => [key, await doubles.secureStore.get(key)]),
      ),
    );
    expect(secureContents).toEqual(secure);
    expect(await contentsOf(doubles.preferences)).toEqual(prefs);
  });

  it.each<[string, () => Promise<unknown>]>([
    ['getToken', getToken],
    ['isLoggedIn', isLoggedIn],
    ['_storeSession', () => _storeSession('tok', fullUser, 'x')],
    ['_clearSession', _clearSession],
  ])(
    '%s reports a failing secure store and leaves the preferences as they were',
    async (_, act) => {
      await _cacheUser(fullUser);
      const locked = new Error('keystore locked');
      doubles.secureStore.failWith(locked);

      await expect(act()).rejects.toBe(locked);
      expect(await contentsOf(doubles.preferences)).toEqual(cachedFullUser);
    },
  );

  describe('order of the store operations', () => {
    /** Puts recording wrappers over the doubles: each call as "store.operation key". */
    function recordStoreCalls(d: PlatformDoubles): string[] {
      const calls: string[] = [];
      const recorded = <T extends object>(store: T, name: string): T =>
        new Proxy(store, {
          get(target, operation, receiver) {
            const member: unknown = Reflect.get(target, operation, receiver);
            if (typeof member !== 'function') return member;
            return (key: string, ...rest: unknown[]) => {
              calls.push(`${name}.${String(operation)} ${key}`);
              return member.call(target, key, ...rest);
            };
          },
        });
      installPreferences(recorded(d.preferences, 'prefs'));
      installSecureStore(recorded(d.secureStore, 'secure'));
      return calls;
    }

    // Spelled out: the order is the behaviour under test.
    const userKeys = ['user_id', 'full_name', 'email', 'phone', 'address', 'municipality'];

    it.each<[string, (d: PlatformDoubles) => Promise<unknown>, () => Promise<unknown>, string[]]>([
      [
        'getToken moves the legacy token before removing it',
        (d) => d.preferences.setText('token', 'old-token'),
        getToken,
        [
          'secure.get session_token',
          'prefs.getText token',
          'secure.set session_token',
          'prefs.remove token',
        ],
      ],
      [
        '_storeSession: the token first, the cached user last',
        async () => {},
        () => _storeSession('tok', fullUser, 'amina@example.dz'),
        [
          'secure.set session_token',
          'prefs.remove token',
          'prefs.setBool is_logged_in',
          'prefs.setText email_or_phone',
          ...userKeys.map((key) => `prefs.setText ${key}`),
        ],
      ],
      [
        '_cacheUser: the six keys in their order',
        async () => {},
        () => _cacheUser({ full_name: 'أمينة', address: 'حي النصر' }),
        [
          'prefs.remove user_id',
          'prefs.setText full_name',
          'prefs.remove email',
          'prefs.remove phone',
          'prefs.setText address',
          'prefs.remove municipality',
        ],
      ],
      [
        '_clearSession: the secure token first, the kept orders while the user id names them',
        (d: PlatformDoubles) => d.preferences.setText('user_id', '7'),
        _clearSession,
        [
          'secure.delete session_token',
          ...userKeys.map((key) => `prefs.getText ${key}`),
          'prefs.remove offline_orders_7',
          'prefs.remove token',
          'prefs.remove is_logged_in',
          ...userKeys.map((key) => `prefs.remove ${key}`),
          'prefs.remove email_or_phone',
        ],
      ],
    ])('%s', async (_, arrange, act, expected) => {
      await arrange(doubles);
      const calls = recordStoreCalls(doubles);
      await act();
      expect(calls).toEqual(expected);
    });
  });
});
