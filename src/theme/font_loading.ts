// One file per weight: the package's index would ship all seven weights in the phone's bundle.
import { IBMPlexSansArabic_400Regular } from '@expo-google-fonts/ibm-plex-sans-arabic/400Regular';
import { IBMPlexSansArabic_600SemiBold } from '@expo-google-fonts/ibm-plex-sans-arabic/600SemiBold';
import { IBMPlexSansArabic_700Bold } from '@expo-google-fonts/ibm-plex-sans-arabic/700Bold';

import { fontLoader } from '@/core/platform/fonts';
import { FAMILY_BY_WEIGHT } from './fonts';

// Apart from the family names: the start-up bundle draws the brand in these families, while the
// loader (and on the web expo-asset behind it) is needed only by the interface's bundle.

/** The application's font files by family, as the font loader and the built web page take them. */
export const appFontFiles = {
  [FAMILY_BY_WEIGHT['400']]: IBMPlexSansArabic_400Regular,
  [FAMILY_BY_WEIGHT['600']]: IBMPlexSansArabic_600SemiBold,
  [FAMILY_BY_WEIGHT['700']]: IBMPlexSansArabic_700Bold,
};

let _fontsLoading: Promise<void> | undefined;

/**
 * Loads the application font once per run. A file that cannot load leaves the system font
 * rather than a screen that never opens, so this never fails.
 */
export function loadAppFonts(): Promise<void> {
  return (_fontsLoading ??= fontLoader.load(appFontFiles).catch(() => undefined));
}
