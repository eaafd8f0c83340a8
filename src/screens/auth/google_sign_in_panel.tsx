import { useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useAppNavigation } from '@/navigation/use_app_navigation';
import { useDialogs } from '@/ui/dialog_host';
import { useMessageBar } from '@/ui/message_bar';
import { palette } from '@/theme/palette';
import { AppButton, useTexts } from '@/ui';
import { AppText } from '@/ui/app_text';
import { useLanguage } from '@/ui/use_language';
import { AuthService } from '@/services/auth_services';
import {
  GOOGLE_INTERNATIONAL_TRANSFER,
  LegalConsentService,
} from '@/services/legal_consent_service';
import type { ResultMap } from '@/services/result_map';
import { showLegalConsentDialog } from '@/screens/shared/legal_consent_dialog';
import { useShownFlag } from '@/screens/shared/use_shown_flag';
import { authTexts } from './auth_texts';
import { failureMessage, signedInName } from './sign_in_results';

const GOOGLE_BLUE = '#4285F4';

/** The bold blue "G" at the start of the button, in the icon slot so it follows the direction. */
function googleMark() {
  return (
    <AppText variant="label" color={GOOGLE_BLUE} aria-hidden>
      G
    </AppText>
  );
}

/** Signing in with a Google account, after the consent to the transfer of sign-in data. */
export function GoogleSignInPanel() {
  const { language } = useLanguage();
  const texts = useTexts(authTexts);
  const navigation = useAppNavigation();
  const dialogs = useDialogs();
  const messageBar = useMessageBar();
  const shown = useShownFlag();
  const [initializing, setInitializing] = useState(false);
  const [signingIn, setSigningIn] = useState(false);
  const [errorText, setErrorText] = useState<string | null>(null);
  // The flags as of now, for presses that arrive before the next redraw.
  const initializingNow = useRef(false);
  const signingInNow = useRef(false);
  // Also covers the consent question, so a double press never opens two dialogs.
  const pressRunning = useRef(false);

  const setInitializingFlag = (value: boolean) => {
    initializingNow.current = value;
    setInitializing(value);
  };
  const setSigningInFlag = (value: boolean) => {
    signingInNow.current = value;
    setSigningIn(value);
  };

  const hasCurrentConsent = () =>
    LegalConsentService.hasCurrent(GOOGLE_INTERNATIONAL_TRANSFER).catch(() => false);

  const _ensureConsentAndInitialize = async (): Promise<boolean> => {
    if (initializingNow.current) return false;
    if (!(await hasCurrentConsent())) {
      if (!shown.current) return false;
      // Accepting records nothing: the consent becomes current once the backend accepts it.
      const accepted = await showLegalConsentDialog(dialogs, GOOGLE_INTERNATIONAL_TRANSFER);
      if (!accepted) return false;
    }
    if (!shown.current) return false;
    setInitializingFlag(true);
    setErrorText(null);
    let ready = true;
    try {
      await AuthService.initializeGoogleSignIn(language);
    } catch {
      if (shown.current) setErrorText(texts.googleNotConfigured);
      ready = false;
    }
    if (shown.current) setInitializingFlag(false);
    return ready;
  };

  const _handleResult = (result: ResultMap) => {
    if (!shown.current) return;
    if (result.success === true) {
      const name = signedInName(result);
      messageBar.show(texts.googleGreeting(name), 'success');
      navigation.clearAndOpen(
        result.needs_profile_completion === true ? 'profile_completion' : '/home',
      );
      return;
    }
    if (result.cancelled !== true) {
      messageBar.show(failureMessage(result, texts.googleFailed, language), 'failure');
    }
    setSigningInFlag(false);
  };

  const _startAndroidSignIn = async () => {
    if (signingInNow.current || pressRunning.current) return;
    pressRunning.current = true;
    try {
      if (!(await _ensureConsentAndInitialize()) || !shown.current) return;
      setSigningInFlag(true);
      // It answers failures itself; anything it raises still ends in the generic message.
      const result = await AuthService.signInWithGoogle(language).catch((): ResultMap => ({
        success: false,
      }));
      _handleResult(result);
    } finally {
      pressRunning.current = false;
    }
  };

  if (initializing || signingIn) {
    return (
      <View style={styles.busy}>
        <ActivityIndicator color={palette.brandTurquoise} size="small" />
      </View>
    );
  }
  return (
    <View>
      <AppButton
        mode="outlined"
        label={texts.google}
        onPress={_startAndroidSignIn}
        icon={googleMark}
        style={styles.button}
      />
      {errorText !== null && (
        <AppText variant="bodySmall" color={palette.textRed} align="center" style={styles.error}>
          {errorText}
        </AppText>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  busy: { height: 48, alignItems: 'center', justifyContent: 'center' },
  button: { alignSelf: 'stretch', backgroundColor: palette.white },
  error: { marginTop: 6 },
});
