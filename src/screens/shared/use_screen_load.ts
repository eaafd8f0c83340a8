import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { failureText } from '@/services/failure_text';
import { useLanguage } from '@/ui/use_language';

export type ScreenLoadState = 'loading' | 'ready' | 'error';

export interface ReloadOptions {
  /** Keeps what is shown and ignores a failure (no progress indicator, no error): polling. */
  readonly silent?: boolean;
}

interface RunOptions {
  readonly reportFailure: boolean;
}

export interface ScreenLoad<T> {
  readonly state: ScreenLoadState;
  /** The last loaded value; kept while a later load runs or after it fails. */
  readonly data: T | undefined;
  /** The failure's text in the interface language, "Exception: " removed; undefined after a success. */
  readonly error: string | undefined;
  /** True while a pull-down reload runs. */
  readonly refreshing: boolean;
  reload(options?: ReloadOptions): Promise<void>;
  /** The pull-down reload: `refreshing` while it runs, what is shown stays. */
  refresh(): Promise<void>;
  /** Changes the shown value in place (after a local change such as a read mark). */
  setData(update: (current: T | undefined) => T | undefined): void;
}

/**
 * Runs `loader` when the screen opens and on each reload. An answer that arrives after the
 * screen closed is dropped, and so is one whose load started before the latest shown load or
 * before the answer already on screen: an older answer arriving late never replaces a newer one.
 * A silent reload started later does not silence a shown load still waiting (a poll every 10 s
 * under a network that answers in 25 s would otherwise keep the spinner for ever).
 */
export function useScreenLoad<T>(loader: () => Promise<T>): ScreenLoad<T> {
  const [state, setState] = useState<ScreenLoadState>('loading');
  const [data, setDataState] = useState<T | undefined>(undefined);
  // The failure itself, so its text follows a language switch.
  const [failure, setFailure] = useState<{ caught: unknown } | undefined>(undefined);
  const { language } = useLanguage();
  const [refreshing, setRefreshing] = useState(false);
  const latest = useRef(0);
  const latestShown = useRef(0);
  const applied = useRef(0);
  const shown = useRef(true);
  const loaderRef = useRef(loader);
  useLayoutEffect(() => {
    loaderRef.current = loader;
  });

  const run = useCallback(async ({ reportFailure }: RunOptions): Promise<void> => {
    const ticket = ++latest.current;
    if (reportFailure) latestShown.current = ticket;
    let outcome: { ok: true; value: T } | { ok: false; error: unknown };
    try {
      outcome = { ok: true, value: await loaderRef.current() };
    } catch (caught) {
      outcome = { ok: false, error: caught };
    }
    if (!shown.current || ticket < latestShown.current || ticket < applied.current) return;
    if (outcome.ok) {
      applied.current = ticket;
      setDataState(() => outcome.value);
      setFailure(undefined);
      setState('ready');
    } else if (reportFailure) {
      applied.current = ticket;
      setFailure({ caught: outcome.error });
      setState('error');
    }
  }, []);

  const reload = useCallback(
    ({ silent = false }: ReloadOptions = {}) => {
      if (!silent) setState('loading');
      return run({ reportFailure: !silent });
    },
    [run],
  );

  // A failed pull-down shows its error; the list stays until then.
  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await run({ reportFailure: true });
    } finally {
      if (shown.current) setRefreshing(false);
    }
  }, [run]);

  const setData = useCallback((update: (current: T | undefined) => T | undefined) => {
    setDataState(update);
  }, []);

  useEffect(() => {
    shown.current = true;
    // The first load starts in the loading state already.
    void run({ reportFailure: true });
    return () => {
      shown.current = false;
    };
  }, [run]);

  const error = failure === undefined ? undefined : failureText(failure.caught, language);
  // The same object until something in it changes, so the parts below can skip a redraw.
  return useMemo(
    () => ({ state, data, error, refreshing, reload, refresh, setData }),
    [state, data, error, refreshing, reload, refresh, setData],
  );
}
