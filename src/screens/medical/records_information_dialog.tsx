import { Dialog } from 'react-native-paper';

import { palette } from '../../premium/palette';
import { PremiumText } from '../../premium/premium_text';
import { PremiumButton } from '../../premium/premium_ui';
import { RecordsDialogActions, RecordsDialogTitle } from './records_dialog_parts';

/** How many documents the phone keeps, in every category. */
export function RecordsInformationDialog({ count, close }: { count: number; close: () => void }) {
  return (
    <>
      <RecordsDialogTitle>معلومات</RecordsDialogTitle>
      <Dialog.Content>
        <PremiumText variant="bodyLarge">{`لديك ${count} مستند طبي محفوظ محلياً على هاتفك.`}</PremiumText>
      </Dialog.Content>
      <RecordsDialogActions>
        <PremiumButton mode="text" label="حسناً" color={palette.readableCyan} onPress={close} />
      </RecordsDialogActions>
    </>
  );
}
