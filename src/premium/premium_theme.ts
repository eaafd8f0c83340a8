import { MD3LightTheme, type MD3Theme } from 'react-native-paper';

import { premiumColorScheme } from './premium_color_scheme';
import { premiumFont, type PremiumFontWeight } from './premium_fonts';

type TypescaleKey = Exclude<keyof MD3Theme['fonts'], 'default'>;

function style(weight: PremiumFontWeight, fontSize: number, lineHeightFactor?: number) {
  return {
    ...premiumFont(weight),
    fontSize,
    // No factor: the font's own line height, not the one Paper gives its style of that name.
    lineHeight: lineHeightFactor === undefined ? undefined : fontSize * lineHeightFactor,
  };
}

/** Our five text styles; the other Paper styles keep their sizes in the application font. */
const TEXT_STYLES: Partial<Record<TypescaleKey, ReturnType<typeof style>>> = {
  headlineLarge: style('800', 27, 1.25),
  headlineMedium: style('800', 22, 1.3),
  titleLarge: style('800', 18),
  bodyLarge: style('400', 16),
  bodyMedium: style('400', 14),
};

function weightOf(paperWeight: string | undefined): PremiumFontWeight {
  const numeric = Number(paperWeight);
  if (numeric >= 700) return '700';
  if (numeric >= 500) return '600';
  return '400';
}

function premiumFonts(): MD3Theme['fonts'] {
  const keys = Object.keys(MD3LightTheme.fonts).filter(
    (key): key is TypescaleKey => key !== 'default',
  );
  const scale = Object.fromEntries(
    keys.map((key) => {
      const paper = MD3LightTheme.fonts[key];
      return [key, { ...paper, ...(TEXT_STYLES[key] ?? premiumFont(weightOf(paper.fontWeight))) }];
    }),
  ) as Record<TypescaleKey, MD3Theme['fonts'][TypescaleKey]>;
  return { ...scale, default: { ...MD3LightTheme.fonts.default, ...premiumFont('400') } };
}

export class PremiumTheme {
  /** The application theme; stateless, rebuilt with the shell. */
  static build(): MD3Theme {
    return {
      ...MD3LightTheme,
      colors: premiumColorScheme(),
      fonts: premiumFonts(),
    };
  }
}
