import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { notifications } from '@/core/platform/notifications';
import { useLeaveQuestion } from '@/navigation/use_leave_question';
import { useDialogs } from '@/ui/dialog_host';
import { useMessageBar } from '@/ui/message_bar';
import { AppButton, Divider, GlassCard, Scaffold, SectionTitle } from '@/ui';
import { space } from '@/theme/tokens';
import { appLocaleController } from '@/services/app_locale_controller';
import { AppointmentReminders } from '@/services/appointment_reminders';
import {
  GOOGLE_INTERNATIONAL_TRANSFER,
  LegalConsentService,
  MAPS_INTERNATIONAL_TRANSFER,
  type TransferConsentType,
} from '@/services/legal_consent_service';
import { nextOfferedTextScale, textScaleController } from '@/services/text_scale_controller';
import {
  DEFAULT_PREFERENCES,
  readUserPreferences,
  writeSwitches,
  type UserPreferences,
} from '@/services/user_preferences';
import type { Language } from '@/ui/use_language';
import { failureText } from '@/services/failure_text';
import { useAppointmentReminderSync, useBusyAction, useShownFlag } from '@/screens/shared';
import {
  ChoiceLine,
  _ConsentSettingsTile,
  Note,
  SwitchLine,
  TextSizeLine,
} from './preferences_parts';
import { preferencesTexts, textSizeLabel } from './preferences_texts';
import { askAboutUnsavedPreferences } from './unsaved_preferences_dialog';

interface EditedPreferences extends UserPreferences {
  readonly language: Language;
}

const INITIAL_VALUES: EditedPreferences = { ...DEFAULT_PREFERENCES, language: 'ar' };

/** The sizes move by tenths in double precision: 1.0 + 0.1 - 0.1 is still 1.0. */
function differs(edited: EditedPreferences, saved: EditedPreferences): boolean {
  return (
    edited.orderUpdates !== saved.orderUpdates ||
    edited.appointmentReminders !== saved.appointmentReminders ||
    edited.news !== saved.news ||
    edited.language !== saved.language ||
    Math.abs(edited.textScale - saved.textScale) > 1e-6
  );
}

