import { isJsonObject } from './json';
import { integerField, textAt } from './field_reading';

/** A service item's `service_id`; undefined when it is not an integer. */
export function serviceItemId(item: unknown): number | undefined {
  return integerField(isJsonObject(item) ? item.service_id : undefined);
}

/**
 * The Arabic name (`name_ar`), "" when absent, as a row shows it; the `service` of the order
 * arguments falls back to a name of its own instead.
 */
export function serviceArabicName(item: unknown): string {
  return textAt(item, 'name_ar');
}

/** The secondary name line (`name_en`). */
export function serviceSecondaryName(item: unknown): string {
  return textAt(item, 'name_en');
}
