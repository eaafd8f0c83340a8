import type { ListCell } from './types';

export type { ListCell } from './types';

/** The phone measures each cell in its own layout pass: the list's own cell is the cheap one. */
export const listCell: ListCell = undefined;
