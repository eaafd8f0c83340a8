import { createSlot } from '../slot';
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

const slot = createSlot<AppState>(() => pageVisibility);

export const appState = {
  isForeground: () => slot.get().isForeground(),
  onChange: (listener) => slot.get().onChange(listener),
} satisfies AppState;

export const installAppState = slot.install;
export const resetAppState = slot.reset;
