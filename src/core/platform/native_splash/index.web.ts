import type { NativeSplash } from './types';

export type { NativeSplash } from './types';

/** The browser has no splash of its own: the page draws the brand first. */
export const nativeSplash = {
  hold: () => undefined,
  release: () => undefined,
} satisfies NativeSplash;
