import { Button, Dialog } from 'react-native-paper';

import { PremiumText } from '../../premium/premium_text';

/** How many documents the phone keeps, in every category. */
export function RecordsInformationDialog({ count, close }: { count: number; close: () => void }) {
  return (
    <>
      <Dialog.Title>معلومات</Dialog.Title>
      <Dialog.Content>
        <PremiumText variant="bodyLarge">{`لديك ${count} مستند طبي محفوظ محلياً على هاتفك.`}</PremiumText>
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={close}>حسناً</Button>
      </Dialog.Actions>
    </>
  );
}
