// Read by the app's field checks and by the reference backend, so a request that bypasses the
// screens is judged by the same patterns.

// ASCII-only on purpose: `\w` matches what the backend accepts, not every Unicode letter.
export const emailPattern = /^[\w.-]+@([\w-]+\.)+[\w-]{2,4}$/;

/** Ten digits starting 05, 06 or 07: the form the account record stores. */
export const nationalMobilePattern = /^0[567][0-9]{8}$/;

/** The same number with the country code 213 in place of its leading 0. */
export const internationalMobilePattern = /^213[567][0-9]{8}$/;

// Only these three: other white space (no-break or thin spaces, tabs, line breaks) would reach
// the staff's screen as it was typed.
const mobileSeparators = /[ +-]/g;

/**
 * The national ten-digit form of a mobile number as a patient types it (spaces, hyphens, a plus
 * sign, the 213 prefix), or undefined when it is none. The one reading of a phone number for
 * every screen and the backend.
 */
export function nationalMobileOf(text: string): string | undefined {
  const digits = text.trim().replace(mobileSeparators, '');
  if (nationalMobilePattern.test(digits)) return digits;
  if (internationalMobilePattern.test(digits)) return `0${digits.slice(3)}`;
  return undefined;
}
