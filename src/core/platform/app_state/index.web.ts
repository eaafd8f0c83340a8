import { appStateSlot } from './app_state_slot';
import type { AppState } from './types';

export type { AppState } from './types';

/** A tab in the background, or a page behind another window's minimising, is hidden. */
const pageVisibility = {
  isForeground: () => globalThis.document.visibilityState === 'visible',
  onChange: (listener) => {
    const changed = () => listener(globalThis.document.visibilityState === 'visible');
    globalThis.document.addEventListener('visibilitychange', changed);
    return () => globalThis.document.removeEventListener('visibilitychange', changed);
  },
} satisfies AppState;

export const { appState, installAppState, resetAppState } = appStateSlot(() => pageVisibility);
