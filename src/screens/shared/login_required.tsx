import { StyleSheet, View } from 'react-native';

import { useAppNavigation } from '../../navigation/use_app_navigation';
import { palette } from '../../premium/palette';
import { PremiumText } from '../../premium/premium_text';
import { PremiumButton, PremiumGlassCard, PremiumIconBubble } from '../../premium/premium_ui';
import { space } from '../../premium/tokens';

export interface LoginRequiredProps {
  title: string;
  text: string;
}

/** What a guest sees on a screen that needs an account: a card with the way to sign in. */
function LoginRequired({ title, text }: LoginRequiredProps) {
  const navigation = useAppNavigation();
  return (
    <PremiumGlassCard padding={space.xl} margin={space.lg}>
      <View style={styles.column}>
        <PremiumIconBubble icon="lock-outline" color={palette.deepCyan} size={64} />
        <PremiumText variant="titleLarge" align="center" accessibilityRole="header">
          {title}
        </PremiumText>
        <PremiumText variant="bodyMedium" align="center" color={palette.mutedGrey}>
          {text}
        </PremiumText>
        <PremiumButton
          label="تسجيل الدخول"
          onPress={() => navigation.push('/login')}
          style={styles.fullWidth}
        />
      </View>
    </PremiumGlassCard>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: space.md },
  fullWidth: { alignSelf: 'stretch' },
});

export const _LoginRequired = LoginRequired;
