import type { PageSession } from './types';

/** A page session in memory: on the phone the app is never reloaded under its screens. */
export function memoryPageSession(): PageSession {
  const texts = new Map<string, string>();
  return {
    read: (key) => texts.get(key),
    write: (key, text) => {
      if (text === undefined) texts.delete(key);
      else texts.set(key, text);
    },
  };
}
