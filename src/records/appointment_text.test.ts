import { appointmentText, dayText } from './appointment_text';

describe('appointmentText', () => {
  it.each([
    ['2026-12-24', '15:30', '24 ديسمبر 2026، 15:30'],
    ['2027-03-07', '09:00', '7 مارس 2027، 09:00'],
    ['2027-01-01', '', '1 يناير 2027، '],
    ['2027-02-30', '09:00', '2027-02-30، 09:00'],
    ['24/12/2026', '09:00', '24/12/2026، 09:00'],
    ['', '', '، '],
  ])('%p at %p reads %p', (day, time, text) => {
    expect(appointmentText(day, time)).toBe(text);
  });

  it.each([
    ['2026-12-24', '15:30', '24 décembre 2026, 15:30'],
    ['2027-08-01', '09:00', '1 août 2027, 09:00'],
    ['2027-02-30', '09:00', '2027-02-30, 09:00'],
  ])('%p at %p reads %p in French', (day, time, text) => {
    expect(appointmentText(day, time, 'fr')).toBe(text);
  });

  it.each([
    ['ar', '24 ديسمبر 2026'],
    ['fr', '24 décembre 2026'],
  ] as const)('writes a date as the order form does in %s', (language, text) => {
    expect(dayText(new Date(2026, 11, 24), language)).toBe(text);
  });
});
