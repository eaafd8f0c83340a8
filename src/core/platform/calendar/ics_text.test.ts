import { icsText } from './ics_text';

const event = {
  title: 'حقنة عضلية',
  startsAt: new Date('2026-03-04T08:30:00Z'),
  endsAt: new Date('2026-03-04T10:30:00Z'),
  timeZone: 'Africa/Algiers',
  location: 'حي 500 مسكن، بوسعادة',
  notes: 'رقم الطلب #57',
  reference: 'sorfan-order-57',
};

/** The unfolded value of each property line of the file. */
function properties(text: string): Record<string, string> {
  const lines = text.replace(/\r\n[ \t]/g, '').split('\r\n');
  return Object.fromEntries(
    lines
      .filter((line) => line.includes(':'))
      .map((line) => {
        const colon = line.indexOf(':');
        return [line.slice(0, colon).split(';')[0], line.slice(colon + 1)];
      }),
  );
}

describe('icsText', () => {
  it('writes one event with its times in UTC, place, number and UID', () => {
    const fields = properties(icsText(event));
    expect(fields).toMatchObject({
      BEGIN: 'VEVENT',
      DTSTART: '20260304T083000Z',
      DTEND: '20260304T103000Z',
      SUMMARY: 'حقنة عضلية',
      LOCATION: 'حي 500 مسكن، بوسعادة',
      DESCRIPTION: 'رقم الطلب #57',
      UID: 'sorfan-order-57@sorfan',
    });
  });

  it('escapes the separators of the format in free texts', () => {
    const fields = properties(icsText({ ...event, location: 'حي 5; عمارة 3, الطابق 2' }));
    expect(fields.LOCATION).toBe('حي 5\\; عمارة 3\\, الطابق 2');
  });
});
