import { MaterialCommunityIcons } from '@expo/vector-icons';
import { StyleSheet, View } from 'react-native';

import { withOpacity } from '../palette';
import { mixColors } from '../premium_color_scheme';
import { PremiumText } from '../premium_text';
import type { PremiumIconName } from './premium_icon_bubble';

/** The text takes the tint darkened: a brand tint itself is under 4.5:1 on its own pale fill. */
const TEXT_DARKENING = 0.4;

export interface PremiumStatusChipProps {
  label: string;
  /** Tint of icon, fill and outline, and (darkened) of the text; a #RRGGBB colour. */
  color: string;
  icon?: PremiumIconName;
}

/** A pill only as wide as its content. */
export function PremiumStatusChip({ label, color, icon }: PremiumStatusChipProps) {
  return (
    <View
      style={[
        styles.chip,
        { backgroundColor: withOpacity(color, 0.09), borderColor: withOpacity(color, 0.12) },
      ]}
    >
      {icon === undefined ? null : (
        <MaterialCommunityIcons name={icon} size={14} color={color} style={styles.icon} />
      )}
      <PremiumText variant="labelSmall" color={mixColors(color, '#000000', TEXT_DARKENING)}>
        {label}
      </PremiumText>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 30,
    borderWidth: 1,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  icon: { marginEnd: 5 },
});
