import { PAGE_SPLASH_SHOWN_AT } from './page_splash_mark';
import type { NativeSplash } from './types';

export type { NativeSplash } from './types';

/**
 * The page itself draws the brand before any script has run (its copy is written into
 * index.html at build time), and the app's first frame replaces it with the same drawing.
 */
export const nativeSplash = {
  hold: () => undefined,
  release: () => undefined,
  brandShownAt: () => {
    const shownAt: unknown = (globalThis as Record<string, unknown>)[PAGE_SPLASH_SHOWN_AT];
    return typeof shownAt === 'number' ? shownAt : undefined;
  },
} satisfies NativeSplash;
