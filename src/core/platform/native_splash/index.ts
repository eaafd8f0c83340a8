import * as SplashScreen from 'expo-splash-screen';

import type { NativeSplash } from './types';

export type { NativeSplash } from './types';

// Without the hold it goes down as soon as the first views mount, before they are drawn: a frame
// of nothing between the two brand pages. Failures are the module's "already hidden".
export const nativeSplash: NativeSplash = {
  hold: () => void SplashScreen.preventAutoHideAsync().catch(() => undefined),
  release: () => void SplashScreen.hideAsync().catch(() => undefined),
  brandShownAt: () => undefined,
};
