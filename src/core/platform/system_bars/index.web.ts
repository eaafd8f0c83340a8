import { createSlot } from '../slot';
import type { SystemBars } from './types';

export type { SystemBars } from './types';

// A browser page has no status or navigation bar of its own: there is nothing to style.
const browserSystemBars = { applyEdgeToEdge() {} } satisfies SystemBars;

const slot = createSlot<SystemBars>(() => browserSystemBars);

export const systemBars = {
  applyEdgeToEdge: () => slot.get().applyEdgeToEdge(),
} satisfies SystemBars;

export const installSystemBars = slot.install;
export const resetSystemBars = slot.reset;
