import { secureStore } from './index.web';

class MapStorage {
  private readonly items = new Map<string, string>();
  getItem = (key: string) => this.items.get(key) ?? null;
  setItem = (key: string, value: string) => void this.items.set(key, value);
  removeItem = (key: string) => void this.items.delete(key);
}

const tabStorage = new MapStorage();
const diskStorage = new MapStorage();
Object.assign(globalThis, { sessionStorage: tabStorage, localStorage: diskStorage });

describe('browser secure store', () => {
  it('keeps the token for this tab only, never in localStorage', async () => {
    await secureStore.set('session_token', 'tok');
    expect(await secureStore.get('session_token')).toBe('tok');
    expect(tabStorage.getItem('session_token')).toBe('tok');
    expect(diskStorage.getItem('session_token')).toBeNull();

    await secureStore.delete('session_token');
    expect(await secureStore.get('session_token')).toBeUndefined();
  });
});
