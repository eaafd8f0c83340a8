import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import { palette } from '@/theme/palette';
import { useLanguage } from '@/ui/use_language';

/** The chevron at the end of a tappable row, pointing onwards in the reading direction. */
function ForwardChevron({ color = palette.mutedGrey }: { color?: string }) {
  const { isRtl } = useLanguage();
  return (
    <MaterialCommunityIcons
      name={isRtl ? 'chevron-left' : 'chevron-right'}
      size={26}
      color={color}
      importantForAccessibility="no"
    />
  );
}

export const _ForwardChevron = ForwardChevron;
