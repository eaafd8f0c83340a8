import { Dialog } from 'react-native-paper';

import type { Dialogs } from '../../premium/dialog_host';
import { palette } from '../../premium/palette';
import { PremiumText } from '../../premium/premium_text';
import { PremiumButton } from '../../premium/premium_ui';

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
        <Dialog.Title>{title}</Dialog.Title>
        <Dialog.Content>
          <PremiumText variant="bodyLarge">{text}</PremiumText>
        </Dialog.Content>
        <Dialog.Actions>
          <PremiumButton mode="text" label="العودة" onPress={() => close(false)} />
          <PremiumButton
            mode="text"
            label={confirmLabel}
            color={palette.alertRed}
            onPress={() => close(true)}
          />
        </Dialog.Actions>
      </>
    ),
    false,
  );
}
