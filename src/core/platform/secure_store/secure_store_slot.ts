import { createSlot } from '../slot';
import type { SecureStore } from './types';

/** The delegating store shared by the phone and browser entry points; only the default differs. */
export function secureStoreSlot(makeDefault: () => SecureStore) {
  const slot = createSlot<SecureStore>(makeDefault);
  const secureStore = {
    get: (key) => slot.get().get(key),
    set: (key, value) => slot.get().set(key, value),
    delete: (key) => slot.get().delete(key),
  } satisfies SecureStore;
  return { secureStore, installSecureStore: slot.install, resetSecureStore: slot.reset };
}
