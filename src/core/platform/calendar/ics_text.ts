import { createEvent } from 'ics';

import type { CalendarEvent } from './types';

/**
 * The event as an iCalendar file. Times are written in UTC: a calendar shows them in its own
 * zone, which for the patient is Algeria's, without a time-zone table in the file.
 */
export function icsText(event: CalendarEvent): string {
  const { error, value } = createEvent({
    uid: `${event.reference}@sorfan`,
    title: event.title,
    start: event.startsAt.getTime(),
    startInputType: 'utc',
    startOutputType: 'utc',
    end: event.endsAt.getTime(),
    endInputType: 'utc',
    endOutputType: 'utc',
    location: event.location,
    description: event.notes,
  });
  if (error !== null || value === null) throw error ?? new Error('No calendar file was made.');
  return value;
}
