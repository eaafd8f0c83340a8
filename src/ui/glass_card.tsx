import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { palette, withOpacity } from '@/theme/palette';

export type Insets =
  | number
  | {
      top?: number;
      bottom?: number;
      start?: number;
      end?: number;
      horizontal?: number;
      vertical?: number;
    };

export interface GlassCardProps {
  children: ReactNode;
  /** Inner space; the screens mostly use 16. */
  padding?: Insets;
  margin?: Insets;
  /** Fill; white at opacity 0.94 when absent. */
  color?: string;
  radius?: number;
  /** Absent: the card does not react to taps. */
  onTap?: () => void;
  borderColor?: string;
  /** Accessible name of a tappable card when its text alone does not say what a tap does. */
  accessibilityLabel?: string;
  /** Layout of the card in its parent (width, flex, alignment). */
  style?: StyleProp<ViewStyle>;
}

export const GLASS_CARD_RADIUS = 18;
export const GLASS_CARD_SHADOW = `0px 7px 20px 0px ${withOpacity(palette.inkNavy, 0.075)}`;

function spacing(kind: 'padding' | 'margin', insets: Insets | undefined): ViewStyle {
  if (insets === undefined) return {};
  if (typeof insets === 'number') return { [kind]: insets };
  const side = (name: string) => `${kind}${name}`;
  return {
    [side('Top')]: insets.top,
    [side('Bottom')]: insets.bottom,
    [side('Start')]: insets.start,
    [side('End')]: insets.end,
    [side('Horizontal')]: insets.horizontal,
    [side('Vertical')]: insets.vertical,
  } as ViewStyle;
}

/** A translucent rounded card; with `onTap` it ripples inside its own corners. */
export function GlassCard({
  children,
  padding = 16,
  margin,
  color = withOpacity(palette.white, 0.94),
  radius = GLASS_CARD_RADIUS,
  onTap,
  borderColor = palette.cardBorder,
  accessibilityLabel,
  style,
}: GlassCardProps) {
  const frame: ViewStyle = {
    backgroundColor: color,
    borderRadius: radius,
    borderColor,
    boxShadow: GLASS_CARD_SHADOW,
  };
  if (onTap === undefined) {
    return (
      <View
        style={[styles.card, frame, spacing('margin', margin), spacing('padding', padding), style]}
      >
        {children}
      </View>
    );
  }
  return (
    <View style={[styles.card, frame, spacing('margin', margin), style]}>
      <Pressable
        onPress={onTap}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        android_ripple={{ color: withOpacity(palette.brandTurquoise, 0.12), foreground: true }}
        style={({ pressed }) => [
          { borderRadius: radius },
          styles.clip,
          spacing('padding', padding),
          pressed ? styles.pressed : null,
        ]}
      >
        {children}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderWidth: 1 },
  // The ripple must not spill past the rounded corners.
  clip: { overflow: 'hidden' },
  pressed: { opacity: 0.92 },
});
