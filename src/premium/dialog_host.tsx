import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';
import { Dialog, Portal } from 'react-native-paper';

export type DialogRender<T> = (close: (value: T) => void) => ReactNode;

export interface Dialogs {
  /**
   * Shows a modal dialog whose content `render` draws, and answers the value passed to `close`;
   * dismissing it by the back control or a tap outside answers `dismissValue`.
   */
  open<T>(render: DialogRender<T>, dismissValue: T): Promise<T>;
}

interface OpenDialog {
  readonly id: number;
  readonly render: DialogRender<unknown>;
  readonly close: (value: unknown) => void;
  readonly dismiss: () => void;
}

const DialogsContext = createContext<Dialogs | null>(null);

let _nextDialogId = 0;

/** Mounted once around the navigator; dialogs opened together stack, the last on top. */
export function DialogHost({ children }: { children: ReactNode }) {
  const [dialogs, setDialogs] = useState<readonly OpenDialog[]>([]);

  const open = useCallback(<T,>(render: DialogRender<T>, dismissValue: T) => {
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
      };
      setDialogs((current) => [...current, entry]);
    });
  }, []);

  const api = useMemo<Dialogs>(() => ({ open }), [open]);

  return (
    <DialogsContext.Provider value={api}>
      {children}
      <Portal>
        {dialogs.map((dialog) => (
          <Dialog key={dialog.id} visible onDismiss={dialog.dismiss}>
            {dialog.render(dialog.close)}
          </Dialog>
        ))}
      </Portal>
    </DialogsContext.Provider>
  );
}

export function useDialogs(): Dialogs {
  const dialogs = useContext(DialogsContext);
  if (dialogs === null) {
    throw new Error('useDialogs needs a DialogHost above it.');
  }
  return dialogs;
}
