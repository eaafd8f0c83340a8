import { createSlot } from '../slot';
import type { Links } from './types';

/** The delegating launcher shared by the phone and browser entry points; only the default differs. */
export function linksSlot(makeDefault: () => Links) {
  const slot = createSlot<Links>(makeDefault);
  const links = {
    canOpen: (url) => slot.get().canOpen(url),
    open: (url) => slot.get().open(url),
  } satisfies Links;
  return { links, installLinks: slot.install, resetLinks: slot.reset };
}
