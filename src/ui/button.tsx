import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { Button } from 'react-native-paper';

import type { IconName } from './icon_name';
import { componentStyles } from '@/theme/component_styles';
import { textStyleOf } from '@/theme/text_styles';
import { useTextScale } from './use_text_scale';
import { bilingual, useTexts } from './texts';
import { systemFontScaleCap } from '@/services/text_scale_controller';

/** An icon a little larger than the label's letters, as Material buttons draw it. */
const ICON_TO_TEXT = 1.3;
const LABEL_LINE_HEIGHT = 1.5;

const TEXTS = bilingual({ sending: 'جارٍ الإرسال' }, { sending: 'Envoi en cours…' });

export type AppButtonMode = 'filled' | 'outlined' | 'text';

export interface AppButtonProps {
  label: string;
  onPress: () => void;
  mode?: AppButtonMode;
  /** An icon of the set, or a drawing of its own (a brand mark). */
  icon?: IconName | (() => ReactNode);
  /** The icon after the label (a forward arrow) rather than before it. */
  iconAtEnd?: boolean;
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
export function AppButton({
  label,
  onPress,
  mode = 'filled',
  icon,
  iconAtEnd = false,
  busy = false,
  disabled = false,
  color,
  style,
}: AppButtonProps) {
  const scale = useTextScale();
  const texts = useTexts(TEXTS);
  const filled = mode === 'filled';
  const look = filled ? componentStyles.filledButton : componentStyles.outlinedButton;
  const textColor = color ?? look.label.color;
  const fontSize = look.label.fontSize * scale;
  // Inside the label's own line, so it follows the reading direction: Paper places its icon
  // with left and right margins made for left to right, which cut it off right to left.
  const iconMark =
    icon === undefined ? null : typeof icon === 'function' ? (
      icon()
    ) : (
      <MaterialCommunityIcons
        name={icon}
        size={fontSize * ICON_TO_TEXT}
        color={textColor}
        aria-hidden
      />
    );
  // The label keeps a text of its own beside the icon, so it is still found by its words.
  const content =
    iconMark === null ? (
      label
    ) : iconAtEnd ? (
      <>
        <Text>{label}</Text> {iconMark}
      </>
    ) : (
      <>
        {iconMark} <Text>{label}</Text>
      </>
    );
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
      maxFontSizeMultiplier={systemFontScaleCap(scale)}
      accessibilityState={{ disabled, busy }}
      textColor={textColor}
      style={[container, disabled && styles.disabled, style]}
      labelStyle={[
        textStyleOf(filled ? 'titleMedium' : 'label', scale),
        // Paper's own label line height (its label-large style) cuts the larger sizes.
        { fontSize, lineHeight: Math.ceil(fontSize * LABEL_LINE_HEIGHT) },
        { color: textColor },
        styles.label,
      ]}
      contentStyle={styles.content}
    >
      {busy ? (
        <ActivityIndicator color={textColor} size="small" accessibilityLabel={texts.sending} />
      ) : (
        content
      )}
    </Button>
  );
}

const styles = StyleSheet.create({
  textContainer: { minHeight: 48, justifyContent: 'center', borderRadius: 15 },
  content: { minHeight: 48 },
  // Labels may wrap at a large text size rather than be cut.
  label: { marginHorizontal: 12, flexShrink: 1 },
  disabled: { opacity: 0.5 },
});
