import { useMemo } from 'react';
import type { TextStyle } from 'react-native';

import { useLanguage } from './use_language';

export interface DirectionStyles {
  /** Text aligned to the start edge of the current language. */
  readonly textStart: TextStyle;
  readonly textEnd: TextStyle;
}

/**
 * Start/end text styles from the language controller. react-native-web's I18nManager always
 * reports left to right, so `textAlign: 'left'/'right'` is resolved here instead.
 */
export function useDirectionStyles(): DirectionStyles {
  const { isRtl } = useLanguage();
  return useMemo(
    () => ({
      textStart: { textAlign: isRtl ? 'right' : 'left' },
      textEnd: { textAlign: isRtl ? 'left' : 'right' },
    }),
    [isRtl],
  );
}
