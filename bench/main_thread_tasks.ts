import type { CDPSession } from 'playwright-core';

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  dur?: number;
  args?: { name?: string };
}

/** The names Chromium gives a task of a thread's loop, across its versions. */
const TASK_NAMES = new Set(['ThreadControllerImpl::RunTask', 'RunTask']);

/** The page's own thread: the renderer main thread that ran the most. */
export function pageTaskDurations(events: readonly TraceEvent[]): number[] {
  const mainThreads = new Set(
    events
      .filter((event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain')
      .map((event) => `${event.pid}:${event.tid}`),
  );
  const byThread = new Map<string, number[]>();
  for (const event of events) {
    const thread = `${event.pid}:${event.tid}`;
    if (event.ph !== 'X' || !TASK_NAMES.has(event.name) || !mainThreads.has(thread)) continue;
    const tasks = byThread.get(thread) ?? [];
    tasks.push((event.dur ?? 0) / 1000);
    byThread.set(thread, tasks);
  }
  const total = (tasks: number[]) => tasks.reduce((sum, each) => sum + each, 0);
  return [...byThread.values()].sort((a, b) => total(b) - total(a))[0] ?? [];
}

/**
 * Every task of the page's main thread while `action` runs, in ms, from a trace: the browser's
 * long-task entries start at 50 ms, so they cannot say how long the longest shorter task was.
 */
export async function mainThreadTasksDuring(
  cdp: CDPSession,
  action: () => Promise<void>,
): Promise<number[]> {
  const events: TraceEvent[] = [];
  // Chromium's trace events, which the protocol's types leave as plain objects.
  const collect = ({ value }: { value: object[] }) => {
    events.push(...(value as TraceEvent[]));
  };
  cdp.on('Tracing.dataCollected', collect);
  try {
    await cdp.send('Tracing.start', { categories: 'toplevel', transferMode: 'ReportEvents' });
    await action();
    const complete = new Promise<void>((resolve) =>
      cdp.once('Tracing.tracingComplete', () => resolve()),
    );
    await cdp.send('Tracing.end');
    await complete;
  } finally {
    cdp.off('Tracing.dataCollected', collect);
  }
  return pageTaskDurations(events);
}
