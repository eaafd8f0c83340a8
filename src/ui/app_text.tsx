import { Text, type TextProps, type TextStyle } from 'react-native';

import { palette } from '@/theme/palette';
import { MAX_COMBINED_TEXT_SCALE, systemFontScaleCap } from '@/services/text_scale_controller';
import { registeredStyle } from '@/theme/registered_styles';
import { plainText, textDirection } from './text_direction';
import { textStyleOf } from '@/theme/text_styles';
import type { TextVariant } from '@/theme/tokens';
import { useLanguage } from './use_language';
import { useTextScale } from './use_text_scale';

export type TextAlignment = 'start' | 'center' | 'end';

export interface AppTextProps extends TextProps {
  variant?: TextVariant;
  /** Text navy unless given. */
  color?: string;
  /** Reading start of the current language unless given. */
  align?: TextAlignment;
  /** The app-wide size and the phone's together enlarge this text at most this much. */
  maxScale?: number;
}

function physicalAlign(align: TextAlignment, isRtl: boolean): TextStyle['textAlign'] {
  if (align === 'center') return 'center';
  return (align === 'start') === isRtl ? 'right' : 'left';
}

/**
 * Text of the app: a variant of the type scale, scaled by the app-wide text size (the system's
 * own font scale still applies on top, as far as the product of both stays drawable), aligned to the reading start of the language, and
 * written in the direction of its own first letter (the language's for digits and signs only).
 */
export function AppText({
  variant = 'bodyMedium',
  color = palette.textNavy,
  align = 'start',
  style,
  maxScale = MAX_COMBINED_TEXT_SCALE,
  ...text
}: AppTextProps) {
  const scale = Math.min(useTextScale(), maxScale);
  const { isRtl, direction } = useLanguage();
  const writingDirection = textDirection(plainText(text.children), direction);
  const textAlign = physicalAlign(align, isRtl);
  const base = registeredStyle(
    `${variant} ${scale} ${color} ${textAlign} ${writingDirection}`,
    () => ({
      ...textStyleOf(variant, scale),
      color,
      textAlign,
      writingDirection,
    }),
  );
  return (
    <Text
      maxFontSizeMultiplier={systemFontScaleCap(scale, maxScale)}
      {...text}
      style={[base, style]}
    />
  );
}
