import { createSlot } from '../slot';
import { asyncStoragePreferences } from './async_storage_preferences';
import type { Preferences } from './types';

export type { Preferences } from './types';

const slot = createSlot<Preferences>(asyncStoragePreferences);

export const preferences = {
  getText: (key) => slot.get().getText(key),
  setText: (key, value) => slot.get().setText(key, value),
  getBool: (key) => slot.get().getBool(key),
  setBool: (key, value) => slot.get().setBool(key, value),
  getReal: (key) => slot.get().getReal(key),
  setReal: (key, value) => slot.get().setReal(key, value),
  getTextList: (key) => slot.get().getTextList(key),
  setTextList: (key, value) => slot.get().setTextList(key, value),
  remove: (key) => slot.get().remove(key),
  storedText: (key) => slot.get().storedText(key),
} satisfies Preferences;

export const installPreferences = slot.install;
export const resetPreferences = slot.reset;
