const ARABIC_MONTHS = [
  'يناير',
  'فبراير',
  'مارس',
  'أبريل',
  'مايو',
  'يونيو',
  'يوليو',
  'أغسطس',
  'سبتمبر',
  'أكتوبر',
  'نوفمبر',
  'ديسمبر',
] as const;

/** The day without a leading zero, the Arabic month, the year: 7 مارس 2027. */
export function arabicDateText(date: Date): string {
  return `${date.getDate()} ${ARABIC_MONTHS[date.getMonth()]} ${date.getFullYear()}`;
}

const STORED_DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * A stored appointment (`2026-12-24`, `15:30`) in the order form's own words: "24 ديسمبر 2026،
 * 15:30". A day that is not a calendar day of that form is shown as stored.
 */
export function appointmentText(day: string, time: string): string {
  const parts = STORED_DAY.exec(day);
  let shownDay = day;
  if (parts !== null) {
    const [year, month, date] = parts.slice(1).map(Number);
    const calendarDay = new Date(year, month - 1, date);
    if (calendarDay.getMonth() === month - 1 && calendarDay.getDate() === date) {
      shownDay = arabicDateText(calendarDay);
    }
  }
  return `${shownDay}، ${time}`;
}
