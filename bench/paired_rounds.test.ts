/*
 * Checks the report rows made from paired rounds, and the tally of failed answers they begin with,
 * on made-up load results so that the expected figures can be worked out by hand. The fixtures
 * fill in just the fields the two functions read, hence the cast.
 */
import type autocannon from 'autocannon';

import { failures } from './load_failures';
import { pairedRows, type PairedRound } from './paired_rounds';

/** A finished load of `total` answers over 2 s, with the statuses other than 2xx it got. */
function result(total: number, p99: number, statuses: Record<string, number> = {}) {
  const statusCodeStats = Object.fromEntries(
    Object.entries({ 200: total, ...statuses }).map(([status, count]) => [status, { count }]),
  );
  return {
    requests: { total },
    duration: 2,
    latency: { p99 },
    errors: 0,
    statusCodeStats,
  } as unknown as autocannon.Result;
}

/**
 * The bare route's p99 and CPU per answer are the same in every round, so the CPU ratios differ
 * only through the load's own cost.
 */
const round = (answers: number, bareRate: number, cpuUs: number, p99 = 1): PairedRound => ({
  load: { result: result(answers, p99), cpuUsPerAnswer: cpuUs },
  bare: { requestsPerSecond: bareRate, p99Ms: 2, cpuUsPerAnswer: 40 },
});

describe('pairedRows', () => {
  // Rates 8,000, 9,000 and 5,000 req/s against bare routes of 10,000, 10,000 and 4,000: the third
  // round has the highest rate ratio though the lowest rate.
  const rounds = [
    round(16_000, 10_000, 50, 3),
    round(18_000, 10_000, 44, 4),
    round(10_000, 4_000, 80),
  ];
  // The rate ratios are 0.80, 0.90 and 1.25, so the second round is the median and supplies both
  // rows.
  const [rate, p99] = pairedRows('GET x', rounds, 'bare');

  it('reports the round of median rate ratio as it was measured, p99 included', () => {
    expect(rate).toMatchObject({ what: 'GET x', value: 9_000, reference: 10_000, unit: 'req/s' });
    expect(p99).toMatchObject({ what: 'GET x, p99', value: 4, reference: 2, unit: 'ms' });
  });

  it("gives every round's spread, of the rate ratio and of the CPU per answer", () => {
    expect(rate.note).toContain('median of 3 rounds');
    expect(rate.note).toContain(': 0.90× (0.80–1.25)');
    // Busy is 44 µs × 9,000 answers = 396,000 µs of each second, which rounds to 40 %.
    expect(rate.note).toContain('server CPU per answer 44.0 µs (40 % busy) against 40.0 µs');
    // The ratios are 40/50, 40/44 and 40/80. Their median, 0.80, comes from the first round, not
    // from the one reported above.
    expect(rate.note).toContain('bare over this 0.80× (0.50–0.91)');
  });

  it('sums the answers other than 2xx over all rounds', () => {
    const refused = {
      ...rounds[0],
      load: { ...rounds[0].load, result: result(10, 1, { 503: 2 }) },
    };
    // The refused round appears twice with two 503s each, giving 4. Its tiny rate keeps it from
    // being the median, so the count must come from all rounds.
    const [row] = pairedRows('GET x', [refused, ...rounds.slice(1), refused], 'bare');
    expect(row.note).toMatch(/^503×4; /);
  });
});

describe('failures', () => {
  // Integer-like keys of an object are listed in ascending order, which puts 304 before 503.
  it.each<[string, autocannon.Result[], string]>([
    ['only 2xx', [result(5, 1)], ''],
    ['one load', [result(5, 1, { 304: 3, 503: 1 })], '304×3 503×1'],
    ['two loads added up', [result(5, 1, { 503: 1 }), result(5, 1, { 503: 2 })], '503×3'],
    ['errors', [{ ...result(5, 1), errors: 2 } as autocannon.Result], 'errors×2'],
  ])('counts %s', (_, results, expected) => {
    expect(failures(results)).toBe(expected);
  });
});
