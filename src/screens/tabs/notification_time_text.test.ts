import { notificationTimeText } from './notification_time_text';

describe('notificationTimeText', () => {
  it.each([
    ['the backend form, already in Algiers time', '2026-12-20 21:30:45', '20/12/2026 21:30'],
    ['the backend form without seconds', '2026-12-20 09:05', '20/12/2026 09:05'],
    ['a UTC moment, one hour behind Algiers', '2026-12-20T20:30:45Z', '20/12/2026 21:30'],
    ['a UTC moment crossing midnight in Algiers', '2026-12-31T23:15:00.000Z', '01/01/2027 00:15'],
    ['a moment with another offset', '2026-12-20T23:30:00+03:00', '20/12/2026 21:30'],
    ['a text in no known form', 'hier soir', 'hier soir'],
    ['an empty text', '', ''],
  ])('%s: "%s" shows as "%s"', (_, sent, shown) => {
    expect(notificationTimeText(sent)).toBe(shown);
  });
});
