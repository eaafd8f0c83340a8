import {
  emailPattern,
  internationalMobilePattern,
  nationalMobilePattern,
} from '../../../src/records/contact_patterns';
import { msilaMunicipalities } from '../../../src/records/msila_municipalities';

// The same checks as the app's screens, so a request that bypasses them is refused the same way.

export function isEmail(text: string): boolean {
  return emailPattern.test(text);
}

/** The registration and profile screens accept only the ten-digit national form. */
export function isNationalMobile(text: string): boolean {
  return nationalMobilePattern.test(text);
}

/**
 * The national ten-digit form of a mobile number typed as the login and order screens accept it
 * (spaces, hyphens, a plus sign, the 213 prefix), or undefined when it is none.
 */
export function nationalMobileOf(text: string): string | undefined {
  // Only these three: other white space (tabs, line breaks) would reach the staff's screen.
  const digits = text.replace(/[ \-+]/g, '');
  if (nationalMobilePattern.test(digits)) return digits;
  if (internationalMobilePattern.test(digits)) return `0${digits.slice(3)}`;
  return undefined;
}

/** Municipalities of the registration screen: the app's own list. */
export const registrationMunicipalities: readonly string[] = msilaMunicipalities;

/** Municipalities of profile editing: the registration list plus the provincial capital's entry. */
export const profileMunicipalities: readonly string[] = [
  'المسيلة (العاصمة)',
  ...registrationMunicipalities,
];
