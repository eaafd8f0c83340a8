import { useState } from 'react';
import { Dialog } from 'react-native-paper';

import { palette } from '@/theme/palette';
import { AppText } from '@/ui/app_text';
import { AppButton, DialogActions, DialogTitle } from '@/ui';

interface DeleteDocumentDialogProps {
  /** Removes the document; the dialog closes once it has finished. */
  onDelete: () => Promise<void>;
  close: () => void;
}

export function DeleteDocumentDialog({ onDelete, close }: DeleteDocumentDialogProps) {
  const [deleting, setDeleting] = useState(false);
  return (
    <>
      <DialogTitle>حذف المستند</DialogTitle>
      <Dialog.Content>
        <AppText variant="bodyLarge">هل أنت متأكد من حذف هذا المستند؟</AppText>
      </Dialog.Content>
      <DialogActions>
        <AppButton
          mode="text"
          label="إلغاء"
          color={palette.textCyan}
          onPress={close}
          disabled={deleting}
        />
        <AppButton
          label="حذف"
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
