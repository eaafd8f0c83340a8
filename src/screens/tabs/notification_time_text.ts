// Algeria keeps UTC+1 all year (no summer time since 1981).
const ALGIERS_OFFSET_MS = 3_600_000;
/** The backend's own form, already in Algiers time: "2026-12-20 21:30:45". */
const ALGIERS_LOCAL = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::\d{2}(?:\.\d+)?)?$/;
/** A moment with its zone: "2026-12-20T20:30:45Z", "…+01:00". */
const WITH_ZONE = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})$/;

const twoDigits = (value: number) => String(value).padStart(2, '0');

/**
 * A notification's time as day and hour in Algiers, without seconds: "20/12/2026 21:30".
 * A text in neither form is shown as it came.
 */
export function notificationTimeText(sent: string): string {
  const local = ALGIERS_LOCAL.exec(sent.trim());
  if (local !== null) {
    const [, year, month, day, hour, minute] = local;
    return `${day}/${month}/${year} ${hour}:${minute}`;
  }
  if (WITH_ZONE.test(sent.trim())) {
    const moment = Date.parse(sent.trim());
    if (Number.isFinite(moment)) {
      const at = new Date(moment + ALGIERS_OFFSET_MS);
      const date = `${twoDigits(at.getUTCDate())}/${twoDigits(at.getUTCMonth() + 1)}/${at.getUTCFullYear()}`;
      return `${date} ${twoDigits(at.getUTCHours())}:${twoDigits(at.getUTCMinutes())}`;
    }
  }
  return sent;
}
