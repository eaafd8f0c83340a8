import { createSlot } from '../slot';
import type { Links } from './types';

export type { Links } from './types';

const handledSchemes = /^(https?|tel|mailto):/i;

/**
 * A web page opens a web link in a new tab; `tel:` and `mailto:` stay in this tab, where the
 * browser hands them to the system's dialler or mail client without leaving the app.
 */
const browserLinks = {
  canOpen: async (url) => handledSchemes.test(url),
  open: async (url) => {
    const web = /^https?:/i.test(url);
    globalThis.window.open(url, web ? '_blank' : '_self', web ? 'noopener,noreferrer' : undefined);
  },
} satisfies Links;

const slot = createSlot<Links>(() => browserLinks);

export const links = {
  canOpen: (url) => slot.get().canOpen(url),
  open: (url) => slot.get().open(url),
} satisfies Links;

export const installLinks = slot.install;
export const resetLinks = slot.reset;
