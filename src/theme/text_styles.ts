import type { TextStyle } from 'react-native';

import { appFont } from './fonts';
import { typeScale, type TextVariant } from './tokens';

/** Font, size and line height of `variant` at the app-wide text size `scale`. */
export function textStyleOf(variant: TextVariant, scale: number): TextStyle {
  const type = typeScale[variant];
  const fontSize = type.size * scale;
  const lineHeight: number | undefined = 'lineHeight' in type ? type.lineHeight : undefined;
  return {
    ...appFont(type.weight),
    fontSize,
    lineHeight: lineHeight === undefined ? undefined : fontSize * lineHeight,
  };
}
