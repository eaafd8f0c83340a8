import { palette } from './palette';
import { APP_FONT_FAMILY } from './fonts';
import { AppTheme } from './theme';
import { MIN_LINE_HEIGHT } from './tokens';

describe('AppTheme.build', () => {
  const theme = AppTheme.build();

  it('fixes the primary, secondary, surface and error roles and the page colour', () => {
    expect(theme.dark).toBe(false);
    expect(theme.colors).toMatchObject({
      primary: palette.brandTurquoise,
      secondary: palette.deepCyan,
      surface: palette.white,
      error: palette.alertRed,
      background: palette.pageTint,
      onSurface: palette.textNavy,
    });
  });

  it.each([
    ['headlineLarge', 27, '800', 27 * MIN_LINE_HEIGHT],
    ['headlineMedium', 22, '800', 22 * MIN_LINE_HEIGHT],
    ['titleLarge', 18, '800', undefined],
    ['bodyLarge', 16, '400', undefined],
    ['bodyMedium', 14, '400', undefined],
  ] as const)(
    'draws %s at size %i, weight %s, line height %p',
    (key, fontSize, fontWeight, lineHeight) => {
      const style = theme.fonts[key];
      expect(style).toMatchObject({ fontSize, fontWeight });
      if (lineHeight === undefined) expect(style.lineHeight).toBeUndefined();
      else expect(style.lineHeight).toBeCloseTo(lineHeight);
    },
  );

  it('writes every text style in the application font', () => {
    for (const style of Object.values(theme.fonts)) {
      expect(style.fontFamily.startsWith(APP_FONT_FAMILY)).toBe(true);
    }
  });
});

describe('AppTheme.build at a text size', () => {
  it.each([0.9, 1, 1.2])(
    'scales every Paper style by %p and keeps room for Arabic marks',
    (scale) => {
      const fonts = AppTheme.build(scale).fonts;
      expect(fonts.labelLarge.fontSize).toBeCloseTo(14 * scale);
      expect(fonts.labelLarge.lineHeight).toBeGreaterThanOrEqual(
        fonts.labelLarge.fontSize * MIN_LINE_HEIGHT - 0.01,
      );
      expect(fonts.titleLarge.fontSize).toBeCloseTo(18 * scale);
    },
  );
});
