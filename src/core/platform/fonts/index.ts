import { createSlot } from '../slot';
import type { FontLoader } from './types';

export type { FontFile, FontLoader } from './types';

function expoFontLoader(): FontLoader {
  // Required on first use only, so Node tests that install a double never load the module.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { loadAsync } = require('expo-font') as typeof import('expo-font');
  return { load: (files) => loadAsync(files) };
}

const slot = createSlot<FontLoader>(expoFontLoader);

export const fontLoader: FontLoader = { load: (files) => slot.get().load(files) };

export const installFontLoader = slot.install;
export const resetFontLoader = slot.reset;
