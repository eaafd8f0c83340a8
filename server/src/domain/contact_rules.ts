import { emailPattern, nationalMobileOf } from '../../../src/records/contact_patterns';
import { municipalityNames } from '../../../src/records/msila_municipalities';

// The same checks as the app's screens, so a request that bypasses them is refused the same way.

export { nationalMobileOf };

export function isEmail(text: string): boolean {
  return emailPattern.test(text);
}

/** A commune of the wilaya, as the registration and profile screens offer them. */
export function isOfferedMunicipality(name: string): boolean {
  return municipalityNames.includes(name);
}
