/**
 * Runs `task` in the next frame's callbacks, so that what it sets off is drawn after that frame:
 * the browser draws a typed letter on the same thread, and a list's redraw would hold it back.
 * Returns how to cancel it.
 */
export function afterNextPaint(task: () => void): () => void {
  const frame = requestAnimationFrame(task);
  return () => cancelAnimationFrame(frame);
}
