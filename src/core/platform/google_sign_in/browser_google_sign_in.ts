import { clock } from '../clock';
import { GoogleSignInFailure, type GoogleAccount, type GoogleSignIn } from './types';

export const IDENTITY_SERVICES_SCRIPT_URL = 'https://accounts.google.com/gsi/client';
export const SCRIPT_LOAD_LIMIT_MS = 10_000;

/** The part of Google Identity Services (google.accounts.id) used here. */
interface PromptNotification {
  isNotDisplayed(): boolean;
  getNotDisplayedReason(): string;
  isSkippedMoment(): boolean;
  getSkippedReason(): string;
  isDismissedMoment(): boolean;
  getDismissedReason(): string;
}

export interface IdentityServices {
  initialize(options: {
    client_id: string;
    callback: (answer: { credential?: string }) => void;
    use_fedcm_for_prompt: boolean;
    cancel_on_tap_outside: boolean;
  }): void;
  prompt(listener: (notification: PromptNotification) => void): void;
  disableAutoSelect(): void;
}

export type ScriptLoader = (url: string) => Promise<void>;

function appendScriptElement(url: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const script = document.createElement('script');
    script.src = url;
    script.async = true;
    script.onload = () => resolve();
    script.onerror = () => reject(new Error(`Could not load ${url}`));
    document.head.appendChild(script);
  });
}

function loadedIdentityServices(): IdentityServices | undefined {
  return (globalThis as { google?: { accounts?: { id?: IdentityServices } } }).google?.accounts?.id;
}

const CONFIGURATION_REASONS = new Set([
  'invalid_client',
  'missing_client_id',
  'unregistered_origin',
  'secure_http_required',
]);
const CANCELLATION_REASONS = new Set([
  'user_cancel',
  'tap_outside',
  'suppressed_by_user',
  'cancel_called',
]);

function failureFor(reason: string): GoogleSignInFailure {
  if (CONFIGURATION_REASONS.has(reason)) return new GoogleSignInFailure('configuration', reason);
  if (CANCELLATION_REASONS.has(reason)) return new GoogleSignInFailure('cancelled', reason);
  return new GoogleSignInFailure('failed', reason);
}

async function loadWithinLimit(loadScript: ScriptLoader): Promise<IdentityServices> {
  const outcome = await Promise.race([
    loadScript(IDENTITY_SERVICES_SCRIPT_URL).then(
      () => 'loaded' as const,
      () => 'unreachable' as const,
    ),
    clock.sleep(SCRIPT_LOAD_LIMIT_MS).then(() => 'timed out' as const),
  ]);
  const identity = outcome === 'loaded' ? loadedIdentityServices() : undefined;
  if (!identity) {
    throw new GoogleSignInFailure('failed', `Google Identity Services ${outcome}`);
  }
  return identity;
}

/**
 * Google Identity Services in the browser: its ID token flow hands the credential to the
 * callback given at initialisation, so the account choice waits for that callback or for a
 * prompt notification that says why no credential will come.
 */
export function createBrowserGoogleSignIn(
  loadScript: ScriptLoader = appendScriptElement,
): GoogleSignIn {
  let identity: IdentityServices | undefined;
  let waiting: { resolve(account: GoogleAccount): void; reject(failure: Error): void } | undefined;

  function finish(outcome: GoogleAccount | GoogleSignInFailure) {
    const current = waiting;
    waiting = undefined;
    if (outcome instanceof GoogleSignInFailure) current?.reject(outcome);
    else current?.resolve(outcome);
  }

  return {
    async initialize(serverClientId) {
      const loaded = await loadWithinLimit(loadScript);
      loaded.initialize({
        client_id: serverClientId,
        callback: (answer) => finish({ idToken: answer.credential ?? null }),
        use_fedcm_for_prompt: true,
        cancel_on_tap_outside: true,
      });
      identity = loaded;
    },

    authenticate() {
      const ready = identity;
      if (!ready) {
        return Promise.reject(new GoogleSignInFailure('failed', 'Not initialised'));
      }
      if (waiting) {
        return Promise.reject(new GoogleSignInFailure('failed', 'An account choice is open'));
      }
      return new Promise<GoogleAccount>((resolve, reject) => {
        waiting = { resolve, reject };
        ready.prompt((notification) => {
          if (notification.isNotDisplayed()) {
            finish(failureFor(notification.getNotDisplayedReason()));
          } else if (notification.isSkippedMoment()) {
            finish(failureFor(notification.getSkippedReason()));
          } else if (
            notification.isDismissedMoment() &&
            notification.getDismissedReason() !== 'credential_returned'
          ) {
            finish(failureFor(notification.getDismissedReason()));
          }
        });
      });
    },

    async signOut() {
      identity?.disableAutoSelect();
    },
  } satisfies GoogleSignIn;
}
