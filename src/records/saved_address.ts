import { isJsonObject, type JsonValue } from './json';

/**
 * One saved address; all values are texts, the three of this screen first and in this order.
 * Keys other builds store beside them (`latitude`, `floor`) are kept, as texts.
 */
export interface SavedAddress {
  label: string;
  address: string;
  municipality: string;
  readonly [otherKey: string]: string;
}

export const SAVED_ADDRESS_KEY_PREFIX = 'premium_saved_addresses_';
export const GUEST_ADDRESS_OWNER = 'guest';

export const DEFAULT_ADDRESS_LABEL = 'عنوان محفوظ';
export const DEFAULT_MUNICIPALITY = 'المسيلة';

/** The per-user key: the cached user id unchanged (even empty), or the guest list. */
export function savedAddressesKey(userId: string | undefined): string {
  return `${SAVED_ADDRESS_KEY_PREFIX}${userId ?? GUEST_ADDRESS_OWNER}`;
}

export interface DecodedAddresses {
  readonly addresses: SavedAddress[];
  /** False when anything of the stored text was dropped: it must be kept before a save. */
  readonly whole: boolean;
}

function valueText(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** Every key and value as text: a stored number or flag shows and is stored again as its text. */
function recordOf(element: Record<string, JsonValue>): SavedAddress {
  const others = Object.fromEntries(
    Object.entries(element).map(([key, value]) => [key, valueText(value)]),
  );
  return {
    ...others,
    label: valueText(element.label),
    address: valueText(element.address),
    municipality: valueText(element.municipality),
  };
}

function parseOrUndefined(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/**
 * The longest readable start of a list cut short (a write interrupted half-way): the records
 * up to the last whole one.
 */
function readableStart(text: string): unknown[] | undefined {
  if (!text.trimStart().startsWith('[')) return undefined;
  for (let end = text.lastIndexOf('}'); end > 0; end = text.lastIndexOf('}', end - 1)) {
    const parsed = parseOrUndefined(`${text.slice(0, end + 1)}]`);
    if (Array.isArray(parsed)) return parsed;
  }
  return undefined;
}

/**
 * The stored list as records. Elements that are not objects are dropped; a list cut short keeps
 * its whole records; anything else reads as an empty list. `whole` tells whether nothing was lost.
 */
export function decodeSavedAddresses(text: string | undefined): DecodedAddresses {
  if (text === undefined || text === '') return { addresses: [], whole: true };
  const parsed = parseOrUndefined(text);
  const list = Array.isArray(parsed) ? parsed : readableStart(text);
  if (list === undefined) return { addresses: [], whole: false };
  const objects = list.filter(isJsonObject);
  return {
    addresses: objects.map(recordOf),
    whole: Array.isArray(parsed) && objects.length === list.length,
  };
}

export function encodeSavedAddresses(addresses: readonly SavedAddress[]): string {
  return JSON.stringify(
    addresses.map(({ label, address, municipality, ...others }) => ({
      label,
      address,
      municipality,
      ...others,
    })),
  );
}

/** The label as shown: a record without one reads as a saved address, in the screen's language. */
export function shownLabel(address: SavedAddress, defaultLabel = DEFAULT_ADDRESS_LABEL): string {
  return address.label === '' ? defaultLabel : address.label;
}
