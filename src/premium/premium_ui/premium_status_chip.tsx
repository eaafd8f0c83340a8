import { MaterialCommunityIcons } from '@expo/vector-icons';
import { StyleSheet, Text, View } from 'react-native';

import { withOpacity } from '../palette';
import { premiumFont } from '../premium_fonts';
import type { PremiumIconName } from './premium_icon_bubble';

export interface PremiumStatusChipProps {
  label: string;
  /** Tint of text, icon, fill and outline. */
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
      <Text style={[styles.label, { color }]}>{label}</Text>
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
  label: { fontSize: 12, ...premiumFont('800') },
});
