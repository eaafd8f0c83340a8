import { isJsonObject, type JsonObject, type JsonValue } from './json';

// Records are decoded JSON, but route arguments may hold any value: readers accept `unknown`.

const integerSyntax = /^[+-]?\d+$/;
const decimalSyntax = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * A number as text. JSON.parse cannot tell 2500 from 2500.0, so a whole number reads as an
 * integer ("2500") unless the caller knows it is a real (`asReal`), which shows "2500.0".
 */
export function numberText(value: number, asReal = false): string {
  if (Number.isInteger(value)) {
    // Beyond the safe integers String() rounds digits or writes an exponent; within them it
    // writes what BigInt does, without the BigInt every price drawn in a list would cost.
    const digits = Number.isSafeInteger(value) ? String(value) : BigInt(value).toString();
    return asReal ? `${digits}.0` : digits;
  }
  return String(value);
}

/**
 * The field text of a value: a string as is, a number by `numberText`, true/false as "true"/
 * "false"; null, a missing value, an object or a list is absent (undefined).
 */
export function fieldText(value: unknown): string | undefined {
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
      return numberText(value);
    case 'boolean':
      return value ? 'true' : 'false';
    default:
      return undefined;
  }
}

/** A record's key read as field text, `fallback` when absent or when the record is no object. */
export function textAt(record: unknown, key: string, fallback = ''): string {
  return (isJsonObject(record) ? fieldText(record[key]) : undefined) ?? fallback;
}

/**
 * An identifier: the field text as a base-ten integer with an optional sign. "", "12.0",
 * letters, and integers too large to hold exactly count as absent.
 */
export function integerField(value: unknown): number | undefined {
  const text = fieldText(value);
  if (text === undefined || !integerSyntax.test(text)) {
    return undefined;
  }
  const parsed = Number(text);
  return Number.isSafeInteger(parsed) ? parsed : undefined;
}

/** The field text parsed as a finite decimal number; anything else (NaN, Infinity) is absent. */
export function numberField(value: unknown): number | undefined {
  const text = fieldText(value);
  if (text === undefined || !decimalSyntax.test(text)) {
    return undefined;
  }
  const parsed = Number(text);
  return Number.isFinite(parsed) ? parsed : undefined;
}

/** A value that must be an object: anything else reads as an empty object. */
export function nestedObject(value: unknown): JsonObject {
  return isJsonObject(value) ? value : {};
}

/** A value that must be a list: anything else reads as an empty list. */
export function nestedList(value: unknown): JsonValue[] {
  return Array.isArray(value) ? (value as JsonValue[]) : [];
}
