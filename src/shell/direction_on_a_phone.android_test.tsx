import { screen } from '@testing-library/react-native';
import { FlatList, I18nManager, StyleSheet } from 'react-native';
import { Text, TextInput } from 'react-native-paper';

import { render } from '@/test_utils/render';
import type { Language } from '@/ui/use_language';

// An Arabic phone: React Native's native side answers right to left from the start.
jest.mock('react-native/Libraries/ReactNative/NativeI18nManager', () => ({
  __esModule: true,
  default: {
    allowRTL: jest.fn(),
    forceRTL: jest.fn(),
    swapLeftAndRightInRTL: jest.fn(),
    getConstants: () => ({ isRTL: true, doLeftAndRightSwapInRTL: true }),
  },
}));

const native = jest.requireMock('react-native/Libraries/ReactNative/NativeI18nManager').default;

function Page() {
  return (
    <>
      <Text>سورفان</Text>
      <TextInput label="الاسم" value="" testID="name-field" />
      <FlatList horizontal data={['a', 'b']} renderItem={({ item }) => <Text>{item}</Text>} />
    </>
  );
}

describe('on a phone whose own language is Arabic', () => {
  it.each<[Language, boolean, 'rtl' | 'ltr', 'right' | 'left']>([
    ['fr', false, 'ltr', 'left'],
    ['ar', true, 'rtl', 'right'],
  ])('the app in %s lays itself out from its language', async (language, isRtl, dir, align) => {
    await render(<Page />, { language });
    // Libraries asking React Native while they draw are told the app's direction.
    expect(I18nManager.getConstants().isRTL).toBe(isRtl);
    // The root view gives its subtree (the horizontal list and Paper's portal for dialogs and
    // the date picker included) the app's direction, whatever the native root's.
    expect(StyleSheet.flatten(screen.getByTestId('app-direction-root').props.style)).toMatchObject({
      direction: dir,
    });
    expect(StyleSheet.flatten(screen.getByText('سورفان').props.style).writingDirection).toBe(dir);
    const field = screen.getByTestId('name-field');
    expect(StyleSheet.flatten(field.props.style).textAlign).toBe(align);
  });

  it('tells the native side to stop following the phone from the next start', async () => {
    await render(<Page />, { language: 'fr' });
    expect(native.allowRTL).toHaveBeenCalledWith(false);
    expect(native.swapLeftAndRightInRTL).toHaveBeenCalledWith(false);
    expect(native.forceRTL).not.toHaveBeenCalled();
  });
});
