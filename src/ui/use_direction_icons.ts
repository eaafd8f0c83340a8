import type { IconName } from './icon_name';
import { useLanguage } from './use_language';

export interface DirectionIcons {
  /** The chevron at the end of a row that opens something further on. */
  readonly forwardChevron: IconName;
  /** The arrow of a control that goes on (continue, order). */
  readonly forwardArrow: IconName;
  /** The arrow of a control that goes back. */
  readonly backArrow: IconName;
}

const RIGHT_TO_LEFT: DirectionIcons = {
  forwardChevron: 'chevron-left',
  forwardArrow: 'arrow-left',
  backArrow: 'arrow-right',
};

const LEFT_TO_RIGHT: DirectionIcons = {
  forwardChevron: 'chevron-right',
  forwardArrow: 'arrow-right',
  backArrow: 'arrow-left',
};

/** Arrows and chevrons pointing the reading direction of the current language. */
export function useDirectionIcons(): DirectionIcons {
  return useLanguage().isRtl ? RIGHT_TO_LEFT : LEFT_TO_RIGHT;
}
