/*
 * Feeds hand-built trace events to pageTaskDurations, where thread_name metadata marks the
 * renderer main threads and the complete events carry the durations to pick from.
 */
import { pageTaskDurations } from './main_thread_tasks';

const threadName = (pid: number, tid: number, name: string) => ({
  name: 'thread_name',
  ph: 'M',
  pid,
  tid,
  args: { name },
});
/**
 * Trace durations are in microseconds: 12 ms goes in as 12,000 and comes back divided by 1000.
 */
const task = (
  pid: number,
  tid: number,
  durationMs: number,
  name = 'ThreadControllerImpl::RunTask',
) => ({
  name,
  ph: 'X',
  pid,
  tid,
  dur: durationMs * 1000,
});

describe('pageTaskDurations', () => {
  it("keeps the tasks of the busiest renderer's main thread, in ms", () => {
    const events = [
      threadName(1, 10, 'CrRendererMain'),
      threadName(1, 11, 'Compositor'),
      threadName(2, 20, 'CrRendererMain'),
      task(1, 10, 12),
      task(1, 10, 61, 'RunTask'),
      // Not tasks of the loop, or on another thread.
      { name: 'FunctionCall', ph: 'X', pid: 1, tid: 10, dur: 90_000 },
      task(1, 11, 200),
      // A second renderer that hardly ran: an empty tab.
      task(2, 20, 3),
    ];
    // Thread 1:10 totals 73 ms against 3 ms on 2:20, so it alone is returned, in event order.
    expect(pageTaskDurations(events)).toEqual([12, 61]);
  });

  it('is empty without a renderer main thread', () => {
    expect(pageTaskDurations([task(1, 10, 5)])).toEqual([]);
  });
});
