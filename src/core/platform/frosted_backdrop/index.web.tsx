import { StyleSheet, View, type ViewStyle } from 'react-native';

// CSS blur takes the standard deviation, so sigma 26 is blur(26px); expo-blur's web view
// stops at 20px.
const BACKDROP = { backdropFilter: 'blur(26px)' } as ViewStyle;

/** Blurs what lies behind the bottom navigation. */
export function FrostedBackdrop({ radius }: { radius: number }) {
  return (
    <View
      pointerEvents="none"
      style={[StyleSheet.absoluteFill, BACKDROP, { borderRadius: radius, overflow: 'hidden' }]}
    />
  );
}
