import { HttpConnectionError } from '@/core/platform/http';
import type { JsonValue } from '@/records/json';
import { installPlatformDoubles, type PlatformDoubles } from '@/test_utils/platform_doubles';
import {
  GOOGLE_INTERNATIONAL_TRANSFER,
  LegalConsentService,
  MAPS_INTERNATIONAL_TRANSFER,
  POLICY_VERSION,
  type ConsentStatus,
} from './legal_consent_service';

const GOOGLE_KEY = 'legal_consent_google_international_transfer_version';
const MAPS_KEY = 'legal_consent_maps_international_transfer_version';

let platform: PlatformDoubles;

beforeEach(async () => {
  platform = installPlatformDoubles();
  await platform.secureStore.set('session_token', 'session-token');
});

async function storeLocal(google: string | undefined, maps: string | undefined) {
  if (google !== undefined) await platform.preferences.setText(GOOGLE_KEY, google);
  if (maps !== undefined) await platform.preferences.setText(MAPS_KEY, maps);
}

async function localStatus(): Promise<ConsentStatus> {
  return {
    google_international_transfer: await LegalConsentService.hasCurrent(
      GOOGLE_INTERNATIONAL_TRANSFER,
    ),
    maps_international_transfer: await LegalConsentService.hasCurrent(MAPS_INTERNATIONAL_TRANSFER),
  };
}

describe('records on the phone', () => {
  it.each([
    [POLICY_VERSION, true],
    ['2025-01-15-v1', false],
    ['', false],
    [undefined, false],
  ])('a record holding %p counts as current: %p', async (stored, current) => {
    await storeLocal(stored, undefined);
    expect(await LegalConsentService.hasCurrent(GOOGLE_INTERNATIONAL_TRANSFER)).toBe(current);
  });

  it('remembers under the type key and forgets again', async () => {
    await LegalConsentService.remember(MAPS_INTERNATIONAL_TRANSFER);
    expect(await platform.preferences.getText(MAPS_KEY)).toBe(POLICY_VERSION);
    await LegalConsentService.forget(MAPS_INTERNATIONAL_TRANSFER);
    expect(platform.preferences.keys()).toEqual([]);
  });

  it.each([
    ['fr', 'fr'],
    ['ar', 'ar'],
    ['en', 'ar'],
  ])('payload for language %s is read in %s, keys in order', (language, locale) => {
    const payload = LegalConsentService.payload('account_policies', language);
    expect(Object.entries(payload)).toEqual([
      ['legal_consent', true],
      ['consent_type', 'account_policies'],
      ['policy_version', '2026-08-30-v1'],
      ['consent_locale', locale],
    ]);
  });
});

describe('status', () => {
  const consents = (given: Record<string, JsonValue>) => ({
    success: true,
    data: { consents: given },
  });

  it.each<[string, number, JsonValue, ConsentStatus]>([
    [
      'consents held by the service, the text "true" not counting',
      200,
      consents({ google_international_transfer: 'true', maps_international_transfer: true }),
      { google_international_transfer: false, maps_international_transfer: true },
    ],
    [
      'the service holding neither',
      200,
      consents({}),
      { google_international_transfer: false, maps_international_transfer: false },
    ],
  ])('follows %s and aligns the phone', async (_case, status, body, expected) => {
    await storeLocal(POLICY_VERSION, undefined);
    platform.http.answer(status, body);

    expect(await LegalConsentService.status()).toEqual(expected);
    expect(await localStatus()).toEqual(expected);
  });

  it.each<[string, (http: PlatformDoubles['http']) => void]>([
    ['a 401 without session', (http) => http.answer(401, { success: false })],
    ['missing data.consents', (http) => http.answer(200, { success: true, data: {} })],
    [
      'consents that are a list',
      (http) => http.answer(200, { success: true, data: { consents: [] } }),
    ],
    ['success given as text', (http) => http.answer(200, { ...consents({}), success: 'true' })],
    ['a 201 answer', (http) => http.answer(201, consents({}))],
    ['an HTML page', (http) => http.answer(200, '<html>maintenance</html>')],
    ['malformed UTF-8', (http) => http.answer(200, new Uint8Array([0x7b, 0xff, 0x7d]))],
    [
      'a connection failure on both attempts',
      (http) => http.fail(new HttpConnectionError()).fail(new HttpConnectionError()),
    ],
  ])('answers from the phone, unchanged, on %s', async (_case, script) => {
    await storeLocal(POLICY_VERSION, '2025-01-15-v1');
    script(platform.http);
    const outcome = LegalConsentService.status();
    await platform.clock.advance(650);

    expect(await outcome).toEqual({
      google_international_transfer: true,
      maps_international_transfer: false,
    });
    expect(await platform.preferences.getText(MAPS_KEY)).toBe('2025-01-15-v1');
  });

  it.each<[string, string | undefined, Record<string, string>]>([
    [
      'with the session token',
      'session-token',
      { 'Content-Type': 'application/json', Authorization: 'Bearer session-token' },
    ],
    ['without a session', undefined, { 'Content-Type': 'application/json' }],
  ])('asks for the current policy version %s', async (_case, token, headers) => {
    if (token === undefined) await platform.secureStore.delete('session_token');
    platform.http.answer(200, consents({}));
    await LegalConsentService.status();

    const [request] = platform.http.requests;
    expect(request).toMatchObject({ method: 'GET', timeoutMs: 12_000 });
    expect(request.headers).toEqual(headers);
    expect(request.url).toMatch(/\/legal_consents\.php\?policy_version=2026-08-30-v1$/);
  });
});

