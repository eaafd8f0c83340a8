import { Dialog } from 'react-native-paper';

import { palette } from '../../premium/palette';
import { PremiumText } from '../../premium/premium_text';
import { PremiumButton, PremiumDialogActions, PremiumDialogTitle } from '../../premium/premium_ui';

/** How many documents the phone keeps, in every category. */
export function RecordsInformationDialog({ count, close }: { count: number; close: () => void }) {
  return (
    <>
      <PremiumDialogTitle>معلومات</PremiumDialogTitle>
      <Dialog.Content>
        <PremiumText variant="bodyLarge">{`لديك ${count} مستند طبي محفوظ محلياً على هاتفك.`}</PremiumText>
      </Dialog.Content>
      <PremiumDialogActions>
        <PremiumButton mode="text" label="حسناً" color={palette.textCyan} onPress={close} />
      </PremiumDialogActions>
    </>
  );
}
