import { installClock } from '../clock';
import { FakeClock } from '@/test_utils/platform_doubles';
import {
  createBrowserGoogleSignIn,
  IDENTITY_SERVICES_SCRIPT_URL,
  SCRIPT_LOAD_LIMIT_MS,
  type IdentityServices,
} from './browser_google_sign_in';
import { GoogleSignInFailure } from './types';

type Moment = 'notDisplayed' | 'skipped' | 'dismissed';
type Listener = Parameters<IdentityServices['prompt']>[0];

/** Google Identity Services as the page would see it once its script has run. */
class FakeIdentityServices implements IdentityServices {
  clientId: string | undefined;
  private callback: ((answer: { credential?: string }) => void) | undefined;
  private listener: Listener | undefined;
  autoSelectDisabled = false;

  initialize(options: Parameters<IdentityServices['initialize']>[0]) {
    this.clientId = options.client_id;
    this.callback = options.callback;
  }

  prompt(listener: Listener) {
    this.listener = listener;
  }

  disableAutoSelect() {
    this.autoSelectDisabled = true;
  }

  returnCredential(credential: string) {
    this.listener?.({ ...this.moment(undefined, ''), isDismissedMoment: () => true });
    this.callback?.({ credential });
  }

  notify(moment: Moment, reason: string) {
    this.listener?.(this.moment(moment, reason));
  }

  private moment(moment: Moment | undefined, reason: string) {
    return {
      isNotDisplayed: () => moment === 'notDisplayed',
      getNotDisplayedReason: () => reason,
      isSkippedMoment: () => moment === 'skipped',
      getSkippedReason: () => reason,
      isDismissedMoment: () => moment === 'dismissed',
      getDismissedReason: () => (moment === undefined ? 'credential_returned' : reason),
    };
  }
}

const page = globalThis as { google?: { accounts: { id: IdentityServices } } };
let clock: FakeClock;

beforeEach(() => {
  clock = new FakeClock();
  installClock(clock);
  delete page.google;
});

async function initializedWith(identity: FakeIdentityServices) {
  const adapter = createBrowserGoogleSignIn(async (url) => {
    expect(url).toBe(IDENTITY_SERVICES_SCRIPT_URL);
    page.google = { accounts: { id: identity } };
  });
  await adapter.initialize('server-client-id');
  return adapter;
}

describe('initialisation', () => {
  it.each([
    ['the script cannot load', () => Promise.reject(new Error('offline'))],
    ['the script loads without defining google.accounts.id', () => Promise.resolve()],
  ])('fails cleanly when %s', async (_case, loadScript) => {
    const adapter = createBrowserGoogleSignIn(loadScript);
    await expect(adapter.initialize('server-client-id')).rejects.toEqual(
      expect.objectContaining({ name: 'GoogleSignInFailure', code: 'failed' }),
    );
  });

  it('gives up when the script neither loads nor fails within the time limit', async () => {
    const adapter = createBrowserGoogleSignIn(() => new Promise(() => {}));
    const outcome = adapter.initialize('server-client-id').catch((error: unknown) => error);
    await clock.advance(SCRIPT_LOAD_LIMIT_MS);
    expect(await outcome).toBeInstanceOf(GoogleSignInFailure);
  });

  it('hands the server client identifier to Identity Services', async () => {
    const identity = new FakeIdentityServices();
    await initializedWith(identity);
    expect(identity.clientId).toBe('server-client-id');
  });
});

describe('account choice', () => {
  it('answers the ID token that the credential callback delivers', async () => {
    const identity = new FakeIdentityServices();
    const adapter = await initializedWith(identity);
    const account = adapter.authenticate();
    identity.returnCredential('header.payload.signature');
    await expect(account).resolves.toEqual({ idToken: 'header.payload.signature' });
  });

  it.each<[Moment, string, GoogleSignInFailure['code']]>([
    ['skipped', 'user_cancel', 'cancelled'],
    ['skipped', 'tap_outside', 'cancelled'],
    ['dismissed', 'cancel_called', 'cancelled'],
    ['notDisplayed', 'suppressed_by_user', 'cancelled'],
    ['notDisplayed', 'invalid_client', 'configuration'],
    ['notDisplayed', 'unregistered_origin', 'configuration'],
    ['notDisplayed', 'opt_out_or_no_session', 'failed'],
    ['skipped', 'issuing_failed', 'failed'],
  ])('a %s moment with reason %s fails as %s', async (moment, reason, code) => {
    const identity = new FakeIdentityServices();
    const adapter = await initializedWith(identity);
    const account = adapter.authenticate();
    identity.notify(moment, reason);
    await expect(account).rejects.toEqual(expect.objectContaining({ code }));
  });

  it('refuses an account choice before initialisation', async () => {
    await expect(createBrowserGoogleSignIn().authenticate()).rejects.toBeInstanceOf(
      GoogleSignInFailure,
    );
  });

  it('signs out by turning automatic selection off', async () => {
    const identity = new FakeIdentityServices();
    const adapter = await initializedWith(identity);
    await adapter.signOut();
    expect(identity.autoSelectDisabled).toBe(true);
  });
});
