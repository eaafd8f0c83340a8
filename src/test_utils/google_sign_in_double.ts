import {
  installGoogleSignIn,
  type GoogleAccount,
  type GoogleSignIn,
} from '@/core/platform/google_sign_in';

/**
 * Google sign-in of a test: answers the account choice with `nextAccount` (or raises it when
 * it is an error) and records what the service asked of it.
 */
export class GoogleSignInDouble implements GoogleSignIn {
  initializations: string[] = [];
  accountChoices = 0;
  signOuts = 0;
  initializationFailure: Error | undefined;
  nextAccount: GoogleAccount | Error = { idToken: 'google-id-token' };

  async initialize(serverClientId: string): Promise<void> {
    this.initializations.push(serverClientId);
    if (this.initializationFailure) throw this.initializationFailure;
  }

  async authenticate(): Promise<GoogleAccount> {
    this.accountChoices += 1;
    if (this.nextAccount instanceof Error) throw this.nextAccount;
    return this.nextAccount;
  }

  async signOut(): Promise<void> {
    this.signOuts += 1;
  }
}

export function installGoogleSignInDouble(): GoogleSignInDouble {
  const double = new GoogleSignInDouble();
  installGoogleSignIn(double);
  return double;
}
