import { useCallback, useRef, useState } from 'react';

import { useShownFlag } from './use_shown_flag';

export interface BusyAction {
  /** True while an action runs, for the view (a disabled button, a spinner). */
  readonly busy: boolean;
  /** Runs `action` unless one is running already; a press meanwhile is ignored. */
  run(action: () => Promise<void>): Promise<void>;
}

/**
 * One action at a time. The guard is a ref, set before the redraw, so a second quick press
 * cannot start a second run; `busy` follows it for the view while the screen is shown.
 */
export function useBusyAction(): BusyAction {
  const shown = useShownFlag();
  const running = useRef(false);
  const [busy, setBusy] = useState(false);

  const run = useCallback(
    async (action: () => Promise<void>) => {
      if (running.current) return;
      running.current = true;
      setBusy(true);
      try {
        await action();
      } finally {
        running.current = false;
        if (shown.current) setBusy(false);
      }
    },
    [shown],
  );

  return { busy, run };
}
