import { linksSlot } from './links_slot';
import type { Links } from './types';

export type { Links } from './types';

function expoLinks(): Links {
  // Required on first use only, so Node tests that install a double never load the native module.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { canOpenURL, openURL }: typeof import('expo-linking') = require('expo-linking');
  return {
    canOpen: (url) => canOpenURL(url),
    open: async (url) => {
      await openURL(url);
    },
  };
}

export const { links, installLinks, resetLinks } = linksSlot(expoLinks);
