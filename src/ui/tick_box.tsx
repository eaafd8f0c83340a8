import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { palette } from '@/theme/palette';
import { AppText } from './app_text';

export interface TickBoxProps {
  label: string;
  checked: boolean;
  onToggle: () => void;
  disabled?: boolean;
  /** The accessible name when the visible label is only part of the sentence. */
  accessibilityLabel?: string;
  labelStyle?: StyleProp<TextStyle>;
}

/**
 * A tick box with its label, the box at the start. One control with one state: Paper's
 * Checkbox.Item nests a second unlabelled checkbox inside, which the browser exposes as two.
 */
export function TickBox({
  label,
  checked,
  onToggle,
  disabled = false,
  accessibilityLabel,
  labelStyle,
}: TickBoxProps) {
  const color = disabled ? palette.hintGrey : palette.brandTurquoise;
  return (
    <Pressable
      onPress={onToggle}
      disabled={disabled}
      role="checkbox"
      aria-checked={checked}
      aria-disabled={disabled}
      accessibilityLabel={accessibilityLabel ?? label}
      style={styles.row}
    >
      <MaterialCommunityIcons
        name={checked ? 'checkbox-marked' : 'checkbox-blank-outline'}
        size={24}
        color={checked ? color : palette.textGrey}
        aria-hidden
      />
      <AppText style={[styles.label, labelStyle]}>{label}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: 48 },
  label: { flexShrink: 1 },
});
