import { useState } from 'react';
import { Dialog } from 'react-native-paper';

import { palette } from '../../premium/palette';
import { PremiumText } from '../../premium/premium_text';
import { PremiumButton, PremiumDialogActions, PremiumDialogTitle } from '../../premium/premium_ui';

interface DeleteDocumentDialogProps {
  /** Removes the document; the dialog closes once it has finished. */
  onDelete: () => Promise<void>;
  close: () => void;
}

export function DeleteDocumentDialog({ onDelete, close }: DeleteDocumentDialogProps) {
  const [deleting, setDeleting] = useState(false);
  return (
    <>
      <PremiumDialogTitle>حذف المستند</PremiumDialogTitle>
      <Dialog.Content>
        <PremiumText variant="bodyLarge">هل أنت متأكد من حذف هذا المستند؟</PremiumText>
      </Dialog.Content>
      <PremiumDialogActions>
        <PremiumButton
          mode="text"
          label="إلغاء"
          color={palette.textCyan}
          onPress={close}
          disabled={deleting}
        />
        <PremiumButton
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
      </PremiumDialogActions>
    </>
  );
}
