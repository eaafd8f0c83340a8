import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';

import { palette } from '@/theme/palette';
import { AppText } from '@/ui/app_text';
import { AppButton, IconBubble, type IconName, bilingual, useTexts } from '@/ui';
import { space } from '@/theme/tokens';

const TEXTS = bilingual(
  { retry: 'إعادة المحاولة', back: 'العودة' },
  { retry: 'Réessayer', back: 'Retour' },
);

/** The way on from the failure: load again, or close the screen. */
type InlineErrorAction = { onRetry: () => void } | { onBack: () => void };

export type InlineErrorProps = InlineErrorAction & {
  message: string;
  /** A heading above the message, naming what could not be loaded. */
  title?: string;
  icon?: IconName;
  /** The icon drawn in a tinted bubble, as the catalogue's panel has it. */
  iconInBubble?: boolean;
};

/** A failure in place of the content, with the way on. */
function InlineError({
  message,
  title,
  icon = 'alert-circle-outline',
  iconInBubble = false,
  ...action
}: InlineErrorProps) {
  const texts = useTexts(TEXTS);
  return (
    <View style={styles.column} accessibilityLiveRegion="polite">
      {iconInBubble ? (
        <IconBubble icon={icon} color={palette.alertRed} size={64} />
      ) : (
        <MaterialCommunityIcons name={icon} size={56} color={palette.alertRed} aria-hidden />
      )}
      {title === undefined ? null : (
        <AppText variant="titleLarge" align="center" accessibilityRole="header">
          {title}
        </AppText>
      )}
      <AppText variant="bodyLarge" align="center">
        {message}
      </AppText>
      {'onRetry' in action ? (
        <AppButton mode="outlined" label={texts.retry} icon="refresh" onPress={action.onRetry} />
      ) : (
        <AppButton mode="outlined" label={texts.back} onPress={action.onBack} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: space.md, padding: space.xxl },
});

export const _InlineError = InlineError;
