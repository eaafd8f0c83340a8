import type { FontWeight } from './fonts';

/** Spacing steps; screens pick from these rather than writing their own numbers. */
export const space = {
  xxs: 2,
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 20,
  xxl: 24,
  xxxl: 32,
} as const;

/** Corner radii of the kit: fields 16, buttons 15, cards 18, pills 30. */
export const radius = {
  sm: 10,
  md: 14,
  button: 15,
  field: 16,
  card: 18,
  sheet: 25,
  pill: 30,
} as const;

export interface TypeStyle {
  readonly weight: FontWeight;
  readonly size: number;
  /** A factor of the size; absent: the font's own line height, which keeps Arabic marks whole. */
  readonly lineHeight?: number;
}

/** The least line height, as a factor of the size, that holds Arabic marks above and below. */
export const MIN_LINE_HEIGHT = 1.45;

/**
 * The type scale. The first five are the theme's text styles; the others are the small sizes
 * that chips, meta rows, captions and badges use.
 */
export const typeScale = {
  headlineLarge: { weight: '800', size: 27, lineHeight: MIN_LINE_HEIGHT },
  headlineMedium: { weight: '800', size: 22, lineHeight: MIN_LINE_HEIGHT },
  titleLarge: { weight: '800', size: 18 },
  bodyLarge: { weight: '400', size: 16 },
  bodyMedium: { weight: '400', size: 14 },
  titleMedium: { weight: '800', size: 16 },
  label: { weight: '800', size: 14 },
  bodySmall: { weight: '400', size: 12 },
  labelSmall: { weight: '800', size: 12 },
  caption: { weight: '600', size: 11 },
} as const satisfies Record<string, TypeStyle>;

export type TextVariant = keyof typeof typeScale;
