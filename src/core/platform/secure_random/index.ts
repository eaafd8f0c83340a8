import { createSlot } from '../slot';
import type { SecureRandom } from './types';

export type { SecureRandom } from './types';

// Browsers and Node have Web Crypto; a JavaScript engine without it gets no bytes rather than
// guessable ones.
const webCrypto = {
  bytes: (count) => {
    const source = globalThis.crypto;
    if (typeof source?.getRandomValues !== 'function') return undefined;
    return source.getRandomValues(new Uint8Array(count));
  },
} satisfies SecureRandom;

const slot = createSlot<SecureRandom>(() => webCrypto);

export const secureRandom = {
  bytes: (count) => slot.get().bytes(count),
} satisfies SecureRandom;

export const installSecureRandom = slot.install;
export const resetSecureRandom = slot.reset;
