import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { IconName } from './icon_name';
import { IconBubble } from './icon_bubble';
import { palette } from '@/theme/palette';
import { space } from '@/theme/tokens';
import { useDirectionIcons } from './use_direction_icons';

const PLAIN_ICON_SIZE = 24;
const GAP = space.md;

/** Where a row's texts start after a plain icon: a divider under the row starts there too. */
export const LIST_ROW_TEXT_OFFSET = PLAIN_ICON_SIZE + GAP;

export interface ListRowProps {
  icon: IconName;
  iconColor: string;
  /** Draws the icon in an icon bubble of this side; a plain icon when absent. */
  bubbleSize?: number;
  /** The texts between the icon and the chevron. */
  children: ReactNode;
  chevronColor?: string;
}

/**
 * The content of a line that opens something: icon, texts and a chevron pointing onwards. The
 * card or pressable around it answers the tap and carries the accessible name.
 */
export function ListRow({
  icon,
  iconColor,
  bubbleSize,
  children,
  chevronColor = palette.mutedGrey,
}: ListRowProps) {
  const { forwardChevron } = useDirectionIcons();
  return (
    <View style={styles.row}>
      {bubbleSize === undefined ? (
        <MaterialCommunityIcons name={icon} size={PLAIN_ICON_SIZE} color={iconColor} aria-hidden />
      ) : (
        <IconBubble icon={icon} color={iconColor} size={bubbleSize} />
      )}
      <View style={styles.texts}>{children}</View>
      <MaterialCommunityIcons name={forwardChevron} size={24} color={chevronColor} aria-hidden />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: GAP },
  texts: { flex: 1, gap: space.xxs },
});
