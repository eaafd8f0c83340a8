import { StyleSheet, View } from 'react-native';

import type { PremiumIconName } from '../../premium/icon_name';
import { palette } from '../../premium/palette';
import { PremiumText } from '../../premium/premium_text';
import { PremiumButton, PremiumIconBubble } from '../../premium/premium_ui';
import { space } from '../../premium/tokens';

export interface EmptyStateProps {
  icon: PremiumIconName;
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
      <PremiumIconBubble icon={icon} color={palette.deepCyan} size={68} />
      <PremiumText variant="titleLarge" align="center" accessibilityRole="header">
        {title}
      </PremiumText>
      <PremiumText variant="bodyMedium" align="center" color={palette.mutedGrey}>
        {text}
      </PremiumText>
      {buttonLabel !== undefined && onButton !== undefined ? (
        <PremiumButton mode="outlined" label={buttonLabel} onPress={onButton} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: space.md, padding: space.xxl },
});

export const _EmptyState = EmptyState;
