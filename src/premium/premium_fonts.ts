import {
  IBMPlexSansArabic_400Regular,
  IBMPlexSansArabic_600SemiBold,
  IBMPlexSansArabic_700Bold,
} from '@expo-google-fonts/ibm-plex-sans-arabic';

import { fontLoader } from '../core/platform/fonts';

export const PREMIUM_FONT_FAMILY = 'IBMPlexSansArabic';

export type PremiumFontWeight = '400' | '600' | '700' | '800' | '900';

/**
 * Each loaded file is its own family: neither the phone nor expo-font on the web picks a file
 * by weight. The package ships no 800 or 900, so those draw with the bold file.
 */
const FAMILY_BY_WEIGHT: Record<PremiumFontWeight, string> = {
  '400': PREMIUM_FONT_FAMILY,
  '600': `${PREMIUM_FONT_FAMILY}-SemiBold`,
  '700': `${PREMIUM_FONT_FAMILY}-Bold`,
  '800': `${PREMIUM_FONT_FAMILY}-Bold`,
  '900': `${PREMIUM_FONT_FAMILY}-Bold`,
};

export interface PremiumFontStyle {
  readonly fontFamily: string;
  readonly fontWeight: PremiumFontWeight;
}

const premiumFontFiles = {
  [FAMILY_BY_WEIGHT['400']]: IBMPlexSansArabic_400Regular,
  [FAMILY_BY_WEIGHT['600']]: IBMPlexSansArabic_600SemiBold,
  [FAMILY_BY_WEIGHT['700']]: IBMPlexSansArabic_700Bold,
};

let _fontsLoading: Promise<void> | undefined;

/**
 * Loads the application font once per run. A file that cannot load leaves the system font
 * rather than a screen that never opens, so this never fails.
 */
export function loadPremiumFonts(): Promise<void> {
  return (_fontsLoading ??= fontLoader.load(premiumFontFiles).catch(() => undefined));
}

/** Family and weight for text of `weight` in the application font. */
export function premiumFont(weight: PremiumFontWeight = '400'): PremiumFontStyle {
  return { fontFamily: FAMILY_BY_WEIGHT[weight], fontWeight: weight };
}
