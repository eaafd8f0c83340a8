import type { InitialSafeAreaMetrics } from './types';

/**
 * The browser has no launch metrics, and without any the provider draws nothing until it has
 * measured the page: a blank frame between the start-up page and the first screen. The window
 * with no insets is right for nearly every browser, and the measurement corrects the rest.
 */
export const initialSafeAreaMetrics: InitialSafeAreaMetrics = () => ({
  frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
});
