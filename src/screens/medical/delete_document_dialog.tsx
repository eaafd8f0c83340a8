import { useState } from 'react';
import { Dialog } from 'react-native-paper';

import { palette } from '@/theme/palette';
import { AppText } from '@/ui/app_text';
import { AppButton, DialogActions, DialogTitle, useTexts } from '@/ui';
import { medicalTexts } from './medical_texts';

interface DeleteDocumentDialogProps {
  /** Removes the document; the dialog closes once it has finished. */
  onDelete: () => Promise<void>;
  close: () => void;
}

export function DeleteDocumentDialog({ onDelete, close }: DeleteDocumentDialogProps) {
  const [deleting, setDeleting] = useState(false);
  const texts = useTexts(medicalTexts);
  return (
    <>
      <DialogTitle>{texts.deleteDocument}</DialogTitle>
      <Dialog.Content>
        <AppText variant="bodyLarge">{texts.deleteQuestion}</AppText>
      </Dialog.Content>
      <DialogActions>
        <AppButton
          mode="text"
          label={texts.cancel}
          color={palette.textCyan}
          onPress={close}
          disabled={deleting}
        />
        <AppButton
          label={texts.delete}
          color={palette.white}
          busy={deleting}
          onPress={async () => {
            setDeleting(true);
            await onDelete();
            close();
          }}
          style={{ backgroundColor: palette.textRed }}
        />
      </DialogActions>
    </>
  );
}
