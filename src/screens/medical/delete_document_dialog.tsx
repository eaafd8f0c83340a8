import { useState } from 'react';
import { Dialog } from 'react-native-paper';

import { palette } from '../../premium/palette';
import { PremiumText } from '../../premium/premium_text';
import { PremiumButton } from '../../premium/premium_ui';
import { RecordsDialogActions, RecordsDialogTitle } from './records_dialog_parts';

interface DeleteDocumentDialogProps {
  /** Removes the document; the dialog closes once it has finished. */
  onDelete: () => Promise<void>;
  close: () => void;
}

export function DeleteDocumentDialog({ onDelete, close }: DeleteDocumentDialogProps) {
  const [deleting, setDeleting] = useState(false);
  return (
    <>
      <RecordsDialogTitle>حذف المستند</RecordsDialogTitle>
      <Dialog.Content>
        <PremiumText variant="bodyLarge">هل أنت متأكد من حذف هذا المستند؟</PremiumText>
      </Dialog.Content>
      <RecordsDialogActions>
        <PremiumButton
          mode="text"
          label="إلغاء"
          color={palette.readableCyan}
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
      </RecordsDialogActions>
    </>
  );
}
