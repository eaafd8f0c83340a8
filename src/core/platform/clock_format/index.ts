import { clockFormatSlot } from './clock_format_slot';
import type { ClockFormat } from './types';

export type { ClockFormat } from './types';

// The phone's own 24-hour setting (Android's "Use 24-hour format"), which its locale alone does
// not tell; required on first use so that a test installing a double never loads the module.
function phoneClockFormat(): ClockFormat {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { getCalendars }: typeof import('expo-localization') = require('expo-localization');
  return { uses24Hours: () => getCalendars()[0]?.uses24hourClock ?? true };
}

export const { clockFormat, installClockFormat, resetClockFormat } =
  clockFormatSlot(phoneClockFormat);
