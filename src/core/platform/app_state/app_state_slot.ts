import { createSlot } from '../slot';
import type { AppState } from './types';

/** The delegating state shared by the phone and browser entry points; only the default differs. */
export function appStateSlot(makeDefault: () => AppState) {
  const slot = createSlot<AppState>(makeDefault);
  const appState = {
    isForeground: () => slot.get().isForeground(),
    onChange: (listener) => slot.get().onChange(listener),
  } satisfies AppState;
  return { appState, installAppState: slot.install, resetAppState: slot.reset };
}
