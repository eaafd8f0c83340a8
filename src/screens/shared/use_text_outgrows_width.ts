import { useWindowDimensions } from 'react-native';

import { useTextScale } from '@/ui/use_text_scale';

/**
 * True when the screen is narrower than `widthAtSizeOne` grown by the text size: a row that
 * puts text beside other pieces then stacks them, rather than breaking words inside.
 */
export function useTextOutgrowsWidth(widthAtSizeOne: number): boolean {
  return useWindowDimensions().width < widthAtSizeOne * useTextScale();
}
