import { createSlot } from '../slot';
import type { SystemBars } from './types';

export type { SystemBars } from './types';

function expoSystemBars(): SystemBars {
  // Required on first use only, so Node tests never load the native modules.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { StatusBar }: typeof import('expo-status-bar') = require('expo-status-bar');
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const NavigationBar: typeof import('expo-navigation-bar') = require('expo-navigation-bar');
  return {
    // Edge to edge, both bars are transparent already (the navigation bar's contrast scrim is
    // turned off in the app config); only the colour of their content is ours to choose.
    applyEdgeToEdge() {
      StatusBar.setStyle('dark');
      // The bar's style names its background: a "dark" bar has light buttons.
      NavigationBar.setStyle('dark');
    },
  };
}

const slot = createSlot<SystemBars>(expoSystemBars);

export const systemBars = {
  applyEdgeToEdge: () => slot.get().applyEdgeToEdge(),
} satisfies SystemBars;

export const installSystemBars = slot.install;
export const resetSystemBars = slot.reset;
