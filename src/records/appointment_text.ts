import { LIST_SEPARATOR } from './display_texts';
import type { InterfaceLanguage } from './interface_language';

const MONTHS: Record<InterfaceLanguage, readonly string[]> = {
  ar: [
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
  ],
  fr: [
    'janvier',
    'février',
    'mars',
    'avril',
    'mai',
    'juin',
    'juillet',
    'août',
    'septembre',
    'octobre',
    'novembre',
    'décembre',
  ],
};

/** The day without a leading zero, the month's name, the year: 7 مارس 2027, 7 mars 2027. */
export function dayText(date: Date, language: InterfaceLanguage = 'ar'): string {
  return `${date.getDate()} ${MONTHS[language][date.getMonth()]} ${date.getFullYear()}`;
}

const STORED_DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * A stored appointment (`2026-12-24`, `15:30`) in the order form's own words: "24 ديسمبر 2026،
 * 15:30", "24 décembre 2026, 15:30". A day that is not a calendar day of that form is shown as
 * stored.
 */
export function appointmentText(
  day: string,
  time: string,
  language: InterfaceLanguage = 'ar',
): string {
  const parts = STORED_DAY.exec(day);
  let shownDay = day;
  if (parts !== null) {
    const [year, month, date] = parts.slice(1).map(Number);
    const calendarDay = new Date(year, month - 1, date);
    if (calendarDay.getMonth() === month - 1 && calendarDay.getDate() === date) {
      shownDay = dayText(calendarDay, language);
    }
  }
  return `${shownDay}${LIST_SEPARATOR[language]}${time}`;
}
