import type { UseWheel } from './types';

export type { UseWheel } from './types';

/** A phone has no mouse wheel: fingers pinch instead. */
export const useWheel: UseWheel = () => {};
