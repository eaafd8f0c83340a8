import { installPlatformDoubles, type PlatformDoubles } from '@/test_utils/platform_doubles';
import { lastOrders, rememberLastOrders } from './kept_orders';
import { _clearSession, _storeSession, getLoggedInUser } from './session_store';

// The browser build: the cached record goes where the token goes, sessionStorage.
jest.mock('@/core/platform/session_preferences', () =>
  jest.requireActual('@/core/platform/session_preferences/index.web'),
);

const user = { user_id: 7, full_name: 'سليمة', email: 's@example.dz', phone: '0661234567' };

class MemorySessionStorage {
  readonly items = new Map<string, string>();
  getItem = (key: string) => this.items.get(key) ?? null;
  setItem = (key: string, value: string) => void this.items.set(key, value);
  removeItem = (key: string) => void this.items.delete(key);
}

let tab: MemorySessionStorage;
let doubles: PlatformDoubles;

beforeEach(() => {
  tab = new MemorySessionStorage();
  Object.defineProperty(globalThis, 'sessionStorage', { value: tab, configurable: true });
  doubles = installPlatformDoubles();
});

describe('the session store in the browser', () => {
  it('keeps the cached user in the tab only, and reads it from there', async () => {
    await _storeSession('token-1', user, 's@example.dz');

    expect([...tab.items.keys()].sort()).toEqual(
      ['email', 'email_or_phone', 'full_name', 'is_logged_in', 'phone', 'user_id'].sort(),
    );
    expect(doubles.preferences.keys()).toEqual([]);
    expect(await getLoggedInUser()).toEqual({
      user_id: '7',
      full_name: 'سليمة',
      email: 's@example.dz',
      phone: '0661234567',
    });
  });

  it.each([
    ['a new session', () => _storeSession('token-2', user, '')],
    ['signing out', () => _clearSession()],
  ])('forgets a copy an older build left in the lasting store on %s', async (_, act) => {
    await doubles.preferences.setText('full_name', 'قديم');
    await doubles.preferences.setText('app_language', 'fr');
    await act();
    expect(await doubles.preferences.getText('full_name')).toBeUndefined();
    expect(await doubles.preferences.getText('app_language')).toBe('fr');
  });

  it("forgets the orders an older build kept for reading offline, by that build's user id", async () => {
    await doubles.preferences.setText('user_id', '9');
    await doubles.preferences.setText('offline_orders_9', '{"saved_at":1,"orders":[]}');
    await _storeSession('token-2', user, '');
    expect(doubles.preferences.keys()).toEqual([]);
  });

  it('empties the tab on signing out', async () => {
    await _storeSession('token-1', user, 's@example.dz');
    await _clearSession();
    expect(tab.items.size).toBe(0);
  });

  it('keeps the orders for reading offline in the tab, and forgets them, an older copy too', async () => {
    await _storeSession('token-1', user, '');
    const order = { order_id: 3, customer_address: 'حي 500 مسكن' };
    await rememberLastOrders('7', [order]);
    expect(tab.items.has('offline_orders_7')).toBe(true);
    expect(doubles.preferences.keys()).toEqual([]);
    expect((await lastOrders('7'))?.orders).toEqual([order]);

    await doubles.preferences.setText('offline_orders_7', '{"saved_at":1,"orders":[]}');
    await _clearSession();
    expect(tab.items.size).toBe(0);
    expect(doubles.preferences.keys()).toEqual([]);
  });
});
