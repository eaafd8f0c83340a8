import { Dialog } from 'react-native-paper';

import type { Dialogs } from '../../premium/dialog_host';
import { palette } from '../../premium/palette';
import { PremiumText } from '../../premium/premium_text';
import { PremiumButton, PremiumDialogActions, PremiumDialogTitle } from '../../premium/premium_ui';

/** Alert red deepened for text on the dialog surface (4.5:1 and more; alert red is 3.4:1). */
const CONFIRM_RED = '#C81E1E';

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
            color={CONFIRM_RED}
            onPress={() => close(true)}
          />
        </PremiumDialogActions>
      </>
    ),
    false,
  );
}
