import { createSlot } from '../slot';
import type { Calendar } from './types';

export type { Calendar, CalendarEvent } from './types';

function systemEventEditor(): Calendar {
  // The legacy module keeps the system dialog that needs no permission; required on first use
  // only, so Node tests that install a double never load the native module.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const native: typeof import('expo-calendar/legacy') = require('expo-calendar/legacy');
  return {
    addEvent: async ({ title, startsAt, endsAt, timeZone, location, notes }) => {
      await native.createEventInCalendarAsync({
        title,
        startDate: startsAt,
        endDate: endsAt,
        timeZone,
        location,
        notes,
      });
    },
  };
}

const slot = createSlot<Calendar>(systemEventEditor);

export const calendar = {
  addEvent: (event) => slot.get().addEvent(event),
} satisfies Calendar;

export const installCalendar = slot.install;
export const resetCalendar = slot.reset;
