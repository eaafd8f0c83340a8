import { secureStoreSlot } from './secure_store_slot';
import type { SecureStore } from './types';

export type { SecureStore } from './types';

function expoSecureStore(): SecureStore {
  // Required on first use only, so Node tests that install a double never load the native module.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const native: typeof import('expo-secure-store') = require('expo-secure-store');
  return {
    get: async (key) => (await native.getItemAsync(key)) ?? undefined,
    set: (key, value) => native.setItemAsync(key, value),
    delete: (key) => native.deleteItemAsync(key),
  };
}

export const { secureStore, installSecureStore, resetSecureStore } =
  secureStoreSlot(expoSecureStore);
