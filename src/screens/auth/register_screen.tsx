import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppNavigation } from '../../navigation/use_app_navigation';
import { useDialogs } from '../../premium/dialog_host';
import { useMessageBar } from '../../premium/message_bar';
import { palette } from '../../premium/palette';
import { premiumFont } from '../../premium/premium_fonts';
import { useLanguage } from '../../premium/use_language';
import { AuthService } from '../../services/auth_services';
import { showAccountPoliciesNotice } from '../legal/legal_consent_dialog';
import {
  AuthBackground,
  BusyButton,
  FormField,
  PasswordField,
  TextSeparator,
} from './auth_form_parts';
import {
  checkRegistrationForm,
  hasNoMessages,
  type RegistrationForm,
  type RegistrationMessages,
} from './field_validators';
import { GoogleSignInPanel } from './google_sign_in_panel';
import { MunicipalityField } from './msila_municipalities_field';
import { PoliciesLine, policyTexts, RegisterTopBar } from './register_screen_parts';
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

const noMessages: RegistrationMessages = {
  fullName: null,
  email: null,
  phone: null,
  address: null,
  municipality: null,
  password: null,
  confirmation: null,
};

/** Account creation with a password (`/register`, and pushed from the login screen). */
export function RegisterScreen() {
  const navigation = useAppNavigation();
  const messageBar = useMessageBar();
  const dialogs = useDialogs();
  const { language, isRtl } = useLanguage();
  const insets = useSafeAreaInsets();
  const [form, setForm] = useState(emptyForm);
  const [messages, setMessages] = useState(noMessages);
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [confirmationHidden, setConfirmationHidden] = useState(true);
  const [policiesAccepted, setPoliciesAccepted] = useState(false);
  const opening = useSessionOpening({
    greeting: (name) => `مرحباً ${name}! تم إنشاء حسابك بنجاح`,
    greetingDurationMs: REGISTRATION_GREETING_MS,
    failure: 'فشل التسجيل',
  });
  const texts = policyTexts(language);

  const edit = (key: keyof RegistrationForm) => (text: string) =>
    setForm((current) => ({ ...current, [key]: text }));

  // Opened by its route name there may be no screen underneath to return to.
  const _close = () => (navigation.canGoBack() ? navigation.pop() : navigation.replace('/login'));

  const _submit = () => {
    if (opening.isBusy()) return;
    const checked = checkRegistrationForm(form);
    setMessages(checked);
    if (!hasNoMessages(checked)) return;
    if (!policiesAccepted) {
      messageBar.show(texts.refusal, 'failure');
      return;
    }
    void opening.open(() =>
      AuthService.register({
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
        <RegisterTopBar isRtl={isRtl} onBack={_close} />
        <ScrollView
          style={styles.sheet}
          contentContainerStyle={[styles.sheetContent, { paddingBottom: insets.bottom + 28 }]}
          keyboardShouldPersistTaps="handled"
        >
          <GoogleSignInPanel />
          <TextSeparator text="أو التسجيل يدوياً" />
          <FormField
            label="الاسم الكامل *"
            icon="account"
            value={form.fullName}
            onChangeText={edit('fullName')}
            error={messages.fullName}
          />
          <FormField
            label="البريد الإلكتروني *"
            icon="email"
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            value={form.email}
            onChangeText={edit('email')}
            error={messages.email}
          />
          <FormField
            label="رقم الهاتف *"
            icon="phone"
            placeholder="0555123456"
            keyboardType="phone-pad"
            value={form.phone}
            onChangeText={edit('phone')}
            error={messages.phone}
          />
          <FormField
            label="العنوان *"
            icon="map-marker"
            multiline
            numberOfLines={2}
            value={form.address}
            onChangeText={edit('address')}
            error={messages.address}
          />
          <MunicipalityField
            label="البلدية *"
            value={form.municipality}
            error={messages.municipality}
            onChoose={(municipality) => setForm((current) => ({ ...current, municipality }))}
          />
          <PasswordField
            label="كلمة المرور *"
            icon="lock"
            value={form.password}
            onChangeText={edit('password')}
            error={messages.password}
            hidden={passwordHidden}
            onToggleHidden={() => setPasswordHidden((hidden) => !hidden)}
          />
          <PasswordField
            label="تأكيد كلمة المرور *"
            icon="lock-outline"
            value={form.confirmation}
            onChangeText={edit('confirmation')}
            error={messages.confirmation}
            hidden={confirmationHidden}
            onToggleHidden={() => setConfirmationHidden((hidden) => !hidden)}
          />
          <PoliciesLine
            texts={texts}
            accepted={policiesAccepted}
            busy={opening.busy}
            onToggle={() => setPoliciesAccepted((accepted) => !accepted)}
            onOpenPolicies={() => void showAccountPoliciesNotice(dialogs)}
          />
          <BusyButton label="إنشاء الحساب" busy={opening.busy} onPress={_submit} />
          <View style={styles.signInLine}>
            <Text style={styles.signInQuestion}>لديك حساب بالفعل؟</Text>
            <Button
              mode="text"
              onPress={_close}
              labelStyle={styles.signInLabel}
              contentStyle={styles.signInTarget}
            >
              تسجيل الدخول
            </Button>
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
  signInLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  signInQuestion: { color: palette.mutedGrey, fontSize: 14 },
  signInLabel: { color: palette.deepCyan, fontSize: 15, ...premiumFont('800') },
  signInTarget: { minHeight: 48 },
});
