import { Dialog } from 'react-native-paper';

import { palette } from '@/theme/palette';
import { AppText } from '@/ui/app_text';
import { AppButton, DialogActions, DialogTitle } from '@/ui';

/** How many documents the phone keeps, in every category. */
export function RecordsInformationDialog({ count, close }: { count: number; close: () => void }) {
  return (
    <>
      <DialogTitle>معلومات</DialogTitle>
      <Dialog.Content>
        <AppText variant="bodyLarge">{`لديك ${count} مستند طبي محفوظ محلياً على هاتفك.`}</AppText>
      </Dialog.Content>
      <DialogActions>
        <AppButton mode="text" label="حسناً" color={palette.textCyan} onPress={close} />
      </DialogActions>
    </>
  );
}
