import { typedPreferences, type StringStore } from './typed_preferences';
import type { Preferences } from './types';

export function asyncStoragePreferences(): Preferences {
  // Required on first use only, so Node tests that install a double never load the native module.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const asyncStorage: StringStore = require('@react-native-async-storage/async-storage').default;
  return typedPreferences(asyncStorage);
}
