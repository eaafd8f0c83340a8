/**
 * Runs `task` in a task of its own after the next frame is drawn: the browser draws a typed
 * letter on the same thread, and neither the task nor the list's redraw it sets off may hold
 * that frame back. Returns how to cancel it.
 */
export function afterNextPaint(task: () => void): () => void {
  let cancelled = false;
  const frame = requestAnimationFrame(() => {
    // A message posted from a frame's callback is handled once that frame is painted.
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      if (!cancelled) task();
    };
    channel.port2.postMessage(undefined);
  });
  return () => {
    cancelled = true;
    cancelAnimationFrame(frame);
  };
}
