import { secureStoreSlot } from './secure_store_slot';
import type { SecureStore } from './types';

export type { SecureStore } from './types';

/**
 * A browser has no key store of the operating system: whatever we choose, any script of the page
 * can read it. sessionStorage is the lesser exposure: the token lives in this tab only and is
 * gone when the tab closes, instead of staying on disk for the next person at a shared computer
 * as localStorage would. The price is a new sign-in in every new tab.
 */
function browserSessionSecureStore(): SecureStore {
  const storage = globalThis.sessionStorage;
  return {
    get: async (key) => storage.getItem(key) ?? undefined,
    set: async (key, value) => storage.setItem(key, value),
    delete: async (key) => storage.removeItem(key),
  };
}

export const { secureStore, installSecureStore, resetSecureStore } =
  secureStoreSlot(browserSessionSecureStore);
