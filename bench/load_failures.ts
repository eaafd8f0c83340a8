import type autocannon from 'autocannon';

/** Answers other than 2xx by status over `results`, e.g. "503×3", or "" when there were none. */
export function failures(results: readonly autocannon.Result[]): string {
  const counts = new Map<string, number>();
  const add = (what: string, count: number) => counts.set(what, (counts.get(what) ?? 0) + count);
  for (const result of results) {
    const stats = (result as { statusCodeStats?: Record<string, { count?: number }> })
      .statusCodeStats;
    for (const [status, { count }] of Object.entries(stats ?? {})) {
      if (!status.startsWith('2')) add(status, count ?? 0);
    }
    if (result.errors > 0) add('errors', result.errors);
  }
  return [...counts].map(([what, count]) => `${what}×${count}`).join(' ');
}
