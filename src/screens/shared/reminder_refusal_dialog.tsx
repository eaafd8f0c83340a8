import { Dialog } from 'react-native-paper';

import { palette } from '../../premium/palette';
import { PremiumText } from '../../premium/premium_text';
import { PremiumButton, PremiumDialogTitle } from '../../premium/premium_ui';
import type { Language } from '../../premium/use_language';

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
function ReminderRefusalDialog({ language, canOpenSettings, close }: ReminderRefusalDialogProps) {
  const texts = TEXTS[language];
  return (
    <>
      <PremiumDialogTitle>{texts.title}</PremiumDialogTitle>
      <Dialog.Content>
        <PremiumText variant="bodyLarge">{canOpenSettings ? texts.phone : texts.page}</PremiumText>
      </Dialog.Content>
      <Dialog.Actions>
        <PremiumButton
          mode="text"
          label={texts.close}
          color={palette.textCyan}
          onPress={() => close('close')}
        />
        {canOpenSettings ? (
          <PremiumButton label={texts.settings} onPress={() => close('settings')} />
        ) : null}
      </Dialog.Actions>
    </>
  );
}

export const _ReminderRefusalDialog = ReminderRefusalDialog;
