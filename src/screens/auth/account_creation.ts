import type { Registration } from '@/services/account_operations';
import { AuthService } from '@/services/auth_services';
import { ACCOUNT_POLICIES, LegalConsentService } from '@/services/legal_consent_service';
import type { ResultMap } from '@/services/result_map';

interface Credentials {
  readonly email: string;
  readonly password: string;
}

/**
 * Account creation for one registration screen. An attempt whose answer was lost may have made
 * the account, and pressing again is then refused as an address already taken: a sign-in with
 * the same address and password finds that account and opens it. Any other refusal stands.
 */
export function accountCreation(): (registration: Registration) => Promise<ResultMap> {
  let unanswered: Credentials | undefined;
  return async (registration) => {
    const result = await AuthService.register(registration);
    if (result.success === true) {
      unanswered = undefined;
      return result;
    }
    if (result.answer_lost === true) {
      unanswered = { email: registration.email, password: registration.password };
      return result;
    }
    if (unanswered?.email !== registration.email || unanswered.password !== registration.password) {
      return result;
    }
    const signedIn = await AuthService.login(registration.email, registration.password);
    if (signedIn.success !== true) return result;
    unanswered = undefined;
    // The lost attempt carried the acceptance, which the service recorded with the account.
    await LegalConsentService.remember(ACCOUNT_POLICIES);
    return signedIn;
  };
}
