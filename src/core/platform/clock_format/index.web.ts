import { clockFormatSlot } from './clock_format_slot';

export type { ClockFormat } from './types';

// A browser does not say how its user reads the time; Algerian patients read 09:00 and 15:30.
export const { clockFormat, installClockFormat, resetClockFormat } = clockFormatSlot(() => ({
  uses24Hours: () => true,
}));
