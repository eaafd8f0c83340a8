import { palette } from './palette';
import { PREMIUM_FONT_FAMILY } from './premium_fonts';
import { PremiumTheme } from './premium_theme';

describe('PremiumTheme.build', () => {
  const theme = PremiumTheme.build();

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
    ['headlineLarge', 27, '800', 27 * 1.25],
    ['headlineMedium', 22, '800', 22 * 1.3],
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
      expect(style.fontFamily.startsWith(PREMIUM_FONT_FAMILY)).toBe(true);
    }
  });
});
