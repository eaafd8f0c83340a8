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

  it.each([
    ['حي 5; عمارة 3, الطابق 2', 'حي 5\\; عمارة 3\\, الطابق 2'],
    ['عمارة 3\\ب', 'عمارة 3\\\\ب'],
    ['الطابق 2\nالباب الأيسر\r\nالجرس', 'الطابق 2\\nالباب الأيسر\\nالجرس'],
  ])('escapes the signs of the format in the free text %j', (location, written) => {
    expect(properties(icsText({ ...event, location })).LOCATION).toBe(written);
  });

  it('folds long lines at 75 bytes without splitting a letter, and ends every line with CRLF', () => {
    const notes = 'رقم الطلب #57، الطابق الثالث، الباب الأيسر بعد المصعد. '.repeat(4);
    const text = icsText({ ...event, notes });
    expect(text.endsWith('\r\n')).toBe(true);
    expect(text.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
    const lines = text.split('\r\n');
    expect(Math.max(...lines.map((line) => Buffer.byteLength(line, 'utf8')))).toBeLessThanOrEqual(
      75,
    );
    expect(properties(text).DESCRIPTION).toBe(notes.replace(/,/g, '\\,'));
  });

  it('leaves out an empty place and notes', () => {
    const fields = properties(icsText({ ...event, location: '', notes: '' }));
    expect(fields).not.toHaveProperty('LOCATION');
    expect(fields).not.toHaveProperty('DESCRIPTION');
  });
});
