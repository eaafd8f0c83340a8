import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppNavigation } from '../../navigation/use_app_navigation';
import { palette, withOpacity } from '../../premium/palette';
import { premiumComponentStyles } from '../../premium/premium_component_styles';
import { premiumFont } from '../../premium/premium_fonts';
import { BrandLogoBox } from '../../premium/premium_ui';
import { useLanguage } from '../../premium/use_language';
import { AuthService } from '../../services/auth_services';
import {
  AuthBackground,
  BusyButton,
  FormField,
  PasswordField,
  TextSeparator,
} from '../shared/auth_form_parts';
import {
  checkLoginIdentifier,
  checkLoginPassword,
  type FieldMessage,
} from '../shared/field_validators';
import { decorativeIcon } from '../../premium/premium_ui/decorative_icon';
import { GoogleSignInPanel } from './google_sign_in_panel';
import { useSessionOpening } from './session_opening';

/** Sign-in with an e-mail address or telephone number and a password (`/login`). */
export function LoginScreen() {
  const navigation = useAppNavigation();
  const insets = useSafeAreaInsets();
  const { isRtl } = useLanguage();
  const [identifier, setIdentifier] = useState('');
  const [password, setPassword] = useState('');
  const [passwordHidden, setPasswordHidden] = useState(true);
  const opening = useSessionOpening({
    greeting: (name) => `مرحباً ${name}!`,
    failure: 'فشل تسجيل الدخول',
  });
  const [messages, setMessages] = useState<{ identifier: FieldMessage; password: FieldMessage }>({
    identifier: null,
    password: null,
  });

  const _submit = () => {
    if (opening.isBusy()) return;
    const checked = {
      identifier: checkLoginIdentifier(identifier),
      password: checkLoginPassword(password),
    };
    setMessages(checked);
    if (checked.identifier !== null || checked.password !== null) return;
    void opening.open(() => AuthService.login(identifier.trim(), password));
  };

  return (
    <AuthBackground>
      <ScrollView
        contentContainerStyle={[
          styles.scroll,
          { paddingTop: insets.top + 24, paddingBottom: insets.bottom + 24 },
        ]}
        keyboardShouldPersistTaps="handled"
      >
        <View style={styles.card}>
          <BrandLogoBox size={76} logoSize={58} radius={22} />
          <Text style={styles.brand} role="heading">
            سورفان
          </Text>
          <Text style={styles.welcome}>مرحباً بعودتك</Text>
          <Text style={styles.subtitle}>سجّل الدخول لمتابعة طلباتك</Text>

          <FormField
            label="البريد الإلكتروني أو رقم الهاتف"
            icon="account"
            placeholder="مثال: amina@example.com أو 0561234567"
            value={identifier}
            onChangeText={setIdentifier}
            error={messages.identifier}
            autoCapitalize="none"
            autoCorrect={false}
          />
          <PasswordField
            label="كلمة المرور"
            icon="lock"
            value={password}
            onChangeText={setPassword}
            error={messages.password}
            hidden={passwordHidden}
            onToggleHidden={() => setPasswordHidden((hidden) => !hidden)}
          />
          <BusyButton label="تسجيل الدخول" busy={opening.busy} onPress={_submit} />
          <TextSeparator text="أو" />
          <GoogleSignInPanel />
          <Button
            mode="outlined"
            onPress={() => navigation.push('/register')}
            style={[premiumComponentStyles.outlinedButton.container, styles.fullWidth]}
            labelStyle={premiumComponentStyles.outlinedButton.label}
            contentStyle={styles.outlinedContent}
          >
            إنشاء حساب جديد
          </Button>
          <Button
            mode="text"
            textColor={palette.deepCyan}
            icon={decorativeIcon(isRtl ? 'arrow-left' : 'arrow-right', 22)}
            onPress={() => navigation.clearAndOpen('/home')}
            contentStyle={styles.guestContent}
            labelStyle={styles.guestLabel}
            style={styles.guest}
          >
            متابعة كضيف
          </Button>
        </View>
      </ScrollView>
    </AuthBackground>
  );
}

const styles = StyleSheet.create({
  scroll: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 20 },
  card: {
    backgroundColor: withOpacity(palette.white, 0.86),
    borderRadius: 28,
    borderWidth: 1,
    borderColor: withOpacity(palette.white, 0.9),
    padding: 22,
    gap: 14,
    width: '100%',
    maxWidth: 460,
    alignSelf: 'center',
    shadowColor: palette.inkNavy,
    shadowOpacity: 0.08,
    shadowRadius: 20,
    shadowOffset: { width: 0, height: 8 },
  },
  brand: { textAlign: 'center', color: palette.textNavy, fontSize: 27, ...premiumFont('800') },
  welcome: { textAlign: 'center', color: palette.textNavy, fontSize: 18, ...premiumFont('700') },
  subtitle: { textAlign: 'center', color: palette.mutedGrey, fontSize: 14, marginBottom: 4 },
  fullWidth: { alignSelf: 'stretch' },
  outlinedContent: { minHeight: 50 },
  guest: { alignSelf: 'center' },
  guestContent: { minHeight: 48, flexDirection: 'row-reverse' },
  guestLabel: { color: palette.deepCyan, fontSize: 15, ...premiumFont('700') },
});
