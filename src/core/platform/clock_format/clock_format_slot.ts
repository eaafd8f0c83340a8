import { createSlot } from '../slot';
import type { ClockFormat } from './types';

/** The delegating format shared by the phone and browser entry points; only the default differs. */
export function clockFormatSlot(makeDefault: () => ClockFormat) {
  const slot = createSlot<ClockFormat>(makeDefault);
  const clockFormat = { uses24Hours: () => slot.get().uses24Hours() } satisfies ClockFormat;
  return { clockFormat, installClockFormat: slot.install, resetClockFormat: slot.reset };
}
