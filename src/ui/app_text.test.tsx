import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { textScaleController } from '@/services/text_scale_controller';
import { render, setLanguage } from '@/test_utils/render';
import { palette } from '@/theme/palette';
import { AppText, type TextAlignment } from './app_text';
import { typeScale, type TextVariant } from '@/theme/tokens';

const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

afterEach(async () => {
  await act(() => textScaleController().changeScale(1));
});

describe('AppText', () => {
  it.each(Object.keys(typeScale) as TextVariant[])(
    'draws %s at its size, in navy, at the reading start',
    async (variant) => {
      await render(<AppText variant={variant}>نص</AppText>);
      expect(styleOf('نص')).toMatchObject({
        fontSize: typeScale[variant].size,
        color: palette.textNavy,
        textAlign: 'right',
        writingDirection: 'rtl',
      });
    },
  );

  it.each<['ar' | 'fr', TextAlignment, string]>([
    ['ar', 'start', 'right'],
    ['ar', 'end', 'left'],
    ['fr', 'start', 'left'],
    ['fr', 'end', 'right'],
    ['fr', 'center', 'center'],
  ])('in %s aligns %s to the %s', async (language, align, textAlign) => {
    await render(<AppText align={align}>texte</AppText>, { language });
    expect(styleOf('texte').textAlign).toBe(textAlign);
  });

  it.each([
    [0.9, 1.6 / 0.9],
    [1.1, 1.6 / 1.1],
    [1.2, 1.6 / 1.2],
    [1.6, 1],
  ])(
    'scales size and line height by the app-wide size %p, the phone adding at most %p',
    async (scale, systemCap) => {
      await act(() => textScaleController().changeScale(scale));
      await render(<AppText variant="headlineMedium">عنوان</AppText>);
      const { fontSize, lineHeight } = styleOf('عنوان');
      expect(fontSize).toBeCloseTo(22 * scale);
      expect(lineHeight).toBeCloseTo(22 * scale * (typeScale.headlineMedium.lineHeight ?? 0));
      expect(screen.getByText('عنوان').props.maxFontSizeMultiplier).toBeCloseTo(systemCap);
    },
  );

  it('redraws every open text when the size or the language changes', async () => {
    await render(<AppText variant="bodyLarge">نص</AppText>);
    await act(() => textScaleController().changeScale(1.2));
    expect(styleOf('نص').fontSize).toBeCloseTo(16 * 1.2);
    await setLanguage('fr');
    expect(styleOf('نص')).toMatchObject({ textAlign: 'left', writingDirection: 'ltr' });
  });

  it.each<['ar' | 'fr', string, 'rtl' | 'ltr']>([
    ['fr', 'خطأ في خادم API. راجع سجل Apache', 'rtl'],
    ['fr', 'Réessayer', 'ltr'],
    ['fr', 'حقنة عضلية', 'ltr'],
    ['ar', 'Pansements', 'rtl'],
    ['ar', 'Measurements & Tests', 'ltr'],
    ['ar', 'عضوية HAD نشطة', 'rtl'],
    ['ar', '2026-12-21  10:00', 'rtl'],
    ['fr', '#57', 'ltr'],
  ])('in %s writes "%s" %s', async (language, text, direction) => {
    await render(<AppText>{text}</AppText>, { language });
    expect(styleOf(text)).toMatchObject({ writingDirection: direction });
  });

  it('takes the direction of texts and numbers given apart', async () => {
    await render(<AppText>رقم الطلب #{57}</AppText>, { language: 'fr' });
    expect(styleOf('رقم الطلب #57')).toMatchObject({ writingDirection: 'rtl', textAlign: 'left' });
  });
});
