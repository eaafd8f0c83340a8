import { setTimeout as sleep } from 'node:timers/promises';

/** SQLite refused a lock another connection (the staff command, a backup) holds. */
export function isLockBusy(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return (
    typeof code === 'string' && (code.startsWith('SQLITE_BUSY') || code.startsWith('SQLITE_LOCKED'))
  );
}

const firstPauseMs = 2;
const longestPauseMs = 25;

/**
 * Runs one write (a single store call: it takes the lock at its start, so a refusal leaves nothing
 * done) and, while another connection holds the lock, runs it again after a pause, up to `waitMs`.
 * The pauses are timers, so reads keep being answered meanwhile; past `waitMs` the refusal goes on
 * to the error handler (503).
 */
export async function whenLockFree<T>(write: () => Promise<T>, waitMs: number): Promise<T> {
  const started = performance.now();
  for (let pauseMs = firstPauseMs; ; pauseMs = Math.min(pauseMs * 2, longestPauseMs)) {
    try {
      return await write();
    } catch (error) {
      const left = waitMs - (performance.now() - started);
      if (!isLockBusy(error) || left <= 0) throw error;
      await sleep(Math.min(pauseMs, left));
    }
  }
}
