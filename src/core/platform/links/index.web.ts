import { linksSlot } from './links_slot';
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

export const { links, installLinks, resetLinks } = linksSlot(() => browserLinks);
