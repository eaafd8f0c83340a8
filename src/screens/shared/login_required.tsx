import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useAppNavigation } from '@/navigation/use_app_navigation';
import { palette } from '@/theme/palette';
import { AppText } from '@/ui/app_text';
import { AppButton, GlassCard, IconBubble, bilingual, useTexts } from '@/ui';
import { space } from '@/theme/tokens';

const TEXTS = bilingual(
  { signIn: 'تسجيل الدخول', register: 'إنشاء حساب جديد' },
  { signIn: 'Se connecter', register: 'Créer un compte' },
);

export interface LoginRequiredProps {
  title: string;
  /** A line under the title saying what signing in brings; none when the title says it all. */
  text?: string;
  /** Also offers to open a new account, where the title invites to create one. */
  offerRegistration?: boolean;
  /** What a guest may still use, under the card. */
  children?: ReactNode;
  /** What the sign-in button does; the login screen on top by default. */
  onSignIn?: () => void;
}

/** What a guest sees on a screen that needs an account: a card with the way to sign in. */
function LoginRequired({
  title,
  text,
  offerRegistration = false,
  children,
  onSignIn,
}: LoginRequiredProps) {
  const navigation = useAppNavigation();
  const texts = useTexts(TEXTS);
  return (
    // Centred while it fits; large text on a small screen scrolls instead of cutting the card.
    <ScrollView contentContainerStyle={styles.page}>
      <GlassCard padding={space.xl}>
        <View style={styles.column}>
          <IconBubble icon="lock-outline" color={palette.deepCyan} size={68} />
          <AppText variant="titleLarge" align="center" accessibilityRole="header">
            {title}
          </AppText>
          {text === undefined ? null : (
            <AppText variant="bodyMedium" align="center" color={palette.textGrey}>
              {text}
            </AppText>
          )}
          <AppButton
            label={texts.signIn}
            onPress={onSignIn ?? (() => navigation.push('/login'))}
            style={styles.fullWidth}
          />
          {offerRegistration ? (
            <AppButton
              mode="outlined"
              label={texts.register}
              onPress={() => navigation.push('/register')}
              style={styles.fullWidth}
            />
          ) : null}
        </View>
      </GlassCard>
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flexGrow: 1, justifyContent: 'center', padding: space.lg, gap: space.lg },
  column: { alignItems: 'center', gap: space.md },
  fullWidth: { alignSelf: 'stretch' },
});

export const _LoginRequired = LoginRequired;
