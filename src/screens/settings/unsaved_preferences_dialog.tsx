import { Dialog } from 'react-native-paper';

import type { Dialogs } from '@/ui/dialog_host';
import { palette } from '@/theme/palette';
import { AppText } from '@/ui/app_text';
import { AppButton, DialogActions, DialogTitle } from '@/ui';
import type { PreferencesTexts } from './preferences_texts';

/** What the patient chose on leaving with unsaved changes; a dismissal stays on the screen. */
export type UnsavedChoice = 'save' | 'discard' | 'stay';

export function askAboutUnsavedPreferences(
  dialogs: Dialogs,
  texts: PreferencesTexts,
): Promise<UnsavedChoice> {
  return dialogs.open<UnsavedChoice>(
    (close) => (
      <>
        <DialogTitle>{texts.unsavedTitle}</DialogTitle>
        <Dialog.Content>
          <AppText variant="bodyLarge">{texts.unsavedText}</AppText>
        </Dialog.Content>
        <DialogActions>
          <AppButton
            mode="text"
            label={texts.unsavedDiscard}
            color={palette.textRed}
            onPress={() => close('discard')}
          />
          <AppButton label={texts.unsavedSave} onPress={() => close('save')} />
        </DialogActions>
      </>
    ),
    'stay',
  );
}
