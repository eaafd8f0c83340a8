import { MaterialCommunityIcons } from '@expo/vector-icons';
import { StyleSheet, View } from 'react-native';

import { palette } from '../../premium/palette';
import { PremiumText } from '../../premium/premium_text';
import { PremiumButton } from '../../premium/premium_ui';
import { space } from '../../premium/tokens';

export interface InlineErrorProps {
  message: string;
  onRetry: () => void;
}

/** A load failure in place of the content, with a retry. */
function InlineError({ message, onRetry }: InlineErrorProps) {
  return (
    <View style={styles.column} accessibilityLiveRegion="polite">
      <MaterialCommunityIcons name="alert-circle-outline" size={56} color={palette.alertRed} />
      <PremiumText variant="bodyLarge" align="center">
        {message}
      </PremiumText>
      <PremiumButton mode="outlined" label="إعادة المحاولة" icon="refresh" onPress={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: space.md, padding: space.xxl },
});

export const _InlineError = InlineError;
