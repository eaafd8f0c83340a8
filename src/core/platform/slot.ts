/**
 * Holder of one platform adapter. The default is created on first use, so a Node test
 * that installs a double never loads the native module behind the default.
 */
export interface AdapterSlot<T> {
  get(): T;
  install(adapter: T): void;
  reset(): void;
}

export function createSlot<T>(makeDefault: () => T): AdapterSlot<T> {
  let current: T | undefined;
  return {
    get: () => (current ??= makeDefault()),
    install: (adapter) => {
      current = adapter;
    },
    reset: () => {
      current = undefined;
    },
  };
}
