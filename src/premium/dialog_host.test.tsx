import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Button, Dialog, Text } from 'react-native-paper';

import { render } from '../test_utils/render';
import { useDialogs, type Dialogs } from './dialog_host';
import { useMessageBar, type MessageBar, type MessageKind } from './message_bar';
import { palette } from './palette';

let dialogs: Dialogs;
let messageBar: MessageBar;

function Hosts() {
  const openedDialogs = useDialogs();
  const openedBar = useMessageBar();
  useEffect(() => {
    dialogs = openedDialogs;
    messageBar = openedBar;
  });
  return null;
}

function confirmDialog(close: (value: boolean) => void) {
  return (
    <>
      <Dialog.Title>تسجيل الخروج</Dialog.Title>
      <Dialog.Actions>
        <Button onPress={() => close(false)}>العودة</Button>
        <Button onPress={() => close(true)}>تسجيل الخروج</Button>
      </Dialog.Actions>
    </>
  );
}

describe('dialog host', () => {
  beforeEach(async () => {
    await render(<Hosts />);
  });

  it.each([
    ['تسجيل الخروج', true],
    ['العودة', false],
  ])('answers the value of the button %p', async (button, answer) => {
    let answered!: Promise<boolean>;
    await act(async () => {
      answered = dialogs.open(confirmDialog, false);
    });
    await act(async () => fireEvent.press(screen.getAllByText(button).at(-1)!));
    await expect(answered).resolves.toBe(answer);
    expect(screen.queryByText('العودة')).toBeNull();
  });

  it('answers the dismissal value when closed by a tap outside', async () => {
    let answered!: Promise<string>;
    await act(async () => {
      answered = dialogs.open<string>(() => <Text>body</Text>, 'dismissed');
    });
    await act(async () => fireEvent.press(screen.getByLabelText('Close modal')));
    await expect(answered).resolves.toBe('dismissed');
  });

  it('answers only the first close', async () => {
    let answered!: Promise<number>;
    let close!: (value: number) => void;
    await act(async () => {
      answered = dialogs.open<number>((c) => {
        close = c;
        return <Text>body</Text>;
      }, 0);
    });
    await act(async () => {
      close(1);
      close(2);
    });
    await expect(answered).resolves.toBe(1);
  });
});

describe('message bar', () => {
  beforeEach(async () => {
    await render(<Hosts />);
  });

  it.each<[MessageKind, string]>([
    ['failure', palette.alertRed],
    ['success', palette.successGreen],
    ['deletion', palette.accentOrange],
  ])('shows a %s message on its colour without any "Exception: "', async (kind, colour) => {
    await act(async () => messageBar.show('Exception: Exception: تعذر الاتصال', kind));
    const text = screen.getByText('تعذر الاتصال');
    expect(text).toBeTruthy();
    expect(JSON.stringify(screen.toJSON())).toContain(colour);
  });

  it('replaces the message shown by the next one', async () => {
    await act(async () => messageBar.show('الأولى', 'success'));
    await act(async () => messageBar.show('الثانية', 'failure'));
    expect(screen.queryByText('الأولى')).toBeNull();
    expect(screen.getByText('الثانية')).toBeTruthy();
  });
});
