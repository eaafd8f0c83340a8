import { isJsonObject, type JsonObject } from './json';

/** A photographed medical document kept on the phone; the fields carry their JSON key names. */
export interface MedicalDocument {
  /** Creation time in milliseconds since the epoch, in decimal; unique within the list. */
  readonly id: string;
  readonly imagePath: string;
  readonly category: string;
  /** As typed; "" when there is none. */
  readonly note: string;
  /** Moment of creation, local time, to the millisecond. */
  readonly date: Date;
  /**
   * Microseconds below the millisecond (0 to 999). A Date holds none, but lists written by the
   * earlier app carry them, and they must come back unchanged when the list is written again.
   */
  readonly dateMicroseconds: number;
}

const isoLocal = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,6}))?$/;

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/** ISO 8601 in local time without a zone: milliseconds always, microseconds only when not zero. */
export function localIsoText(date: Date, microseconds = 0): string {
  const day = `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
  const time = `${pad(date.getHours(), 2)}:${pad(date.getMinutes(), 2)}:${pad(date.getSeconds(), 2)}`;
  const fraction = `${pad(date.getMilliseconds(), 3)}${microseconds === 0 ? '' : pad(microseconds, 3)}`;
  return `${day}T${time}.${fraction}`;
}

/** The local moment of an ISO text as `localIsoText` writes it; undefined when it is none. */
export function parseLocalIso(text: string): { date: Date; microseconds: number } | undefined {
  const match = isoLocal.exec(text);
  if (match === null) return undefined;
  const [year, month, day, hours, minutes, seconds] = match.slice(1, 7).map(Number);
  const fraction = (match[7] ?? '').padEnd(6, '0');
  const date = new Date(
    year,
    month - 1,
    day,
    hours,
    minutes,
    seconds,
    Number(fraction.slice(0, 3)),
  );
  date.setFullYear(year);
  // Date rolls 30 February over into March; such a text is no date.
  const fieldsKept =
    date.getFullYear() === year &&
    date.getMonth() === month - 1 &&
    date.getDate() === day &&
    date.getHours() === hours &&
    date.getMinutes() === minutes &&
    date.getSeconds() === seconds;
  return fieldsKept ? { date, microseconds: Number(fraction.slice(3)) } : undefined;
}

export function medicalDocumentToJson(document: MedicalDocument): JsonObject {
  return {
    id: document.id,
    imagePath: document.imagePath,
    category: document.category,
    note: document.note,
    date: localIsoText(document.date, document.dateMicroseconds),
  };
}

const textKeys = ['id', 'imagePath', 'category', 'note', 'date'] as const;

/** The document of a decoded JSON value; undefined when a key is missing or holds no string. */
export function medicalDocumentFromJson(value: unknown): MedicalDocument | undefined {
  if (!isJsonObject(value)) return undefined;
  if (!textKeys.every((key) => typeof value[key] === 'string')) return undefined;
  const moment = parseLocalIso(value.date as string);
  if (moment === undefined) return undefined;
  return {
    id: value.id as string,
    imagePath: value.imagePath as string,
    category: value.category as string,
    note: value.note as string,
    date: moment.date,
    dateMicroseconds: moment.microseconds,
  };
}

/** The document of one stored JSON text; undefined when the text cannot be read as one. */
export function medicalDocumentFromText(text: string): MedicalDocument | undefined {
  try {
    return medicalDocumentFromJson(JSON.parse(text));
  } catch {
    return undefined;
  }
}

export function medicalDocumentToText(document: MedicalDocument): string {
  return JSON.stringify(medicalDocumentToJson(document));
}

/** Newest first; documents of the same moment keep their order. */
export function newestFirst(documents: readonly MedicalDocument[]): MedicalDocument[] {
  return [...documents].sort(
    (a, b) => b.date.getTime() - a.date.getTime() || b.dateMicroseconds - a.dateMicroseconds,
  );
}

/** Day/month/year of the local date, without leading zeros (5/3/2025). */
export function documentDateText(date: Date): string {
  return `${date.getDate()}/${date.getMonth() + 1}/${date.getFullYear()}`;
}
