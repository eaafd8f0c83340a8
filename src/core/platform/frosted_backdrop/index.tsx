import { BlurView } from 'expo-blur';
import { StyleSheet } from 'react-native';

/** Blurs what lies behind the bottom navigation (the phone's own blur view). */
export function FrostedBackdrop({ radius }: { radius: number }) {
  return (
    <BlurView
      intensity={80}
      tint="light"
      blurMethod="dimezisBlurViewSdk31Plus"
      style={[StyleSheet.absoluteFill, { borderRadius: radius, overflow: 'hidden' }]}
      pointerEvents="none"
    />
  );
}
