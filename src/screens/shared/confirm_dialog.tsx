import { Dialog } from 'react-native-paper';

import type { Dialogs } from '@/ui/dialog_host';
import { palette } from '@/theme/palette';
import { AppText } from '@/ui/app_text';
import { AppButton, DialogActions, DialogTitle } from '@/ui';

export interface ConfirmQuestion {
  title: string;
  text: string;
  confirmLabel: string;
}

/** A yes-or-no question: "العودة" and any dismissal answer no, the red confirm answers yes. */
export function confirmDialog(
  dialogs: Dialogs,
  { title, text, confirmLabel }: ConfirmQuestion,
): Promise<boolean> {
  return dialogs.open<boolean>(
    (close) => (
      <>
        <DialogTitle>{title}</DialogTitle>
        <Dialog.Content>
          <AppText variant="bodyLarge">{text}</AppText>
        </Dialog.Content>
        <DialogActions>
          <AppButton
            mode="text"
            label="العودة"
            color={palette.inkNavy}
            onPress={() => close(false)}
          />
          <AppButton
            mode="text"
            label={confirmLabel}
            color={palette.textRed}
            onPress={() => close(true)}
          />
        </DialogActions>
      </>
    ),
    false,
  );
}