export function PreferencesScreen() {
  const shown = useShownFlag();
  const messageBar = useMessageBar();
  const dialogs = useDialogs();
  const { showRefusalIfAny } = useAppointmentReminderSync();
  const [orderUpdates, setOrderUpdates] = useState(DEFAULT_PREFERENCES.orderUpdates);
  const [appointmentReminders, setAppointmentReminders] = useState(
    DEFAULT_PREFERENCES.appointmentReminders,
  );
  const [news, setNews] = useState(DEFAULT_PREFERENCES.news);
  const [textScale, setTextScale] = useState(DEFAULT_PREFERENCES.textScale);
  const [language, setLanguage] = useState<Language>('ar');
  // What the phone holds: leaving with anything else asks first.
  const [savedValues, setSavedValues] = useState(INITIAL_VALUES);
  const [googleConsent, setGoogleConsent] = useState(false);
  const [mapsConsent, setMapsConsent] = useState(false);
  const withdrawal = useBusyAction();
  const storedReminders = useRef(DEFAULT_PREFERENCES.appointmentReminders);
  const texts = preferencesTexts[language];
  const edited: EditedPreferences = {
    orderUpdates,
    appointmentReminders,
    news,
    textScale,
    language,
  };

  // The phone's own values come at once; the consents wait for the backend (up to 25 s on a
  // network that does not answer), and a save meanwhile must not store the defaults.
  useEffect(() => {
    const _loadStored = async () => {
      const stored = await readUserPreferences();
      const storedLanguage = await appLocaleController().storedLanguage();
      if (!shown.current) return;
      setOrderUpdates(stored.orderUpdates);
      setAppointmentReminders(stored.appointmentReminders);
      storedReminders.current = stored.appointmentReminders;
      setNews(stored.news);
      setTextScale(stored.textScale);
      setLanguage(storedLanguage);
      setSavedValues({ ...stored, language: storedLanguage });
    };
    const _loadConsents = async () => {
      const status = await LegalConsentService.status();
      if (!shown.current) return;
      setGoogleConsent(status[GOOGLE_INTERNATIONAL_TRANSFER]);
      setMapsConsent(status[MAPS_INTERNATIONAL_TRANSFER]);
    };
    void _loadStored();
    void _loadConsents();
  }, [shown]);

  const _save = async () => {
    await writeSwitches({ orderUpdates, appointmentReminders, news });
    await textScaleController().changeScale(textScale);
    const remindersChanged = appointmentReminders !== storedReminders.current;
    storedReminders.current = appointmentReminders;
    const reminders = remindersChanged
      ? await AppointmentReminders.switchChanged(appointmentReminders)
      : { showRefusal: false };
    await appLocaleController().changeLanguage(language);
    if (!shown.current) return;
    setSavedValues(edited);
    messageBar.show(texts.saved, 'success');
    await showRefusalIfAny(reminders);
  };

  useLeaveQuestion(differs(edited, savedValues), async () => {
    const choice = await askAboutUnsavedPreferences(dialogs, texts);
    if (choice === 'save') await _save();
    return choice !== 'stay';
  });

  const _withdrawConsent = (type: TransferConsentType) =>
    withdrawal.run(async () => {
      const result = await LegalConsentService.withdraw(type);
      if (shown.current) {
        if (result.success && type === GOOGLE_INTERNATIONAL_TRANSFER) setGoogleConsent(false);
        if (result.success && type === MAPS_INTERNATIONAL_TRANSFER) setMapsConsent(false);
      }
      // The message bar belongs to the app: the outcome is told even after the screen closed.
      if (result.success) messageBar.show(texts.withdrawn, 'success');
      else
        messageBar.show(
          result.message === undefined
            ? texts.withdrawFailed
            : failureText(result.message, language),
          'failure',
        );
    });

  const reach = notifications.reach();
  const reminderNote =
    reach === 'phone' ? undefined : (
      <Note text={reach === 'page' ? texts.remindersInPage : texts.remindersOnPhoneOnly} />
    );

  const body = (
    <ScrollView contentContainerStyle={styles.list}>
      <SectionTitle title={texts.languageSection} />
      <GlassCard padding={{ horizontal: space.md, vertical: space.xs }}>
        <ChoiceLine
          title="العربية"
          subtitle={language === 'ar' ? texts.arabicCurrent : texts.arabicOther}
          selected={language === 'ar'}
          onChoose={() => setLanguage('ar')}
        />
        <Divider />
        <ChoiceLine
          title="Français"
          subtitle={language === 'fr' ? texts.frenchCurrent : texts.frenchOther}
          selected={language === 'fr'}
          onChoose={() => setLanguage('fr')}
        />
      </GlassCard>

      <SectionTitle title={texts.notificationsSection} />
      <GlassCard padding={{ horizontal: space.md, vertical: space.xs }}>
        <SwitchLine
          title={texts.orderUpdates}
          subtitle={texts.orderUpdatesSubtitle}
          value={orderUpdates}
          onChange={setOrderUpdates}
        />
        <Divider />
        <SwitchLine
          title={texts.appointmentReminders}
          value={appointmentReminders}
          onChange={setAppointmentReminders}
          note={reminderNote}
        />
        <Divider />
        <SwitchLine title={texts.news} value={news} onChange={setNews} />
      </GlassCard>

      <SectionTitle title={texts.accessibilitySection} />
      <GlassCard padding={{ horizontal: space.md, vertical: space.xs }}>
        <TextSizeLine
          texts={texts}
          label={textSizeLabel(textScale, texts)}
          canShrink={nextOfferedTextScale(textScale, -1) !== textScale}
          canGrow={nextOfferedTextScale(textScale, 1) !== textScale}
          onShrink={() => setTextScale((scale) => nextOfferedTextScale(scale, -1))}
          onGrow={() => setTextScale((scale) => nextOfferedTextScale(scale, 1))}
        />
      </GlassCard>

      <SectionTitle title={texts.privacySection} />
      <GlassCard padding={{ horizontal: space.md, vertical: space.xs }}>
        <_ConsentSettingsTile
          icon="google"
          title={texts.googleSignIn}
          held={googleConsent}
          busy={withdrawal.busy}
          texts={texts}
          onWithdraw={() => void _withdrawConsent(GOOGLE_INTERNATIONAL_TRANSFER)}
        />
        <Divider />
        <_ConsentSettingsTile
          icon="map-outline"
          title={texts.googleMaps}
          held={mapsConsent}
          busy={withdrawal.busy}
          texts={texts}
          onWithdraw={() => void _withdrawConsent(MAPS_INTERNATIONAL_TRANSFER)}
        />
      </GlassCard>

      <AppButton label={texts.save} onPress={() => void _save()} style={styles.save} />
    </ScrollView>
  );

  return <Scaffold title={texts.title} navIndex={3} showBack badgeCount={0} body={body} />;
}

const styles = StyleSheet.create({
  list: { padding: space.lg, gap: space.md },
  save: { marginTop: space.sm },
});
