import type { Preferences } from './types';

/** The string store underneath: AsyncStorage on the phone, a map in tests. */
export interface StringStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

type StoredValue =
  | { t: 'text'; v: string }
  | { t: 'bool'; v: boolean }
  | { t: 'real'; v: number }
  | { t: 'text_list'; v: string[] };

type Kind = StoredValue['t'];
type ValueOf<K extends Kind> = Extract<StoredValue, { t: K }>['v'];

const valueFits: Record<Kind, (v: unknown) => boolean> = {
  text: (v) => typeof v === 'string',
  bool: (v) => typeof v === 'boolean',
  real: (v) => typeof v === 'number',
  text_list: (v) => Array.isArray(v) && v.every((item) => typeof item === 'string'),
};

function parseStored(raw: string | null): StoredValue | undefined {
  if (raw === null) return undefined;
  let stored: unknown;
  try {
    stored = JSON.parse(raw);
  } catch {
    // A value written by something other than this store has no type: it is not ours to read.
    return undefined;
  }
  if (typeof stored !== 'object' || stored === null) return undefined;
  const { t, v } = stored as { t?: unknown; v?: unknown };
  const fits = typeof t === 'string' && Object.hasOwn(valueFits, t) && valueFits[t as Kind](v);
  return fits ? (stored as StoredValue) : undefined;
}

/** Preferences that keep each value with its type, so a read of another type answers absent. */
export function typedPreferences(store: StringStore): Preferences {
  const read = async <K extends Kind>(key: string, kind: K) => {
    const stored = parseStored(await store.getItem(key));
    return stored?.t === kind ? (stored.v as ValueOf<K>) : undefined;
  };
  const write = (key: string, value: StoredValue) => store.setItem(key, JSON.stringify(value));
  return {
    getText: (key) => read(key, 'text'),
    setText: (key, value) => write(key, { t: 'text', v: value }),
    getBool: (key) => read(key, 'bool'),
    setBool: (key, value) => write(key, { t: 'bool', v: value }),
    getReal: (key) => read(key, 'real'),
    setReal: async (key, value) => {
      // JSON would turn NaN and the infinities into null and the value would be lost silently.
      if (!Number.isFinite(value))
        throw new RangeError(`Preference ${key}: ${value} is not finite`);
      await write(key, { t: 'real', v: value });
    },
    getTextList: (key) => read(key, 'text_list'),
    setTextList: (key, value) => write(key, { t: 'text_list', v: [...value] }),
    remove: (key) => store.removeItem(key),
    storedText: async (key) => (await store.getItem(key)) ?? undefined,
  };
}
