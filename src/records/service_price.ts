import { fieldText, numberText, textAt } from './field_reading';

const priceRun = /[\d,.]+/;
const unsignedDecimal = /^(\d+\.?\d*|\.\d+)$/;

/** `price_display` trimmed with the backend's "DA" written "دج"; "" when it is blank. */
function readyMadePrice(item: unknown): string {
  return textAt(item, 'price_display').trim().replaceAll('DA', 'دج');
}

/** The price text of a service item, also the `price` of the order arguments. */
export function displayPrice(item: unknown): string {
  const readyMade = readyMadePrice(item);
  if (readyMade !== '') {
    return readyMade;
  }
  const bare = textAt(item, 'price');
  return bare !== '' ? `${bare} دج` : 'السعر عند التأكيد';
}

/** The price text of a membership plan: per month, and no "on confirmation" text. */
export function membershipPlanPrice(plan: unknown): string {
  const readyMade = readyMadePrice(plan);
  return readyMade !== '' ? readyMade : `${textAt(plan, 'price')} دج/شهر`;
}

/** A number read back from a price text, remembering whether it was written as a real. */
export interface PriceValue {
  readonly value: number;
  /** The text had a full stop: sums are written with a fractional part, even when whole. */
  readonly isReal: boolean;
}

/**
 * The number in a display price: the first run of digits, commas and full stops, commas
 * removed; no run, or a run that is no number ("." or "1.2.3"), gives 0.
 */
export function _priceValue(price: unknown): PriceValue {
  const run = (priceRun.exec(fieldText(price) ?? '') ?? ['0'])[0];
  const digits = run.replaceAll(',', '');
  if (!unsignedDecimal.test(digits)) {
    return { value: 0, isReal: false };
  }
  return { value: Number(digits), isReal: digits.includes('.') };
}

/** A price value as text: an integer in plain digits, a real with a fractional part. */
export function priceValueText({ value, isReal }: PriceValue): string {
  return numberText(value, isReal);
}
