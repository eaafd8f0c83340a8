import { createSlot } from '../slot';
import type { SecureRandom } from './types';

export type { SecureRandom } from './types';

// Browsers and Node have Web Crypto; Hermes has none of its own, so the phone takes its bytes
// from expo-crypto (required only there: the tests never load the native module).
function defaultSecureRandom(): SecureRandom {
  if (typeof globalThis.crypto?.getRandomValues === 'function') {
    return { bytes: (count) => globalThis.crypto.getRandomValues(new Uint8Array(count)) };
  }
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { getRandomValues }: typeof import('expo-crypto') = require('expo-crypto');
  return { bytes: (count) => getRandomValues(new Uint8Array(count)) };
}

const slot = createSlot<SecureRandom>(defaultSecureRandom);

export const secureRandom = {
  bytes: (count) => slot.get().bytes(count),
} satisfies SecureRandom;

export const installSecureRandom = slot.install;
export const resetSecureRandom = slot.reset;
