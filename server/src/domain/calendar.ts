// Dates the patient sees are M'Sila's (Africa/Algiers, UTC+1 all year).

const algiersParts = new Intl.DateTimeFormat('en-CA', {
  timeZone: 'Africa/Algiers',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
  hourCycle: 'h23',
});

function parts(moment: Date): Record<string, string> {
  return Object.fromEntries(algiersParts.formatToParts(moment).map((p) => [p.type, p.value]));
}

/** YYYY-MM-DD in Algiers. */
export function algiersDate(moment: Date): string {
  const { year, month, day } = parts(moment);
  return `${year}-${month}-${day}`;
}

/** YYYY-MM-DD HH:MM:SS in Algiers, the form orders show as they come. */
export function algiersTimestamp(moment: Date): string {
  const { year, month, day, hour, minute, second } = parts(moment);
  return `${year}-${month}-${day} ${hour}:${minute}:${second}`;
}

/** A real calendar day written YYYY-MM-DD (so 2027-02-30 is not one). */
export function isCalendarDate(text: string): boolean {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) return false;
  const parsed = new Date(`${text}T00:00:00Z`);
  return !Number.isNaN(parsed.getTime()) && parsed.toISOString().slice(0, 10) === text;
}

export function addDays(date: string, days: number): string {
  const parsed = new Date(`${date}T00:00:00Z`);
  parsed.setUTCDate(parsed.getUTCDate() + days);
  return parsed.toISOString().slice(0, 10);
}
