import { Dialog } from 'react-native-paper';

import { palette } from '@/theme/palette';
import { AppText } from '@/ui/app_text';
import { AppButton, DialogTitle } from '@/ui';
import type { Language } from '@/ui/use_language';

const TEXTS = {
  ar: {
    title: 'تذكير المواعيد متوقف',
    phone:
      'لم يُسمح للتطبيق بالإشعارات، فلن تصلك تذكيرات مواعيدك. يمكنك السماح بها من إعدادات الهاتف.',
    page: 'لم يُسمح لهذه الصفحة بالإشعارات، فلن تصلك تذكيرات مواعيدك. يمكنك السماح بها من إعدادات المتصفح.',
    settings: 'فتح الإعدادات',
    close: 'حسناً',
  },
  fr: {
    title: 'Rappels de rendez-vous désactivés',
    phone:
      'Les notifications ne sont pas autorisées : vous ne recevrez pas de rappels. Vous pouvez les autoriser dans les réglages du téléphone.',
    page: 'Les notifications ne sont pas autorisées pour cette page : vous ne recevrez pas de rappels. Vous pouvez les autoriser dans les réglages du navigateur.',
    settings: 'Ouvrir les réglages',
    close: 'OK',
  },
} as const satisfies Record<Language, Record<string, string>>;

export type RefusalAnswer = 'settings' | 'close';

export interface ReminderRefusalDialogProps {
  language: Language;
  /** The phone has settings to open; a browser page has none. */
  canOpenSettings: boolean;
  close: (answer: RefusalAnswer) => void;
}

/** Said once when notifications are refused: reminders will not come, and where to allow them. */
export function ReminderRefusalDialog({
  language,
  canOpenSettings,
  close,
}: ReminderRefusalDialogProps) {
  const texts = TEXTS[language];
  return (
    <>
      <DialogTitle>{texts.title}</DialogTitle>
      <Dialog.Content>
        <AppText variant="bodyLarge">{canOpenSettings ? texts.phone : texts.page}</AppText>
      </Dialog.Content>
      <Dialog.Actions>
        <AppButton
          mode="text"
          label={texts.close}
          color={palette.textCyan}
          onPress={() => close('close')}
        />
        {canOpenSettings ? (
          <AppButton label={texts.settings} onPress={() => close('settings')} />
        ) : null}
      </Dialog.Actions>
    </>
  );
}
