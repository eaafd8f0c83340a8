import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Button, Dialog, Text } from 'react-native-paper';

import { render, setLanguage } from '@/test_utils/render';
import { captureSystemBack, type SystemBack } from '@/test_utils/system_back';
import { useDialogs, type DialogOptions, type Dialogs } from './dialog_host';
import {
  DEFAULT_MESSAGE_DURATION_MS,
  useMessageBar,
  type MessageBar,
  type MessageKind,
  type MessageOptions,
} from './message_bar';
import { palette } from '@/theme/palette';
import type { Language } from './use_language';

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
  let systemBack: SystemBack;

  beforeEach(async () => {
    systemBack = captureSystemBack();
    await render(<Hosts />);
  });

  afterEach(() => systemBack.restore());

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

  it.each<[Language, string]>([
    ['ar', 'إغلاق'],
    ['fr', 'Fermer'],
  ])('in %s answers the dismissal value after a tap outside named %p', async (language, name) => {
    await setLanguage(language);
    let answered!: Promise<string>;
    await act(async () => {
      answered = dialogs.open<string>(() => <Text>body</Text>, 'dismissed');
    });
    expect(screen.queryByLabelText('Close modal')).toBeNull();
    await act(async () => fireEvent.press(screen.getByLabelText(name)));
    await expect(answered).resolves.toBe('dismissed');
  });

  it.each<[string, DialogOptions | undefined]>([
    ['a dialog closed by a tap outside', undefined],
    ['a dialog that refuses a tap outside', { outsideTapDismisses: false }],
  ])('answers the dismissal value on the back control for %s', async (_kind, options) => {
    let answered!: Promise<string>;
    await act(async () => {
      answered = dialogs.open<string>(() => <Text>body</Text>, 'dismissed', options);
    });
    await act(async () => systemBack.press());
    await expect(answered).resolves.toBe('dismissed');
    expect(screen.queryByText('body')).toBeNull();
  });

  it('stays open after a tap outside when the dialog refuses it', async () => {
    const answers: string[] = [];
    await act(async () => {
      void dialogs
        .open<string>(() => <Text>body</Text>, 'dismissed', { outsideTapDismisses: false })
        .then((answer) => answers.push(answer));
    });
    await act(async () => fireEvent.press(screen.getByLabelText('إغلاق')));
    expect(screen.getByText('body')).toBeTruthy();
    expect(answers).toEqual([]);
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
    ['failure', palette.textRed],
    ['success', palette.textGreen],
    ['deletion', palette.textOrange],
  ])('shows a %s message on its colour without any "Exception: "', async (kind, colour) => {
    await act(async () => messageBar.show('Exception: Exception: تعذر الاتصال', kind));
    const text = screen.getByText('تعذر الاتصال');
    expect(text).toBeTruthy();
    expect(JSON.stringify(screen.toJSON())).toContain(colour);
  });

  describe('on a paused clock', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it.each<[string, MessageOptions | undefined, number]>([
      ['the default', undefined, DEFAULT_MESSAGE_DURATION_MS],
      ['a duration of its own', { durationMs: 3000 }, 3000],
    ])('keeps a message for %s', async (_how, options, durationMs) => {
      await act(async () => messageBar.show('تم الحفظ', 'success', options));
      await act(async () => jest.advanceTimersByTime(durationMs - 100));
      expect(screen.getByText('تم الحفظ')).toBeTruthy();
      await act(async () => jest.advanceTimersByTime(1000));
      expect(screen.queryByText('تم الحفظ')).toBeNull();
    });
  });

  it('replaces the message shown by the next one', async () => {
    await act(async () => messageBar.show('الأولى', 'success'));
    await act(async () => messageBar.show('الثانية', 'failure'));
    expect(screen.queryByText('الأولى')).toBeNull();
    expect(screen.getByText('الثانية')).toBeTruthy();
  });
});
