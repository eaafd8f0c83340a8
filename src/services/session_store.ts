import { preferences } from '@/core/platform/preferences';
import { secureStore } from '@/core/platform/secure_store';
import { SESSION_PREFERENCES_APART, sessionPreferences } from '@/core/platform/session_preferences';
import { fieldText } from '@/records/field_reading';
import type { JsonObject } from '@/records/json';
import { forgetLastOrders } from './kept_orders';

/** The session token lives only in the secure store; `token` is where older versions kept it. */
const SESSION_TOKEN_KEY = 'session_token';
const LEGACY_TOKEN_KEY = 'token';
const IS_LOGGED_IN_KEY = 'is_logged_in';
const EMAIL_OR_PHONE_KEY = 'email_or_phone';

export const CACHED_USER_KEYS = [
  'user_id',
  'full_name',
  'email',
  'phone',
  'address',
  'municipality',
] as const;

/** What ends with the session, beside the token. */
const SESSION_KEYS = [IS_LOGGED_IN_KEY, ...CACHED_USER_KEYS, EMAIL_OR_PHONE_KEY];

export type CachedUserKey = (typeof CACHED_USER_KEYS)[number];

/** The cached copy of the signed-in user's record: one text per key, absent when not cached. */
export type CachedUser = { [K in CachedUserKey]?: string };

export async function getToken(): Promise<string | undefined> {
  const token = await secureStore.get(SESSION_TOKEN_KEY);
  if (token) return token;
  const legacyToken = await preferences.getText(LEGACY_TOKEN_KEY);
  if (!legacyToken) return undefined;
  await secureStore.set(SESSION_TOKEN_KEY, legacyToken);
  await preferences.remove(LEGACY_TOKEN_KEY);
  return legacyToken;
}

export async function isLoggedIn(): Promise<boolean> {
  return Boolean(await getToken());
}

/**
 * The screens' reading of the session: a key store that cannot be read counts as no session, so
 * they offer the sign-in instead of a spinner or an error that no retry mends.
 */
export async function sessionIsHeld(): Promise<boolean> {
  return isLoggedIn().catch(() => false);
}

export async function getLoggedInUser(): Promise<CachedUser> {
  const user: CachedUser = {};
  for (const key of CACHED_USER_KEYS) {
    const value = await sessionPreferences.getText(key);
    if (value !== undefined) user[key] = value;
  }
  return user;
}

export async function _storeSession(
  token: string,
  user: JsonObject,
  identifier: string,
): Promise<void> {
  await secureStore.set(SESSION_TOKEN_KEY, token);
  await preferences.remove(LEGACY_TOKEN_KEY);
  await _forgetCopiesOutsideTheSession();
  await sessionPreferences.setBool(IS_LOGGED_IN_KEY, true);
  if (identifier) await sessionPreferences.setText(EMAIL_OR_PHONE_KEY, identifier);
  await _cacheUser(user);
}

/** Mirrors the record exactly: a key it lacks or leaves empty disappears from the cache. */
export async function _cacheUser(user: JsonObject): Promise<void> {
  for (const key of CACHED_USER_KEYS) {
    const text = fieldText(user[key]);
    if (text) await sessionPreferences.setText(key, text);
    else await sessionPreferences.remove(key);
  }
}

/**
 * Ends the session; the language, preferences, consents and documents stay on the phone. The
 * orders kept for reading offline go first, while the user's id still names them.
 */
export async function _clearSession(): Promise<void> {
  await secureStore.delete(SESSION_TOKEN_KEY);
  await forgetLastOrders((await getLoggedInUser()).user_id);
  await preferences.remove(LEGACY_TOKEN_KEY);
  for (const key of SESSION_KEYS) await sessionPreferences.remove(key);
  await _forgetCopiesOutsideTheSession();
}

/** Older browser builds kept the record in the lasting store: it must not outlive the tab. */
async function _forgetCopiesOutsideTheSession(): Promise<void> {
  if (!SESSION_PREFERENCES_APART) return;
  // Their orders kept for reading offline are named by the id kept beside them, which goes next.
  await forgetLastOrders(await preferences.getText('user_id'));
  for (const key of SESSION_KEYS) await preferences.remove(key);
}
