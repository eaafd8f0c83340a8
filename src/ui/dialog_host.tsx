import { useCallback, useMemo, useState, type ReactNode } from 'react';
import { Platform, StyleSheet, useWindowDimensions } from 'react-native';
import { Modal, Portal, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useKeyboardInset } from '@/core/platform/keyboard';
import { createHostContext, useHostContext } from './host_context';
import { palette } from '@/theme/palette';
import { useEscapeKey } from './use_escape_key';
import { useLanguage, type Language } from './use_language';

export type DialogRender<T> = (close: (value: T) => void) => ReactNode;

export interface DialogOptions {
  /** False: a tap outside the dialog does nothing; the back control still dismisses it. */
  readonly outsideTapDismisses?: boolean;
}

export interface Dialogs {
  /**
   * Shows a modal dialog whose content `render` draws, and answers the value passed to `close`;
   * dismissing it by the back control or (unless refused) a tap outside answers `dismissValue`.
   */
  open<T>(render: DialogRender<T>, dismissValue: T, options?: DialogOptions): Promise<T>;
}

interface OpenDialog {
  readonly id: number;
  readonly render: DialogRender<unknown>;
  readonly close: (value: unknown) => void;
  readonly dismiss: () => void;
  readonly outsideTapDismisses: boolean;
}

/** Accessible name of the backdrop (Paper's own is English). */
const BACKDROP_LABELS: Record<Language, string> = { ar: 'إغلاق', fr: 'Fermer' };

const DialogsContext = createHostContext<Dialogs>();

const DIALOG_VERTICAL_MARGIN = 16;

let _nextDialogId = 0;

/** Mounted once around the navigator; dialogs opened together stack, the last on top. */
export function DialogHost({ children }: { children: ReactNode }) {
  const [dialogs, setDialogs] = useState<readonly OpenDialog[]>([]);
  const { language } = useLanguage();
  const { bottom } = useSafeAreaInsets();
  const keyboard = useKeyboardInset();
  // The dialog centres itself in what the keyboard leaves (Paper's own bottom is the inset).
  const wrapperStyle = useMemo(
    () => ({ marginBottom: Math.max(bottom, keyboard) }),
    [bottom, keyboard],
  );
  const surfaceStyle = useDialogSurfaceStyle(keyboard);

  const open = useCallback(
    <T,>(render: DialogRender<T>, dismissValue: T, options: DialogOptions = {}) => {
      return new Promise<T>((resolve) => {
        const id = ++_nextDialogId;
        let answered = false;
        const close = (value: unknown) => {
          if (answered) return;
          answered = true;
          setDialogs((current) => current.filter((dialog) => dialog.id !== id));
          resolve(value as T);
        };
        const entry: OpenDialog = {
          id,
          render: render as DialogRender<unknown>,
          close,
          dismiss: () => close(dismissValue),
          outsideTapDismisses: options.outsideTapDismisses ?? true,
        };
        setDialogs((current) => [...current, entry]);
      });
    },
    [],
  );

  const api = useMemo<Dialogs>(() => ({ open }), [open]);
  const top = dialogs[dialogs.length - 1];
  // In the browser, Escape does what a tap outside does: dismiss the top dialog, if it may.
  useEscapeKey(top?.outsideTapDismisses ? top.dismiss : undefined);

  // Paper's Dialog is this Modal with a fixed English backdrop name; the Modal takes our own.
  return (
    <DialogsContext.Provider value={api}>
      {children}
      <Portal>
        {dialogs.map((dialog) => (
          <Modal
            key={dialog.id}
            visible
            onDismiss={dialog.dismiss}
            dismissable={dialog.outsideTapDismisses}
            dismissableBackButton
            overlayAccessibilityLabel={BACKDROP_LABELS[language]}
            style={wrapperStyle}
            contentContainerStyle={surfaceStyle}
          >
            {dialog.render(dialog.close)}
          </Modal>
        ))}
      </Portal>
    </DialogsContext.Provider>
  );
}

/** The look of Paper's Dialog surface, from the theme, the insets and the keyboard. */
function useDialogSurfaceStyle(keyboard: number) {
  const { roundness } = useTheme();
  const { left, right, top, bottom } = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  return useMemo(
    () => [
      styles.surface,
      {
        borderRadius: 7 * roundness,
        backgroundColor: palette.white,
        marginHorizontal: Math.max(left, right, 26),
        // A long dialog on a short screen scrolls its body instead of running off the screen.
        maxHeight: height - top - Math.max(bottom, keyboard) - 2 * DIALOG_VERTICAL_MARGIN,
      },
    ],
    [roundness, left, right, top, bottom, height, keyboard],
  );
}

export function useDialogs(): Dialogs {
  return useHostContext(DialogsContext, 'useDialogs needs a DialogHost above it.');
}

const styles = StyleSheet.create({
  surface: {
    // Android clips shadows without this margin; the first block keeps Paper's top space.
    marginVertical: Platform.OS === 'android' ? 44 : 0,
    paddingTop: 8,
    elevation: 24,
    justifyContent: 'flex-start',
  },
});
