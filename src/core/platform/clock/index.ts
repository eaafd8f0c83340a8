import { createSlot } from '../slot';
import type { Clock } from './types';

export type { Clock } from './types';

const realClock = {
  now: () => Date.now(),
  sleep: (ms) => new Promise<void>((resolve) => setTimeout(resolve, ms)),
} satisfies Clock;

const slot = createSlot<Clock>(() => realClock);

export const clock = {
  now: () => slot.get().now(),
  sleep: (ms) => slot.get().sleep(ms),
} satisfies Clock;

export const installClock = slot.install;
export const resetClock = slot.reset;
