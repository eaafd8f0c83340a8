import { ActivityIndicator, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Button } from 'react-native-paper';

import type { PremiumIconName } from '../icon_name';
import { palette } from '../palette';
import { premiumComponentStyles } from '../premium_component_styles';
import { textStyleOf } from '../premium_text';
import { useTextScale } from '../use_text_scale';
import { decorativeIcon } from './decorative_icon';

export type PremiumButtonMode = 'filled' | 'outlined' | 'text';

export interface PremiumButtonProps {
  label: string;
  onPress: () => void;
  mode?: PremiumButtonMode;
  icon?: PremiumIconName;
  /** Shows a progress indicator instead of the label and ignores presses. */
  busy?: boolean;
  disabled?: boolean;
  /** Text and outline tint (a red cancel button); the theme's otherwise. */
  color?: string;
  style?: StyleProp<ViewStyle>;
}

/**
 * The app's buttons: the theme's filled, outlined and text forms, with the label at the
 * app-wide text size and a touch target of at least 48 by 48.
 */
export function PremiumButton({
  label,
  onPress,
  mode = 'filled',
  icon,
  busy = false,
  disabled = false,
  color,
  style,
}: PremiumButtonProps) {
  const scale = useTextScale();
  const filled = mode === 'filled';
  const look = filled ? premiumComponentStyles.filledButton : premiumComponentStyles.outlinedButton;
  const textColor = color ?? look.label.color;
  const labelText = {
    ...textStyleOf(filled ? 'titleMedium' : 'label', scale),
    ...(filled ? null : { fontSize: look.label.fontSize * scale }),
  };
  const labelSize = labelText.fontSize ?? look.label.fontSize * scale;
  const container: StyleProp<ViewStyle> =
    mode === 'text'
      ? styles.textContainer
      : [look.container, mode === 'outlined' && color ? { borderColor: color } : null];
  return (
    <Button
      mode={filled ? 'contained' : mode === 'outlined' ? 'outlined' : 'text'}
      onPress={busy ? undefined : onPress}
      disabled={disabled}
      accessibilityLabel={label}
      accessibilityState={{ disabled, busy }}
      icon={icon === undefined ? undefined : decorativeIcon(icon)}
      textColor={textColor}
      style={[container, disabled && styles.disabled, style]}
      labelStyle={[
        labelText,
        // Paper's own label line height (its label-large style) cuts the larger sizes.
        { lineHeight: Math.ceil(labelSize * LABEL_LINE_HEIGHT) },
        { color: textColor },
        styles.label,
      ]}
      contentStyle={styles.content}
    >
      {busy ? (
        <ActivityIndicator
          color={filled ? palette.white : textColor}
          size="small"
          accessibilityLabel="جارٍ الإرسال"
        />
      ) : (
        label
      )}
    </Button>
  );
}

const LABEL_LINE_HEIGHT = 1.5;

const styles = StyleSheet.create({
  textContainer: { minHeight: 48, justifyContent: 'center', borderRadius: 15 },
  content: { minHeight: 48 },
  // Labels may wrap at a large text size rather than be cut.
  label: { marginHorizontal: 12, flexShrink: 1 },
  disabled: { opacity: 0.5 },
});
