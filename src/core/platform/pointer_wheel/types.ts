import type { RefObject } from 'react';

/** Calls `onWheel` with the vertical wheel movement over the view of `target` (down positive). */
export type UseWheel = (target: RefObject<unknown>, onWheel: (deltaY: number) => void) => void;
