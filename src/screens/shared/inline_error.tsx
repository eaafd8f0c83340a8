import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';

import { palette } from '@/theme/palette';
import { AppText } from '@/ui/app_text';
import { AppButton } from '@/ui';
import { space } from '@/theme/tokens';

export interface InlineErrorProps {
  message: string;
  onRetry: () => void;
}

/** A load failure in place of the content, with a retry. */
function InlineError({ message, onRetry }: InlineErrorProps) {
  return (
    <View style={styles.column} accessibilityLiveRegion="polite">
      <MaterialCommunityIcons name="alert-circle-outline" size={56} color={palette.alertRed} />
      <AppText variant="bodyLarge" align="center">
        {message}
      </AppText>
      <AppButton mode="outlined" label="إعادة المحاولة" icon="refresh" onPress={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: space.md, padding: space.xxl },
});

export const _InlineError = InlineError;
