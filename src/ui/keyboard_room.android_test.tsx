import { act, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { render } from '@/test_utils/render';
import { useDialogs, type Dialogs } from './dialog_host';
import { Scaffold } from './scaffold';

// react-native-keyboard-controller's own mock, told the keyboard's state per case.
const keyboardLibrary = jest.requireMock('react-native-keyboard-controller');

function showKeyboard(height: number) {
  keyboardLibrary.useKeyboardState.mockImplementation(
    (select: (state: { isVisible: boolean; height: number }) => unknown) =>
      select({ isVisible: height > 0, height }),
  );
}

let dialogs: Dialogs;
function DialogOpener() {
  const opened = useDialogs();
  useEffect(() => {
    dialogs = opened;
  });
  return null;
}

const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('room for the keyboard on Android', () => {
  afterEach(() => showKeyboard(0));

  it('the page frame gives way to the keyboard by padding, the lower fields above it', async () => {
    await render(<Scaffold title="تعديل الملف" body={<Text>content</Text>} />);
    const [frame] = screen.UNSAFE_root.findAll(
      (node: { props: Record<string, unknown> }) => node.props.behavior === 'padding',
    );
    expect(frame.findByProps({ testID: 'scaffold-body' })).toBeTruthy();
  });

  // The tests' safe area has 24 at the top; a dialog keeps 16 above and below.
  const window = Dimensions.get('window').height;
  it.each([
    ['hidden', 0, 0, window - 24 - 32],
    ['shown', 300, 300, window - 24 - 300 - 32],
  ])(
    'with the keyboard %s a dialog centres in what is left',
    async (_, height, lift, maxHeight) => {
      showKeyboard(height);
      await render(<DialogOpener />);
      await act(async () => {
        void dialogs.open(() => <Text>عنوان جديد</Text>, undefined);
      });
      expect(style('modal-wrapper')).toMatchObject({ marginBottom: lift });
      expect(style('modal-surface')).toMatchObject({ maxHeight, marginVertical: 44 });
    },
  );
});
