import { secureRandom } from '@/core/platform/secure_random';

const KEY_BYTES = 16;

/**
 * A fresh idempotency key for one payment screen: 128 random bits in hex. Undefined when the
 * engine has no cryptographic source: the order is then sent without one, as before.
 */
export function newOrderCreationKey(): string | undefined {
  const bytes = secureRandom.bytes(KEY_BYTES);
  if (bytes === undefined) return undefined;
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}
