import { createSlot } from '../slot';
import type { Calendar } from './types';

/** The delegating calendar shared by the phone and browser entry points; only the default differs. */
export function calendarSlot(makeDefault: () => Calendar) {
  const slot = createSlot<Calendar>(makeDefault);
  const calendar = {
    addEvent: (event) => slot.get().addEvent(event),
  } satisfies Calendar;
  return { calendar, installCalendar: slot.install, resetCalendar: slot.reset };
}
