import type { ReactNode } from 'react';
import type { CellRendererProps } from 'react-native';

/** A list's cell, for `CellRendererComponent`, of any item: the list's own when undefined. */
export type ListCell = ((props: CellRendererProps<unknown>) => ReactNode) | undefined;
