import type { CalendarEvent } from './types';

// RFC 5545: content lines are at most 75 octets, longer ones go on after a line break and a space.
const LINE_OCTETS = 75;
const utf8 = new TextEncoder();

/** Backslash, semicolon, comma and line breaks are the format's own signs in a text value. */
function escapedText(text: string): string {
  return text.replace(/[\\;,]/g, (sign) => `\\${sign}`).replace(/\r\n|\r|\n/g, '\\n');
}

/** `20260304T083000Z`. */
function utcStamp(date: Date): string {
  return date
    .toISOString()
    .replace(/[-:]/g, '')
    .replace(/\.\d{3}/, '');
}

/** The line folded between whole characters, so that no letter's bytes are split. */
function folded(line: string): string {
  const parts: string[] = [];
  let part = '';
  let octets = 0;
  for (const character of line) {
    const size = utf8.encode(character).length;
    // A continuation starts with its space, which counts toward its 75 octets.
    if (octets + size > LINE_OCTETS) {
      parts.push(part);
      part = ' ';
      octets = 1;
    }
    part += character;
    octets += size;
  }
  parts.push(part);
  return parts.join('\r\n');
}

/**
 * The event as an iCalendar file. Times are written in UTC: a calendar shows them in its own
 * zone, which for the patient is Algeria's, without a time-zone table in the file. Written by
 * hand: the `ics` package brought a schema library with it, 4 % of the browser's code, for these
 * few lines.
 */
export function icsText(event: CalendarEvent, now = new Date()): string {
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Sorfan//Home nursing//AR',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    'BEGIN:VEVENT',
    `UID:${escapedText(`${event.reference}@sorfan`)}`,
    `DTSTAMP:${utcStamp(now)}`,
    `DTSTART:${utcStamp(event.startsAt)}`,
    `DTEND:${utcStamp(event.endsAt)}`,
    `SUMMARY:${escapedText(event.title)}`,
    ...(event.location ? [`LOCATION:${escapedText(event.location)}`] : []),
    ...(event.notes ? [`DESCRIPTION:${escapedText(event.notes)}`] : []),
    'END:VEVENT',
    'END:VCALENDAR',
  ];
  return `${lines.map(folded).join('\r\n')}\r\n`;
}
