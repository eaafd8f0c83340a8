/**
 * Runs `task` at once and returns how to cancel it (nothing left to cancel): on the phone a field
 * draws typed text natively, without waiting for the JavaScript thread.
 */
export function afterNextPaint(task: () => void): () => void {
  task();
  return () => undefined;
}
