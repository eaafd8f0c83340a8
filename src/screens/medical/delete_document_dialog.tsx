import { useState } from 'react';
import { Button, Dialog } from 'react-native-paper';

import { palette } from '../../premium/palette';
import { PremiumText } from '../../premium/premium_text';
import { PremiumButton } from '../../premium/premium_ui';

interface DeleteDocumentDialogProps {
  /** Removes the document; the dialog closes once it has finished. */
  onDelete: () => Promise<void>;
  close: () => void;
}

export function DeleteDocumentDialog({ onDelete, close }: DeleteDocumentDialogProps) {
  const [deleting, setDeleting] = useState(false);
  return (
    <>
      <Dialog.Title>حذف المستند</Dialog.Title>
      <Dialog.Content>
        <PremiumText variant="bodyLarge">هل أنت متأكد من حذف هذا المستند؟</PremiumText>
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={close} disabled={deleting}>
          إلغاء
        </Button>
        <PremiumButton
          label="حذف"
          busy={deleting}
          onPress={async () => {
            setDeleting(true);
            await onDelete();
            close();
          }}
          style={{ backgroundColor: palette.alertRed }}
        />
      </Dialog.Actions>
    </>
  );
}
