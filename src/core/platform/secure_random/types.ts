/** Unpredictable bytes from the engine's cryptographic source. */
export interface SecureRandom {
  /** `count` random bytes; undefined when the engine has no cryptographic source. */
  bytes(count: number): Uint8Array | undefined;
}
