import { numberText } from './field_reading';
import type { InterfaceLanguage } from './interface_language';

/** The dinar's sign: " دج" in Arabic, "DA" as French writes it. */
const DINAR_SIGN: Record<InterfaceLanguage, string> = { ar: ' دج', fr: ' DA' };

/** An amount in dinars: a text as is, a number in its field-text form, then " دج". */
export function dinarsText(amount: string | number, language: InterfaceLanguage = 'ar'): string {
  return `${typeof amount === 'number' ? numberText(amount) : amount}${DINAR_SIGN[language]}`;
}

/** A number of dinars rounded to no decimal places, then " دج". */
export function wholeDinarsText(amount: number): string {
  return `${amount.toFixed(0)} دج`;
}

/** A distance with one decimal place, then " كم". */
export function kilometresText(distanceKm: number): string {
  return `${distanceKm.toFixed(1)} كم`;
}
