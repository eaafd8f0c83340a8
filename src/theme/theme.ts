import type { MD3Theme } from 'react-native-paper';

import { appColorScheme } from './color_scheme';
import { palette } from './palette';
import { paperLightTheme } from './paper_light_theme';
import { appFont, type FontWeight } from './fonts';
import { textStyleOf } from './text_styles';
import { MIN_LINE_HEIGHT, type TextVariant } from './tokens';

type TypescaleKey = Exclude<keyof MD3Theme['fonts'], 'default'>;

/** Our five text styles come from the type scale; no factor: the font's own line height. */
const OWN_STYLES: Partial<Record<TypescaleKey, TextVariant>> = {
  headlineLarge: 'headlineLarge',
  headlineMedium: 'headlineMedium',
  titleLarge: 'titleLarge',
  bodyLarge: 'bodyLarge',
  bodyMedium: 'bodyMedium',
};

function weightOf(paperWeight: string | undefined): FontWeight {
  const numeric = Number(paperWeight);
  if (numeric >= 700) return '700';
  if (numeric >= 500) return '600';
  return '400';
}

function appFonts(textScale: number): MD3Theme['fonts'] {
  const keys = Object.keys(paperLightTheme.fonts).filter(
    (key): key is TypescaleKey => key !== 'default',
  );
  const scale = Object.fromEntries(
    keys.map((key) => {
      const paper = paperLightTheme.fonts[key];
      const own = OWN_STYLES[key];
      const ours =
        own === undefined
          ? {
              ...appFont(weightOf(paper.fontWeight)),
              fontSize: paper.fontSize * textScale,
              lineHeight: Math.max(paper.lineHeight, paper.fontSize * MIN_LINE_HEIGHT) * textScale,
            }
          : textStyleOf(own, textScale);
      return [key, { ...paper, ...ours }];
    }),
  ) as Record<TypescaleKey, MD3Theme['fonts'][TypescaleKey]>;
  return { ...scale, default: { ...paperLightTheme.fonts.default, ...appFont('400') } };
}

export class AppTheme {
  /** The application theme at the app-wide text size `textScale`; rebuilt with the shell. */
  static build(textScale = 1): MD3Theme {
    return {
      ...paperLightTheme,
      colors: appColorScheme(),
      fonts: appFonts(textScale),
    };
  }

  /**
   * The date and time pickers write their buttons, the chosen day and the chosen time in
   * `primary`, and their headings in `onSurfaceVariant`, some faded: brand turquoise is 2.3:1
   * and the muted grey 3.7:1 (faded 2.3:1) on their tinted header, the navies read.
   */
  static forPickers(theme: MD3Theme): MD3Theme {
    return {
      ...theme,
      colors: {
        ...theme.colors,
        primary: palette.inkNavy,
        onPrimary: palette.white,
        primaryContainer: theme.colors.tertiaryContainer,
        onPrimaryContainer: theme.colors.onTertiaryContainer,
        onSurfaceVariant: palette.textNavy,
      },
    };
  }
}
