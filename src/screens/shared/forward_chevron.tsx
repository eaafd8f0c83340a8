import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import { palette } from '@/theme/palette';
import { useDirectionIcons } from '@/ui';

/** The chevron at the end of a tappable row, pointing onwards in the reading direction. */
export function ForwardChevron({ color = palette.mutedGrey }: { color?: string }) {
  const { forwardChevron } = useDirectionIcons();
  return <MaterialCommunityIcons name={forwardChevron} size={26} color={color} aria-hidden />;
}
