/** The account the user chose; the backend service checks its ID token. */
export interface GoogleAccount {
  idToken: string | null;
}

/**
 * `cancelled`: the user closed the account choice. `configuration`: the client identifier,
 * signing certificate or package name does not match what Google has registered.
 */
export type GoogleSignInFailureCode = 'cancelled' | 'configuration' | 'failed';

export class GoogleSignInFailure extends Error {
  constructor(
    readonly code: GoogleSignInFailureCode,
    message: string,
  ) {
    super(message);
    this.name = 'GoogleSignInFailure';
  }
}

export interface GoogleSignIn {
  /** Prepares sign-in for ID tokens meant for the backend service's client identifier. */
  initialize(serverClientId: string): Promise<void>;
  /** Shows the account choice; fails with GoogleSignInFailure. */
  authenticate(): Promise<GoogleAccount>;
  signOut(): Promise<void>;
}
