import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import type { IconName } from '@/ui/icon_name';
import { palette, withOpacity } from '@/theme/palette';

export const PIN_SIZE = 52;

/** A circular white button with a shadow, floating over the map. */
function RoundMapButton({
  icon,
  label,
  onPress,
  busy = false,
}: {
  icon: IconName;
  label: string;
  onPress: () => void;
  busy?: boolean;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy }}
      style={({ pressed }) => [styles.round, pressed && styles.pressed]}
    >
      <MaterialCommunityIcons name={icon} size={24} color={palette.inkNavy} aria-hidden />
    </Pressable>
  );
}

/** The fixed pin: its tip, at the bottom of the icon, marks the centre of the map. */
export function CentrePin() {
  return (
    <View pointerEvents="none" style={styles.pinFrame} aria-hidden>
      <MaterialCommunityIcons name="map-marker" size={PIN_SIZE} color={palette.deepCyan} />
    </View>
  );
}

const styles = StyleSheet.create({
  round: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: `0px 4px 12px 0px ${withOpacity(palette.inkNavy, 0.18)}`,
  },
  pressed: { opacity: 0.85 },
  pinFrame: {
    position: 'absolute',
    top: '50%',
    left: '50%',
    width: PIN_SIZE,
    height: PIN_SIZE,
    marginLeft: -PIN_SIZE / 2,
    marginTop: -PIN_SIZE,
  },
});

export const _RoundMapButton = RoundMapButton;
