import { preferences, type Preferences } from '../preferences';

/**
 * Where the signed-in user's cached record lives: beside the session token. On the phone that
 * is the preference store itself (the token's key store keeps no records).
 */
export const sessionPreferences: Preferences = preferences;

/** True where the cached record is kept apart from the other preferences. */
export const SESSION_PREFERENCES_APART = false;