describe.each([
  {
    change: 'acceptAuthenticated',
    run: () => LegalConsentService.acceptAuthenticated('fr'),
    body: {
      action: 'accept',
      legal_consent: true,
      consent_type: 'maps_international_transfer',
      policy_version: '2026-08-30-v1',
      consent_locale: 'fr',
    },
    recordBefore: undefined,
    recordAfterConfirmation: POLICY_VERSION,
    failureMessage: 'تعذر حفظ الموافقة',
  },
  {
    change: 'withdraw',
    run: () => LegalConsentService.withdraw(MAPS_INTERNATIONAL_TRANSFER),
    body: {
      action: 'withdraw',
      consent_type: 'maps_international_transfer',
      policy_version: '2026-08-30-v1',
    },
    recordBefore: POLICY_VERSION,
    recordAfterConfirmation: undefined,
    failureMessage: 'تعذر سحب الموافقة',
  },
])('$change', ({ run, body, recordBefore, recordAfterConfirmation, failureMessage }) => {
  beforeEach(() => storeLocal(undefined, recordBefore));

  it('posts the change once with the token and records it after confirmation', async () => {
    platform.http.answer(200, { success: true });

    expect(await run()).toEqual({ success: true });
    const [request] = platform.http.requests;
    expect(request).toMatchObject({ method: 'POST', timeoutMs: 20_000 });
    expect(request.url).toMatch(/\/legal_consents\.php$/);
    expect(request.headers).toEqual({
      'Content-Type': 'application/json',
      Authorization: 'Bearer session-token',
    });
    expect(Object.entries(platform.http.jsonBody(0) as object)).toEqual(Object.entries(body));
    expect(await platform.preferences.getText(MAPS_KEY)).toBe(recordAfterConfirmation);
  });

  it.each<[string, (http: PlatformDoubles['http']) => void, string | undefined]>([
    [
      'a 500 with the service message',
      (http) => http.answer(500, { message: 'قاعدة البيانات' }),
      'قاعدة البيانات',
    ],
    ['a 500 page', (http) => http.answer(500, '<h1>Internal Server Error</h1>'), undefined],
    ['a 200 with success false', (http) => http.answer(200, { success: false }), undefined],
    ['a connection failure', (http) => http.fail(new HttpConnectionError()), undefined],
  ])('keeps the phone record on %s', async (_case, script, message) => {
    script(platform.http);

    expect(await run()).toEqual({ success: false, message: message ?? failureMessage });
    expect(await platform.preferences.getText(MAPS_KEY)).toBe(recordBefore);
    expect(platform.http.requests).toHaveLength(1);
  });

  it('reports a time-out after one attempt of 20 seconds', async () => {
    platform.http.neverAnswer().neverAnswer();
    const outcome = run();
    await platform.clock.advance(30_000);

    expect(await outcome).toEqual({ success: false, message: 'انتهت مهلة الاتصال بالخادم' });
    expect(platform.clock.sleeps).toEqual([20_000]);
    expect(await platform.preferences.getText(MAPS_KEY)).toBe(recordBefore);
  });
});

it('a confirmed withdrawal of the Google consent makes the next sign-in ask again', async () => {
  await storeLocal(POLICY_VERSION, undefined);
  platform.http.answer(200, { success: true, message: 'تم سحب الموافقة' });

  expect((await LegalConsentService.withdraw(GOOGLE_INTERNATIONAL_TRANSFER)).success).toBe(true);
  expect(await LegalConsentService.hasCurrent(GOOGLE_INTERNATIONAL_TRANSFER)).toBe(false);
});
