import { Dialog } from 'react-native-paper';

import type { Dialogs } from '@/ui/dialog_host';
import { palette } from '@/theme/palette';
import { AppText } from '@/ui/app_text';
import { AppButton, DialogActions, DialogTitle, bilingual, useTexts } from '@/ui';

const TEXTS = bilingual({ back: 'العودة' }, { back: 'Retour' });

/** The no of every question, in the language shown when it is asked. */
function BackButton({ onPress }: { onPress: () => void }) {
  const texts = useTexts(TEXTS);
  return <AppButton mode="text" label={texts.back} color={palette.inkNavy} onPress={onPress} />;
}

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
          <BackButton onPress={() => close(false)} />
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
