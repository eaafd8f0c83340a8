import { createSlot } from '../slot';
import type { AppState } from './types';

export type { AppState } from './types';

function reactNativeAppState(): AppState {
  // Required on first use only, so Node tests that install a double never load React Native.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { AppState: native }: typeof import('react-native') = require('react-native');
  // iOS passes through 'inactive' on its way out; only 'active' is seen by the user.
  return {
    isForeground: () => native.currentState === 'active',
    onChange: (listener) => {
      const subscription = native.addEventListener('change', (state) =>
        listener(state === 'active'),
      );
      return () => subscription.remove();
    },
  };
}

const slot = createSlot<AppState>(reactNativeAppState);

export const appState = {
  isForeground: () => slot.get().isForeground(),
  onChange: (listener) => slot.get().onChange(listener),
} satisfies AppState;

export const installAppState = slot.install;
export const resetAppState = slot.reset;
