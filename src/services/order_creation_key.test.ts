import { installSecureRandom, resetSecureRandom } from '@/core/platform/secure_random';
import { newOrderCreationKey } from './order_creation_key';

afterEach(resetSecureRandom);

describe('newOrderCreationKey', () => {
  it('is 128 random bits in hex, new each time', () => {
    const keys = new Set(Array.from({ length: 50 }, () => newOrderCreationKey()));
    expect(keys.size).toBe(50);
    keys.forEach((key) => expect(key).toMatch(/^[0-9a-f]{32}$/));
  });

  it('writes each byte as two digits', () => {
    installSecureRandom({ bytes: (count) => new Uint8Array(count).fill(10) });
    expect(newOrderCreationKey()).toBe('0a'.repeat(16));
  });

  it('is none when the engine has no cryptographic source', () => {
    installSecureRandom({ bytes: () => undefined });
    expect(newOrderCreationKey()).toBeUndefined();
  });
});
