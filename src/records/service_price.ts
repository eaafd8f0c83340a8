import { dinarsText } from './display_texts';
import { fieldText, numberText, textAt } from './field_reading';
import type { InterfaceLanguage } from './interface_language';

const priceRun = /[\d,.]+/;
const unsignedDecimal = /^(\d+\.?\d*|\.\d+)$/;

/** `price_display` trimmed, with the backend's "DA" written "دج"; "" when it is blank. */
export function readyMadePrice(item: unknown): string {
  return textAt(item, 'price_display').trim().replaceAll('DA', 'دج');
}

/** The price text of a service item, also the `price` of the order arguments. */
export function displayPrice(item: unknown): string {
  const readyMade = readyMadePrice(item);
  if (readyMade !== '') {
    return readyMade;
  }
  const bare = textAt(item, 'price');
  return bare !== '' ? `${bare} دج` : PRICE_ON_CONFIRMATION;
}

const PRICE_ON_CONFIRMATION = 'السعر عند التأكيد';

/**
 * A display price as a screen of that language shows it. The order arguments carry the Arabic
 * form (its "دج" read back by the total), so French screens write it with "DA" when drawn.
 */
export function shownPrice(price: string, language: InterfaceLanguage): string {
  if (language === 'ar') return price;
  return price === PRICE_ON_CONFIRMATION
    ? 'Prix fixé à la confirmation'
    : price.replaceAll('دج/شهر', 'DA/mois').replaceAll('دج', 'DA');
}

/** The price text of a membership plan: per month, and no "on confirmation" text. */
export function membershipPlanPrice(plan: unknown): string {
  const readyMade = readyMadePrice(plan);
  return readyMade !== '' ? readyMade : `${textAt(plan, 'price')} دج/شهر`;
}

/**
 * The first run of digits, commas and full stops in a price text, commas removed; undefined
 * when there is no run or the run is no number ("." or "1.2.3").
 */
function numberRun(price: unknown): string | undefined {
  const run = priceRun.exec(fieldText(price) ?? '')?.[0].replaceAll(',', '');
  return run !== undefined && unsignedDecimal.test(run) ? run : undefined;
}

/** A display price read back as a number; 0 when it holds none. */
function _priceValue(price: unknown): number {
  const run = numberRun(price);
  return run === undefined ? 0 : Number(run);
}

/**
 * The price value plus the transport fee, then " دج". A price run with a full stop is a real,
 * so the total keeps a fractional part even when it is whole.
 */
export function estimatedTotalText(
  price: unknown,
  fee: number,
  language: InterfaceLanguage = 'ar',
): string {
  const isReal = numberRun(price)?.includes('.') ?? false;
  return dinarsText(numberText(_priceValue(price) + fee, isReal), language);
}
