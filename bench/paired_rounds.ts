import autocannon from 'autocannon';

import { benchRow, type BenchRow } from './bench_row';
import { failures } from './load_failures';
import { mainThreadCpuMs } from './main_thread_cpu';

// Short rounds, many of them: a slow spell of the shared machine then spoils a round or two, not
// the figure.
const roundSeconds = 2;
const rounds = 7;
const warmUpSeconds = 1;

/** One run of a load and the servers' CPU time per answer in it (µs). */
export interface Run {
  readonly result: autocannon.Result;
  readonly cpuUsPerAnswer: number;
}

/** One run of a load, with the bare route's figures from just before and just after it. */
export interface PairedRound {
  readonly load: Run;
  readonly bare: { requestsPerSecond: number; p99Ms: number; cpuUsPerAnswer: number };
}

/** Requests answered per second over the whole run (a short run has few one-second samples). */
const rateOf = ({ result }: Run) => result.requests.total / result.duration;

const rateRatio = ({ load, bare }: PairedRound) => rateOf(load) / bare.requestsPerSecond;

/** The bare route's CPU per answer over the load's: the rate ratio if CPU were all that counted. */
const cpuRatio = ({ load, bare }: PairedRound) => bare.cpuUsPerAnswer / load.cpuUsPerAnswer;

async function run(options: autocannon.Options, duration = roundSeconds): Promise<Run> {
  const cpuBefore = mainThreadCpuMs();
  const result = await autocannon({ ...options, duration });
  const cpuUs = (mainThreadCpuMs() - cpuBefore) * 1000;
  return { result, cpuUsPerAnswer: cpuUs / Math.max(1, result.requests.total) };
}

/**
 * Each load in turn, `rounds` times over, with the bare route run between every two loads: each
 * run is set against the mean of its two neighbours, measured seconds away from it. The options
 * carry everything but the duration.
 */
export async function pairedRounds(
  bare: autocannon.Options,
  loads: readonly autocannon.Options[],
): Promise<PairedRound[][]> {
  for (const options of [bare, ...loads]) await run(options, warmUpSeconds);
  const byLoad: PairedRound[][] = loads.map(() => []);
  let before = await run(bare);
  for (let round = 0; round < rounds; round += 1) {
    for (const [index, options] of loads.entries()) {
      const load = await run(options);
      const after = await run(bare);
      const mean = (figure: (each: Run) => number) => (figure(before) + figure(after)) / 2;
      byLoad[index].push({
        load,
        bare: {
          requestsPerSecond: mean(rateOf),
          p99Ms: mean(({ result }) => result.latency.p99),
          cpuUsPerAnswer: mean(({ cpuUsPerAnswer }) => cpuUsPerAnswer),
        },
      });
      before = after;
    }
  }
  return byLoad;
}

/** The median of `ratios` with their spread, e.g. "0.86× (0.71–0.93)". */
function medianAndSpread(ratios: readonly number[]): string {
  const sorted = [...ratios].sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)];
  return `${median.toFixed(2)}× (${sorted[0].toFixed(2)}–${sorted[sorted.length - 1].toFixed(2)})`;
}

/**
 * The round of median rate ratio, as measured; the note gives the spread of every round's ratio,
 * the servers' CPU per answer against the bare route's, and the answers other than 2xx.
 */
export function pairedRows(
  what: string,
  paired: readonly PairedRound[],
  comparedWith: string,
): BenchRow[] {
  const ordered = [...paired].sort((a, b) => rateRatio(a) - rateRatio(b));
  const median = ordered[Math.floor(ordered.length / 2)];
  const method = `${ordered.length} rounds of ${roundSeconds} s, each against the bare route just before and after it`;
  // Busy: the share of the run the server's thread worked; well below 100 % the load generator
  // or the machine, not the server, set the pace.
  const busy = (cpuUs: number, rate: number) => `${Math.round((cpuUs * rate) / 10_000)} % busy`;
  const cpu = [
    `server CPU per answer ${median.load.cpuUsPerAnswer.toFixed(1)} µs (${busy(median.load.cpuUsPerAnswer, rateOf(median.load))})`,
    `against ${median.bare.cpuUsPerAnswer.toFixed(1)} µs (${busy(median.bare.cpuUsPerAnswer, median.bare.requestsPerSecond)})`,
    `bare over this ${medianAndSpread(paired.map(cpuRatio))}`,
  ].join(' ');
  const note = [
    failures(paired.map(({ load }) => load.result)),
    `median of ${method}: ${medianAndSpread(paired.map(rateRatio))}`,
    cpu,
  ];
  return [
    benchRow(
      what,
      [rateOf(median.load), median.bare.requestsPerSecond],
      'req/s',
      comparedWith,
      note.filter(Boolean).join('; '),
    ),
    benchRow(
      `${what}, p99`,
      [median.load.result.latency.p99, median.bare.p99Ms],
      'ms',
      comparedWith,
    ),
  ];
}
