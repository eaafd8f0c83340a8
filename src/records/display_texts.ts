import { numberText } from './field_reading';
import { municipalityLabel } from './msila_municipalities';
import type { InterfaceLanguage } from './interface_language';

/** The dinar's sign: " دج" in Arabic, "DA" as French writes it. */
const DINAR_SIGN: Record<InterfaceLanguage, string> = { ar: ' دج', fr: ' DA' };

const KILOMETRE_SIGN: Record<InterfaceLanguage, string> = { ar: ' كم', fr: ' km' };

/** Between the parts of one line (an address and its commune, a day and its time). */
export const LIST_SEPARATOR: Record<InterfaceLanguage, string> = { ar: '، ', fr: ', ' };

/** An amount in dinars: a text as is, a number in its field-text form, then " دج". */
export function dinarsText(amount: string | number, language: InterfaceLanguage = 'ar'): string {
  return `${typeof amount === 'number' ? numberText(amount) : amount}${DINAR_SIGN[language]}`;
}

/** A number of dinars rounded to no decimal places, then " دج". */
export function wholeDinarsText(amount: number, language: InterfaceLanguage = 'ar'): string {
  return `${amount.toFixed(0)}${DINAR_SIGN[language]}`;
}

/** A distance with one decimal place, then " كم". */
export function kilometresText(distanceKm: number, language: InterfaceLanguage = 'ar'): string {
  return `${distanceKm.toFixed(1)}${KILOMETRE_SIGN[language]}`;
}

/** An address and its commune on one line, the commune named in the language. */
export function placeText(
  address: string,
  municipality: string,
  language: InterfaceLanguage = 'ar',
): string {
  return `${address}${LIST_SEPARATOR[language]}${municipalityLabel(municipality, language)}`;
}
