import type { MD3Theme } from 'react-native-paper';

import { palette } from './palette';
import { paperLightTheme } from './paper_light_theme';

type Rgb = readonly [number, number, number];

function rgbOf(hex: string): Rgb {
  const value = parseInt(hex.slice(1), 16);
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
}

/** `hex` moved towards `towards` by `amount` (0..1), as #RRGGBB. */
export function mixColors(hex: string, towards: string, amount: number): string {
  const from = rgbOf(hex);
  const to = rgbOf(towards);
  const channel = (i: number) =>
    Math.round(from[i] + (to[i] - from[i]) * amount)
      .toString(16)
      .padStart(2, '0');
  return `#${channel(0)}${channel(1)}${channel(2)}`.toUpperCase();
}

const BLACK = '#000000';

/**
 * Light scheme around the seed brand turquoise. Paper has no seed-based generation, so the
 * free roles are tones of the fixed ones (lighter containers, darker "on" colours) and the
 * elevation tints follow the seed instead of Paper's default purple.
 */
export function appColorScheme(): MD3Theme['colors'] {
  const seed = palette.brandTurquoise;
  const tint = (amount: number) => mixColors(palette.white, seed, amount);
  return {
    ...paperLightTheme.colors,
    primary: seed,
    onPrimary: palette.white,
    primaryContainer: tint(0.22),
    onPrimaryContainer: mixColors(seed, BLACK, 0.7),
    secondary: palette.deepCyan,
    onSecondary: palette.white,
    secondaryContainer: mixColors(palette.white, palette.deepCyan, 0.16),
    onSecondaryContainer: mixColors(palette.deepCyan, BLACK, 0.7),
    tertiary: palette.inkNavy,
    onTertiary: palette.white,
    tertiaryContainer: mixColors(palette.white, palette.inkNavy, 0.12),
    onTertiaryContainer: mixColors(palette.inkNavy, BLACK, 0.5),
    surface: palette.white,
    onSurface: palette.textNavy,
    surfaceVariant: tint(0.08),
    onSurfaceVariant: palette.mutedGrey,
    background: palette.pageTint,
    onBackground: palette.textNavy,
    error: palette.alertRed,
    onError: palette.white,
    errorContainer: mixColors(palette.white, palette.alertRed, 0.16),
    onErrorContainer: mixColors(palette.alertRed, BLACK, 0.6),
    outline: palette.fieldBorder,
    outlineVariant: palette.dividerTint,
    inverseSurface: palette.textNavy,
    inverseOnSurface: palette.white,
    inversePrimary: tint(0.6),
    shadow: palette.inkNavy,
    elevation: {
      level0: 'transparent',
      level1: tint(0.05),
      level2: tint(0.08),
      level3: tint(0.11),
      level4: tint(0.12),
      level5: tint(0.14),
    },
  };
}
