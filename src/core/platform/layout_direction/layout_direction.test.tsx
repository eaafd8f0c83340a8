import { screen } from '@testing-library/react-native';
import { I18nManager, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import type { Language } from '@/ui/use_language';
import { render, setLanguage } from '@/test_utils/render';

function paperWritingDirection(text: string): unknown {
  return StyleSheet.flatten(screen.getByText(text).props.style).writingDirection;
}

describe('the direction Paper is told', () => {
  // The test renderer's own I18nManager says left to right, as react-native-web always does.
  it.each<[Language, boolean, 'rtl' | 'ltr']>([
    ['ar', true, 'rtl'],
    ['fr', false, 'ltr'],
  ])('in %s is right to left: %p', async (language, isRtl, direction) => {
    await render(<Text>سورفان</Text>, { language });
    expect(I18nManager.getConstants().isRTL).toBe(isRtl);
    expect(paperWritingDirection('سورفان')).toBe(direction);
  });

  it('follows an in-app switch without a remount, and back', async () => {
    await render(<Text>سورفان</Text>, { language: 'ar' });
    const drawn = screen.getByText('سورفان');
    await setLanguage('fr');
    expect(paperWritingDirection('سورفان')).toBe('ltr');
    await setLanguage('ar');
    expect(paperWritingDirection('سورفان')).toBe('rtl');
    expect(screen.getByText('سورفان')).toBe(drawn);
  });
});
