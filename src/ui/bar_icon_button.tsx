import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet } from 'react-native';
import { Tooltip } from 'react-native-paper';

import { palette, withOpacity } from '@/theme/palette';
import type { IconName } from './icon_bubble';

export interface BarIconButtonProps {
  icon: IconName;
  /** Tooltip text, which is also the control's accessible name. */
  label: string;
  onPress: () => void;
}

export const BAR_ICON_BUTTON_SIZE = 48;

/** The round icon control of the floating app bar (back control, leading, actions). */
export function BarIconButton({ icon, label, onPress }: BarIconButtonProps) {
  return (
    <Tooltip title={label}>
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={label}
        style={({ pressed }) => [styles.circle, pressed ? styles.pressed : null]}
      >
        <MaterialCommunityIcons name={icon} size={24} color={palette.inkNavy} />
      </Pressable>
    </Tooltip>
  );
}

const styles = StyleSheet.create({
  circle: {
    minWidth: BAR_ICON_BUTTON_SIZE,
    minHeight: BAR_ICON_BUTTON_SIZE,
    borderRadius: BAR_ICON_BUTTON_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(palette.white, 0.5),
    borderWidth: 1,
    borderColor: withOpacity(palette.white, 0.82),
    elevation: 5,
    boxShadow: `0px 2px 10px 0px ${withOpacity(palette.inkNavy, 0.16)}`,
  },
  pressed: { backgroundColor: withOpacity(palette.white, 0.75) },
});
