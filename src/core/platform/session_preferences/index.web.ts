import { typedPreferences, type StringStore } from '../preferences/typed_preferences';
import type { Preferences } from '../preferences/types';

function sessionStorageStore(): StringStore {
  const storage = () => globalThis.sessionStorage;
  return {
    getItem: async (key) => storage().getItem(key),
    setItem: async (key, value) => storage().setItem(key, value),
    removeItem: async (key) => storage().removeItem(key),
  };
}

/**
 * The browser keeps the session token in sessionStorage (see secure_store); the user's name,
 * e-mail, telephone and address go with it, so they are gone when the tab closes too.
 */
export const sessionPreferences: Preferences = typedPreferences(sessionStorageStore());

export const SESSION_PREFERENCES_APART = true;
