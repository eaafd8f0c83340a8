// One file per weight: the package's index would ship all seven weights in the phone's bundle.
import { IBMPlexSansArabic_400Regular } from '@expo-google-fonts/ibm-plex-sans-arabic/400Regular';
import { IBMPlexSansArabic_600SemiBold } from '@expo-google-fonts/ibm-plex-sans-arabic/600SemiBold';
import { IBMPlexSansArabic_700Bold } from '@expo-google-fonts/ibm-plex-sans-arabic/700Bold';

import { fontLoader } from '@/core/platform/fonts';

export const APP_FONT_FAMILY = 'IBMPlexSansArabic';

export type FontWeight = '400' | '600' | '700' | '800' | '900';

/**
 * Each loaded file is its own family: neither the phone nor expo-font on the web picks a file
 * by weight. The package ships no 800 or 900, so those draw with the bold file.
 */
const FAMILY_BY_WEIGHT: Record<FontWeight, string> = {
  '400': APP_FONT_FAMILY,
  '600': `${APP_FONT_FAMILY}-SemiBold`,
  '700': `${APP_FONT_FAMILY}-Bold`,
  '800': `${APP_FONT_FAMILY}-Bold`,
  '900': `${APP_FONT_FAMILY}-Bold`,
};

export interface FontStyle {
  readonly fontFamily: string;
  readonly fontWeight: FontWeight;
}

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

/** Family and weight for text of `weight` in the application font. */
export function appFont(weight: FontWeight = '400'): FontStyle {
  return { fontFamily: FAMILY_BY_WEIGHT[weight], fontWeight: weight };
}
