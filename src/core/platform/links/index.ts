import { createSlot } from '../slot';
import type { Links } from './types';

export type { Links } from './types';

/**
 * React Native's Linking, required on first use so Node tests never load React Native.
 * react-native-web's Linking opens the link from the page (a new tab for web links), so the
 * phone and the browser share this adapter.
 */
function systemLinks(): Links {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { Linking }: typeof import('react-native') = require('react-native');
  return {
    open: (url) =>
      Linking.openURL(url).then(
        () => true,
        () => false,
      ),
  };
}

const slot = createSlot<Links>(systemLinks);

export const links = {
  open: (url) => slot.get().open(url),
} satisfies Links;

export const installLinks = slot.install;
export const resetLinks = slot.reset;
