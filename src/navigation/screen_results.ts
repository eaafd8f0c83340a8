/** Results awaited by screens that pushed another screen, by the key given to the pushed one. */
const _pending = new Map<string, (value: unknown) => void>();
let _nextKey = 0;

export function awaitScreenResult<T>(): { resultKey: string; result: Promise<T | undefined> } {
  const resultKey = `result-${++_nextKey}`;
  const result = new Promise<T | undefined>((resolve) => {
    _pending.set(resultKey, resolve as (value: unknown) => void);
  });
  return { resultKey, result };
}

/** Answers the waiting screen once; later answers for the same key are ignored. */
export function settleScreenResult(resultKey: string | undefined, value: unknown): void {
  if (resultKey === undefined) return;
  const resolve = _pending.get(resultKey);
  if (resolve !== undefined) {
    _pending.delete(resultKey);
    resolve(value);
  }
}
