import { useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppNavigation } from '@/navigation/use_app_navigation';
import { palette, withOpacity } from '@/theme/palette';
import { AppText } from '@/ui/app_text';
import { space } from '@/theme/tokens';
import {
  BrandLogoBox,
  AppButton,
  PasswordField,
  TextField,
  useDirectionIcons,
  useTexts,
} from '@/ui';
import { AuthService } from '@/services/auth_services';
import { AuthBackground, TextSeparator } from '@/screens/shared/auth_form_parts';
import { shownFieldMessage } from '@/screens/shared/field_message_texts';
import { checkLoginIdentifier, checkLoginPassword } from '@/screens/shared/field_validators';
import { useFieldMessages } from '@/screens/shared/use_field_messages';
import { useLanguage } from '@/ui/use_language';
import { GoogleSignInPanel } from './google_sign_in_panel';
import { authTexts } from './auth_texts';
import { useSessionOpening } from './session_opening';

const NARROW_WIDTH = 360;

/** Sign-in with an e-mail address or telephone number and a password (`/login`). */
export function LoginScreen() {
  const navigation = useAppNavigation();
  const insets = useSafeAreaInsets();
  // A narrow phone gives the fields the room their labels need at a large text size.
  const narrow = useWindowDimensions().width < NARROW_WIDTH;
  const { forwardArrow } = useDirectionIcons();
  const texts = useTexts(authTexts);
  const { language } = useLanguage();
  const [identifier, setIdentifier] = useState('');
  const [password, setPassword] = useState('');
  const [passwordHidden, setPasswordHidden] = useState(true);
  const opening = useSessionOpening({
    greeting: texts.signInGreeting,
    failure: texts.signInFailed,
  });
  const { messages, press } = useFieldMessages({
    identifier: checkLoginIdentifier(identifier),
    password: checkLoginPassword(password),
  });

  const _submit = () => {
    if (opening.isBusy()) return;
    if (!press()) return;
    void opening.open(() => AuthService.login(identifier.trim(), password));
  };

  return (
    <AuthBackground>
      <ScrollView
        contentContainerStyle={[
          styles.scroll,
          { paddingTop: insets.top + 24, paddingBottom: insets.bottom + 24 },
          narrow && styles.narrowScroll,
        ]}
        keyboardShouldPersistTaps="handled"
      >
        <View style={[styles.card, narrow && styles.narrowCard]}>
          <BrandLogoBox size={76} logoSize={58} radius={22} />
          <AppText variant="headlineLarge" align="center" role="heading">
            {texts.appName}
          </AppText>
          <AppText variant="titleLarge" align="center">
            {texts.welcomeBack}
          </AppText>
          <AppText color={palette.textGrey} align="center" style={styles.subtitle}>
            {texts.signInToFollow}
          </AppText>

          <TextField
            label={texts.identifier}
            icon="account"
            placeholder={texts.identifierExample}
            value={identifier}
            onChangeText={setIdentifier}
            error={shownFieldMessage(messages.identifier, language)}
            autoCapitalize="none"
            autoCorrect={false}
          />
          <PasswordField
            label={texts.password}
            icon="lock"
            value={password}
            onChangeText={setPassword}
            error={shownFieldMessage(messages.password, language)}
            hidden={passwordHidden}
            onToggleHidden={() => setPasswordHidden((hidden) => !hidden)}
          />
          <AppButton label={texts.signIn} busy={opening.busy} onPress={_submit} />
          <TextSeparator text={texts.or} />
          {AuthService.isGoogleConfigured() ? <GoogleSignInPanel /> : null}
          <AppButton
            mode="outlined"
            label={texts.createAccount}
            onPress={() => navigation.push('/register')}
          />
          <AppButton
            mode="text"
            label={texts.continueAsGuest}
            icon={forwardArrow}
            iconAtEnd
            onPress={() => navigation.clearAndOpen('/home')}
            style={styles.guest}
          />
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
  narrowScroll: { paddingHorizontal: space.md },
  narrowCard: { padding: space.md },
  subtitle: { marginBottom: 4 },
  guest: { alignSelf: 'center' },
});
