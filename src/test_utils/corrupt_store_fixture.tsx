import { act, fireEvent, screen } from '@testing-library/react-native';

import type { HttpRequest } from '@/core/platform/http';
import type { JsonValue } from '@/records/json';
import { appLocaleController, APP_LANGUAGE_KEY } from '@/services/app_locale_controller';
import {
  GOOGLE_INTERNATIONAL_TRANSFER,
  LegalConsentService,
  MAPS_INTERNATIONAL_TRANSFER,
} from '@/services/legal_consent_service';
import { CACHED_USER_KEYS } from '@/services/session_store';
import { TEXT_SCALE_KEY, textScaleController } from '@/services/text_scale_controller';
import { installPlatformDoubles, type PlatformDoubles } from './platform_doubles';
import { renderApp } from './render';

export const TOKEN_KEY = 'session_token';
export const TOKEN = 'session-1';
export const HUGE = 'x'.repeat(1_000_000);
export const USER: Record<(typeof CACHED_USER_KEYS)[number], string> = {
  user_id: '7',
  full_name: 'سارة بن علي',
  email: 'sara@example.dz',
  phone: '0555123456',
  address: 'حي 500 مسكن',
  municipality: 'المسيلة',
};

export const typed = (t: string, v: unknown) => JSON.stringify({ t, v });

/** A healthy phone: Arabic, large text, both consents, a session and its cached user. */
export async function healthyStore(): Promise<PlatformDoubles> {
  const doubles = installPlatformDoubles();
  const { preferences, secureStore } = doubles;
  await preferences.setText(APP_LANGUAGE_KEY, 'ar');
  await preferences.setReal(TEXT_SCALE_KEY, 1.2);
  await LegalConsentService.remember(GOOGLE_INTERNATIONAL_TRANSFER);
  await LegalConsentService.remember(MAPS_INTERNATIONAL_TRANSFER);
  for (const [key, value] of Object.entries(USER)) await preferences.setText(key, value);
  await secureStore.set(TOKEN_KEY, TOKEN);
  return doubles;
}

export interface Fault {
  fault: string;
  /** The text the store holds instead of the healthy value. */
  raw: string;
}

/** The faults of a value the preference store keeps with its type, from its healthy form. */
export function preferenceFaults(
  healthy: string,
  wrongType: string,
  huge: string,
  untyped = String(JSON.parse(healthy).v),
): Fault[] {
  return [
    { fault: 'a value of another type', raw: wrongType },
    { fault: 'bad JSON', raw: healthy.replace('"', "'") },
    { fault: 'truncated text', raw: healthy.slice(0, -3) },
    { fault: 'a huge value', raw: huge },
    { fault: 'an empty string', raw: '' },
    { fault: 'the bare value of an older version, untyped', raw: untyped },
  ];
}

export const textFaults = (healthy: string) =>
  preferenceFaults(typed('text', healthy), typed('bool', true), typed('text', HUGE));

/** A switch: its huge value is a flag buried in a megabyte of padding. */
export const boolFaults = (healthy: boolean) =>
  preferenceFaults(
    typed('bool', healthy),
    typed('text', String(healthy)),
    JSON.stringify({ t: 'bool', v: healthy, padding: HUGE }),
  );

/** A list of texts; the older untyped form is the bare JSON array. */
export const listFaults = (healthy: string[]) =>
  preferenceFaults(
    typed('text_list', healthy),
    typed('text', healthy.join(',')),
    typed('text_list', [...healthy, HUGE]),
    JSON.stringify(healthy),
  );

/** The backend's answers to the tabs; a token it did not issue gets a 401. */
function backendFor(doubles: PlatformDoubles, orders: JsonValue[] = []): void {
  const reply = (data: JsonValue) => (request: HttpRequest) =>
    request.headers?.Authorization === `Bearer ${TOKEN}`
      ? { status: 200, body: { success: true, message: '', data } }
      : { status: 401, body: { success: false, message: 'unauthorized', data: null } };
  doubles.http.on('GET', '/subscriptions.php', reply({}));
  doubles.http.on('GET', '/orders.php', reply({ orders }));
}

/** What `main` does before the first frame, then the app from its splash to the next screen. */
export async function startApp(doubles: PlatformDoubles, orders?: JsonValue[]): Promise<void> {
  await appLocaleController()
    .load()
    .catch(() => undefined);
  await textScaleController().load();
  backendFor(doubles, orders);
  await renderApp({ doubles, language: 'ar' });
  await act(() => doubles.clock.advance(2000));
  await act(async () => {});
}

/** Both stores as raw text, to show that starting and reading changed nothing. */
export function snapshot(doubles: PlatformDoubles) {
  return { preferences: doubles.preferences.rawEntries(), secure: doubles.secureStore.entries() };
}

/** Everything but `keys`, as a snapshot's store holds it. */
export function without(entries: Record<string, string>, keys: readonly string[]) {
  return Object.fromEntries(Object.entries(entries).filter(([key]) => !keys.includes(key)));
}

export const onHomeSignedIn = () =>
  expect(screen.getByRole('button', { name: 'تسجيل الخروج' })).toBeOnTheScreen();

/** Starts the app over a healthy phone whose `key` holds `raw`; starting changes nothing. */
export async function startWithPreference(
  key: string,
  raw: string,
  { doubles, orders }: { doubles?: PlatformDoubles; orders?: JsonValue[] } = {},
): Promise<PlatformDoubles> {
  const phone = doubles ?? (await healthyStore());
  phone.preferences.putRaw(key, raw);
  const before = snapshot(phone);
  await startApp(phone, orders);
  expect(snapshot(phone)).toEqual(before);
  return phone;
}

export async function press(name: string | RegExp): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
}

/** Opens a tab of the bottom navigation, whatever its badge. */
export async function openTab(label: string): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByRole('tab', { name: new RegExp(`^${label}`) }));
  });
  await act(async () => {});
}

/** From the home screen, through the account tab, to one of its entries. */
export async function openFromAccount(entry: string): Promise<void> {
  await openTab('حسابي');
  await press(entry);
  await act(async () => {});
}

/** The controllers live for the whole run: back to their defaults before each start. */
export async function resetControllers(): Promise<void> {
  installPlatformDoubles();
  await appLocaleController().load();
  await textScaleController().load();
}
