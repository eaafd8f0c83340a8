import { createSlot } from '../slot';
import { icsText } from './ics_text';
import type { Calendar } from './types';

export type { Calendar, CalendarEvent } from './types';

/** A browser cannot reach the user's calendar: it downloads the event for the user to open. */
const icsDownload = {
  addEvent: async (event) => {
    const file = new Blob([icsText(event)], { type: 'text/calendar;charset=utf-8' });
    const url = URL.createObjectURL(file);
    const anchor = globalThis.document.createElement('a');
    anchor.href = url;
    anchor.download = `${event.reference}.ics`;
    anchor.click();
    // The download has its own copy once the click is handled.
    setTimeout(() => URL.revokeObjectURL(url), 0);
  },
} satisfies Calendar;

const slot = createSlot<Calendar>(() => icsDownload);

export const calendar = {
  addEvent: (event) => slot.get().addEvent(event),
} satisfies Calendar;

export const installCalendar = slot.install;
export const resetCalendar = slot.reset;
