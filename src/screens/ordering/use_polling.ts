import { useEffect, useLayoutEffect, useRef, useState } from 'react';

import { appState } from '@/core/platform/app_state';
import { clock } from '@/core/platform/clock';

export interface PollingOptions {
  readonly everyMs: number;
  /** False stops the polling (a finished order, for example). */
  readonly active: boolean;
}

/**
 * Calls `tick` every `everyMs` while `active` and while the user sees the app. In the
 * background it waits; back in the foreground it ticks once at once, then keeps its rhythm.
 * Closing the screen stops it.
 */
export function usePolling(tick: () => void, { everyMs, active }: PollingOptions): void {
  const tickRef = useRef(tick);
  useLayoutEffect(() => {
    tickRef.current = tick;
  });
  const [foreground, setForeground] = useState(() => appState.isForeground());
  useEffect(() => appState.onChange(setForeground), []);
  const missedWhileAway = useRef(false);

  useEffect(() => {
    if (!active) return;
    if (!foreground) {
      missedWhileAway.current = true;
      return;
    }
    let stopped = false;
    if (missedWhileAway.current) {
      missedWhileAway.current = false;
      tickRef.current();
    }
    void (async () => {
      for (;;) {
        await clock.sleep(everyMs);
        if (stopped) return;
        tickRef.current();
      }
    })();
    return () => {
      stopped = true;
    };
  }, [active, foreground, everyMs]);
}
