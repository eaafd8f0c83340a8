import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';

import { withOpacity } from '@/theme/palette';
import { registeredStyle } from '@/theme/registered_styles';
import { mixColors } from '@/theme/color_scheme';
import { AppText } from './app_text';
import type { IconName } from './icon_bubble';

/** The text takes the tint darkened: a brand tint itself is under 4.5:1 on its own pale fill. */
const TEXT_DARKENING = 0.4;

export interface StatusChipProps {
  label: string;
  /** Tint of icon, fill and outline, and (darkened) of the text; a #RRGGBB colour. */
  color: string;
  icon?: IconName;
}

/** A pill only as wide as its content; without an icon, one text drawn as the pill. */
export function StatusChip({ label, color, icon }: StatusChipProps) {
  const tint = registeredStyle(`chip ${color}`, () => ({
    backgroundColor: withOpacity(color, 0.09),
    borderColor: withOpacity(color, 0.12),
  }));
  const textColor = mixColors(color, '#000000', TEXT_DARKENING);
  if (icon === undefined) {
    return (
      <AppText variant="labelSmall" color={textColor} style={[styles.chip, tint]}>
        {label}
      </AppText>
    );
  }
  return (
    <View style={[styles.chip, styles.withIcon, tint]}>
      <MaterialCommunityIcons name={icon} size={14} color={color} style={styles.icon} />
      <AppText variant="labelSmall" color={textColor}>
        {label}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: {
    alignSelf: 'flex-start',
    borderRadius: 30,
    borderWidth: 1,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  withIcon: { flexDirection: 'row', alignItems: 'center' },
  icon: { marginEnd: 5 },
});
