import { StyleSheet, View } from 'react-native';

import { useAppNavigation } from '@/navigation/use_app_navigation';
import { palette } from '@/theme/palette';
import { AppText } from '@/ui/app_text';
import { AppButton, GlassCard, IconBubble } from '@/ui';
import { space } from '@/theme/tokens';

export interface LoginRequiredProps {
  title: string;
  text: string;
}

/** What a guest sees on a screen that needs an account: a card with the way to sign in. */
function LoginRequired({ title, text }: LoginRequiredProps) {
  const navigation = useAppNavigation();
  return (
    <GlassCard padding={space.xl} margin={space.lg}>
      <View style={styles.column}>
        <IconBubble icon="lock-outline" color={palette.deepCyan} size={64} />
        <AppText variant="titleLarge" align="center" accessibilityRole="header">
          {title}
        </AppText>
        <AppText variant="bodyMedium" align="center" color={palette.mutedGrey}>
          {text}
        </AppText>
        <AppButton
          label="تسجيل الدخول"
          onPress={() => navigation.push('/login')}
          style={styles.fullWidth}
        />
      </View>
    </GlassCard>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: space.md },
  fullWidth: { alignSelf: 'stretch' },
});

export const _LoginRequired = LoginRequired;
