import type { Metrics } from 'react-native-safe-area-context';

/** The window and its insets before the first measurement; null when there are none. */
export type InitialSafeAreaMetrics = () => Metrics | null;
