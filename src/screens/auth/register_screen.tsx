import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppNavigation } from '@/navigation/use_app_navigation';
import { useDialogs } from '@/ui/dialog_host';
import { useMessageBar } from '@/ui/message_bar';
import { palette } from '@/theme/palette';
import { useLanguage } from '@/ui/use_language';
import { showAccountPoliciesNotice } from '@/screens/shared/legal_consent_dialog';
import { AppButton, PasswordField, TextField, type TextFieldProps, useTexts } from '@/ui';
import { AuthService } from '@/services/auth_services';
import { shownFieldMessage } from '@/screens/shared/field_message_texts';
import { AppText } from '@/ui/app_text';
import { AuthBackground, TextSeparator } from '@/screens/shared/auth_form_parts';
import { checkRegistrationForm, type RegistrationForm } from '@/screens/shared/field_validators';
import { useFieldMessages } from '@/screens/shared/use_field_messages';
import { accountCreation } from './account_creation';
import { GoogleSignInPanel } from './google_sign_in_panel';
import { MunicipalityField } from '@/screens/shared/msila_municipalities_field';
import { authTexts, type AuthTexts } from './auth_texts';
import { PoliciesLine, RegisterTopBar } from './register_screen_parts';
import { useSessionOpening } from './session_opening';

const REGISTRATION_GREETING_MS = 3000;

const emptyForm: RegistrationForm = {
  fullName: '',
  email: '',
  phone: '',
  address: '',
  municipality: null,
  password: '',
  confirmation: '',
};

/** The texts that name a field. */
type FieldLabel = {
  [K in keyof AuthTexts]: AuthTexts[K] extends string ? K : never;
}[keyof AuthTexts];

type TextKey = Exclude<keyof RegistrationForm, 'municipality'>;
type PasswordKey = 'password' | 'confirmation';

interface FieldDescription<K extends TextKey> extends Omit<
  TextFieldProps,
  'value' | 'onChangeText' | 'error'
> {
  key: K;
  label: FieldLabel;
}

const textFields: readonly FieldDescription<Exclude<TextKey, PasswordKey>>[] = [
  { key: 'fullName', label: 'fullName', icon: 'account' },
  {
    key: 'email',
    label: 'email',
    icon: 'email',
    keyboardType: 'email-address',
    autoCapitalize: 'none',
    autoCorrect: false,
  },
  {
    key: 'phone',
    label: 'phone',
    icon: 'phone',
    placeholder: '0555123456',
    keyboardType: 'phone-pad',
  },
  { key: 'address', label: 'address', icon: 'map-marker', multiline: true, numberOfLines: 2 },
];

const passwordFields: readonly FieldDescription<PasswordKey>[] = [
  { key: 'password', label: 'newPassword', icon: 'lock' },
  { key: 'confirmation', label: 'confirmation', icon: 'lock-outline' },
];

/** Account creation with a password (`/register`, and pushed from the login screen). */
export function RegisterScreen() {
  const navigation = useAppNavigation();
  const messageBar = useMessageBar();
  const dialogs = useDialogs();
  const { language } = useLanguage();
  const insets = useSafeAreaInsets();
  const [form, setForm] = useState(emptyForm);
  const { messages, press } = useFieldMessages(checkRegistrationForm(form));
  const [hidden, setHidden] = useState({ password: true, confirmation: true });
  const [policiesAccepted, setPoliciesAccepted] = useState(false);
  const [createAccount] = useState(accountCreation);
  const texts = useTexts(authTexts);
  const opening = useSessionOpening({
    greeting: texts.registrationGreeting,
    greetingDurationMs: REGISTRATION_GREETING_MS,
    failure: texts.registrationFailed,
  });

  const edit = (key: TextKey) => (text: string) =>
    setForm((current) => ({ ...current, [key]: text }));

  // Opened by its route name there may be no screen underneath to return to.
  const _close = () => (navigation.canGoBack() ? navigation.pop() : navigation.replace('/login'));

  const _submit = () => {
    if (opening.isBusy()) return;
    if (!press()) return;
    if (!policiesAccepted) {
      messageBar.show(texts.policiesRefusal, 'failure');
      return;
    }
    void opening.open(() =>
      createAccount({
        fullName: form.fullName.trim(),
        email: form.email.trim(),
        phone: form.phone.trim(),
        address: form.address.trim(),
        municipality: form.municipality ?? '',
        password: form.password,
        languageCode: language,
      }),
    );
  };

  return (
    <AuthBackground>
      <View style={[styles.page, { paddingTop: insets.top }]}>
        <RegisterTopBar texts={texts} onBack={_close} />
        <ScrollView
          style={styles.sheet}
          contentContainerStyle={[styles.sheetContent, { paddingBottom: insets.bottom + 28 }]}
          keyboardShouldPersistTaps="handled"
        >
          {AuthService.isGoogleConfigured() ? (
            <>
              <GoogleSignInPanel />
              <TextSeparator text={texts.orManually} />
            </>
          ) : null}
          {textFields.map(({ key, label, ...field }) => (
            <TextField
              key={key}
              {...field}
              label={texts[label]}
              value={form[key]}
              onChangeText={edit(key)}
              error={shownFieldMessage(messages[key], language)}
            />
          ))}
          <MunicipalityField
            label={texts.municipality}
            value={form.municipality}
            error={shownFieldMessage(messages.municipality, language)}
            onChoose={(municipality) => setForm((current) => ({ ...current, municipality }))}
          />
          {passwordFields.map(({ key, label, ...field }) => (
            <PasswordField
              key={key}
              {...field}
              label={texts[label]}
              value={form[key]}
              onChangeText={edit(key)}
              error={shownFieldMessage(messages[key], language)}
              hidden={hidden[key]}
              onToggleHidden={() => setHidden((current) => ({ ...current, [key]: !current[key] }))}
            />
          ))}
          <PoliciesLine
            texts={texts}
            accepted={policiesAccepted}
            busy={opening.busy}
            onToggle={() => setPoliciesAccepted((accepted) => !accepted)}
            onOpenPolicies={() => void showAccountPoliciesNotice(dialogs)}
          />
          <AppButton label={texts.submitRegistration} busy={opening.busy} onPress={_submit} />
          <View style={styles.signInLine}>
            <AppText color={palette.textGrey}>{texts.alreadyRegistered}</AppText>
            <AppButton mode="text" label={texts.signIn} onPress={_close} />
          </View>
        </ScrollView>
      </View>
    </AuthBackground>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  sheet: {
    flex: 1,
    backgroundColor: palette.white,
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
  },
  sheetContent: { padding: 20, gap: 14, width: '100%', maxWidth: 560, alignSelf: 'center' },
  signInLine: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
