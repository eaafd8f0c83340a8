export const APP_FONT_FAMILY = 'IBMPlexSansArabic';

export type FontWeight = '400' | '600' | '700' | '800' | '900';

/**
 * Each loaded file is its own family: neither the phone nor expo-font on the web picks a file
 * by weight. The package ships no 800 or 900, so those draw with the bold file.
 */
export const FAMILY_BY_WEIGHT: Record<FontWeight, string> = {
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

/** Family and weight for text of `weight` in the application font. */
export function appFont(weight: FontWeight = '400'): FontStyle {
  return { fontFamily: FAMILY_BY_WEIGHT[weight], fontWeight: weight };
}
