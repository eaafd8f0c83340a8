import { Dialog } from 'react-native-paper';

import { palette } from '@/theme/palette';
import { AppText } from '@/ui/app_text';
import { countText } from '@/records/count_text';
import { AppButton, DialogActions, DialogTitle, useTexts } from '@/ui';
import { useLanguage } from '@/ui/use_language';
import { medicalTexts } from './medical_texts';

/** How many documents the phone keeps, in every category. */
export function RecordsInformationDialog({ count, close }: { count: number; close: () => void }) {
  const { language } = useLanguage();
  const texts = useTexts(medicalTexts);
  return (
    <>
      <DialogTitle>{texts.information}</DialogTitle>
      <Dialog.Content>
        <AppText variant="bodyLarge">{countText(language, count, texts.count)}</AppText>
      </Dialog.Content>
      <DialogActions>
        <AppButton mode="text" label={texts.ok} color={palette.textCyan} onPress={close} />
      </DialogActions>
    </>
  );
}
