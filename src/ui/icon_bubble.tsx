import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { View } from 'react-native';

import type { IconName } from './icon_name';
import { withOpacity } from '@/theme/palette';
import { registeredStyle } from '@/theme/registered_styles';

export type { IconName };

export interface IconBubbleProps {
  icon: IconName;
  /** Tint of the icon, fill and outline. */
  color: string;
  /** Side of the square; the screens use 42 to 68. */
  size?: number;
}

/** A tinted rounded square with an icon; decoration, so it has no accessible name of its own. */
export function IconBubble({ icon, color, size = 48 }: IconBubbleProps) {
  return (
    <View
      style={registeredStyle(`bubble ${color} ${size}`, () => ({
        width: size,
        height: size,
        borderRadius: 0.3 * size,
        backgroundColor: withOpacity(color, 0.095),
        borderWidth: 1,
        borderColor: withOpacity(color, 0.14),
        alignItems: 'center',
        justifyContent: 'center',
      }))}
      // The browser reads only aria-hidden: without it the glyph would open the card's name.
      aria-hidden
    >
      <MaterialCommunityIcons name={icon} size={0.52 * size} color={color} />
    </View>
  );
}
