import { createSlot } from '../slot';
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

const slot = createSlot<Links>(expoLinks);

export const links = {
  canOpen: (url) => slot.get().canOpen(url),
  open: (url) => slot.get().open(url),
} satisfies Links;

export const installLinks = slot.install;
export const resetLinks = slot.reset;
