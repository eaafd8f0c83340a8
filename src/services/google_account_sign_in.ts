import {
  googleSignIn,
  GoogleSignInFailure,
  type GoogleAccount,
} from '@/core/platform/google_sign_in';
import { googleServerClientId } from '@/config/build_settings';
import { _authenticate } from './authentication';
import {
  consentLocale,
  GOOGLE_INTERNATIONAL_TRANSFER,
  LegalConsentService,
  type ConsentLocale,
} from './legal_consent_service';
import type { ResultMap } from './result_map';
import { SERVICE_FAILURE_TEXTS } from './service_failure_texts';

export const GOOGLE_NOT_CONFIGURED = 'Google Sign-In client ID is not configured';

/** Raised when the build carries no server client identifier. */
export class GoogleSignInNotConfigured extends Error {
  constructor() {
    super(GOOGLE_NOT_CONFIGURED);
    this.name = 'GoogleSignInNotConfigured';
  }
}

const FAILED_MESSAGE = SERVICE_FAILURE_TEXTS.ar.googleFailed;

// One initialisation per run, reused whether it succeeded or failed.
let sharedInitialisation: Promise<void> | undefined;
let consentLanguage: ConsentLocale = 'ar';

function serverClientId(): string {
  return googleServerClientId.trim();
}

export function isGoogleConfigured(): boolean {
  return serverClientId() !== '';
}

export async function initializeGoogleSignIn(languageCode: string): Promise<void> {
  if (!isGoogleConfigured()) throw new GoogleSignInNotConfigured();
  consentLanguage = consentLocale(languageCode);
  sharedInitialisation ??= _initializeGoogleSignIn();
  await sharedInitialisation;
}

export async function _initializeGoogleSignIn(): Promise<void> {
  await googleSignIn.initialize(serverClientId());
}

function failureResult(error: unknown): ResultMap {
  if (error instanceof GoogleSignInFailure) {
    if (error.code === 'cancelled') return { success: false, cancelled: true };
    if (error.code === 'configuration') {
      return {
        success: false,
        message: SERVICE_FAILURE_TEXTS.ar.googleMisconfigured,
      };
    }
  }
  if (error instanceof GoogleSignInNotConfigured) {
    return { success: false, message: SERVICE_FAILURE_TEXTS.ar.googleNotConfigured };
  }
  return { success: false, message: FAILED_MESSAGE };
}

/** Never fails: a cancelled account choice answers `cancelled` true and no message. */
export async function signInWithGoogle(languageCode: string): Promise<ResultMap> {
  try {
    await initializeGoogleSignIn(languageCode);
    const account = await googleSignIn.authenticate();
    return await _exchangeGoogleAccount(account);
  } catch (error) {
    return failureResult(error);
  }
}

export function _exchangeGoogleAccount(account: GoogleAccount): Promise<ResultMap> {
  if (!account.idToken) {
    return Promise.resolve({ success: false, message: SERVICE_FAILURE_TEXTS.ar.googleNoToken });
  }
  return _authenticate({
    action: 'google',
    id_token: account.idToken,
    ...LegalConsentService.payload(GOOGLE_INTERNATIONAL_TRANSFER, consentLanguage),
  });
}

/** Sign-out leaves the phone's Google account alone unless this run prepared Google sign-in. */
export async function signOutOfGoogleIfInitialised(): Promise<void> {
  if (!sharedInitialisation) return;
  try {
    await googleSignIn.signOut();
  } catch {
    // The session ends on the phone even when Google's sign-out fails.
  }
}
