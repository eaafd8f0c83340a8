import { StyleSheet, View } from 'react-native';

import type { IconName } from '@/ui/icon_name';
import { palette } from '@/theme/palette';
import { AppText } from '@/ui/app_text';
import { AppButton, IconBubble } from '@/ui';
import { space } from '@/theme/tokens';

export interface EmptyStateProps {
  icon: IconName;
  title: string;
  text: string;
  /** The button shows only when a label is given. */
  buttonLabel?: string;
  onButton?: () => void;
}

/** A centred notice for a list with nothing in it, with an optional way onwards. */
function EmptyState({ icon, title, text, buttonLabel, onButton }: EmptyStateProps) {
  return (
    <View style={styles.column}>
      <IconBubble icon={icon} color={palette.deepCyan} size={68} />
      <AppText variant="titleLarge" align="center" accessibilityRole="header">
        {title}
      </AppText>
      <AppText variant="bodyMedium" align="center" color={palette.mutedGrey}>
        {text}
      </AppText>
      {buttonLabel !== undefined && onButton !== undefined ? (
        <AppButton mode="outlined" label={buttonLabel} onPress={onButton} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: space.md, padding: space.xxl },
});

export const _EmptyState = EmptyState;
