import { Dialog } from 'react-native-paper';

import type { Dialogs } from '../../premium/dialog_host';
import { palette } from '../../premium/palette';
import { PremiumText } from '../../premium/premium_text';
import { PremiumButton, PremiumDialogActions, PremiumDialogTitle } from '../../premium/premium_ui';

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
        <PremiumDialogTitle>{title}</PremiumDialogTitle>
        <Dialog.Content>
          <PremiumText variant="bodyLarge">{text}</PremiumText>
        </Dialog.Content>
        <PremiumDialogActions>
          <PremiumButton
            mode="text"
            label="العودة"
            color={palette.inkNavy}
            onPress={() => close(false)}
          />
          <PremiumButton
            mode="text"
            label={confirmLabel}
            color={palette.textRed}
            onPress={() => close(true)}
          />
        </PremiumDialogActions>
      </>
    ),
    false,
  );
}
