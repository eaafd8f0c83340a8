import { testEngines, type TestEngine } from '../../test/support/test_database';
import { openTestLedger, type TestLedger } from '../../test/support/test_limits';
import { AccountThrottle } from './account_throttle';

type Step =
  | readonly ['try', string]
  | readonly ['guess', string, number]
  | readonly ['succeed', string]
  | readonly ['wait', number]
  | readonly ['expect', string, number];

let accounts = 0;

async function run(ledger: TestLedger, steps: readonly Step[]): Promise<void> {
  let nowMs = 1_000_000_000;
  const throttle = new AccountThrottle(ledger.attempts, () => nowMs);
  // The database's ledger outlives a case: each case tries an account of its own.
  accounts += 1;
  const account = `user:${accounts}`;
  for (const step of steps) {
    // Counted whatever the wait, as the guesses of several processes that checked at once.
    if (step[0] === 'try') {
      await ledger.attempts.countAttempt(account, step[1], nowMs, nowMs - 15 * 60_000, () => 0);
    } else if (step[0] === 'guess') {
      expect([step[1], await throttle.beginAttempt(account, step[1])]).toEqual([step[1], step[2]]);
    } else if (step[0] === 'succeed') await throttle.recordSuccess(account, step[1]);
    else if (step[0] === 'wait') nowMs += step[1];
    else expect([step[1], await throttle.waitMs(account, step[1])]).toEqual([step[1], step[2]]);
  }
}

const tries = (address: string, count: number): Step[] =>
  Array.from({ length: count }, () => ['try', address] as const);

describe.each(testEngines)('%s', (engine: TestEngine) => {
  let ledger: TestLedger;
  beforeAll(async () => {
    ledger = await openTestLedger(engine);
  });
  afterAll(() => ledger.close());

  it.each<[string, Step[]]>([
    [
      'five attempts are free',
      [...tries('a', 4), ['expect', 'a', 0], ['try', 'a'], ['expect', 'a', 1000]],
    ],
    [
      'the delay doubles with each further attempt, at most 30 s',
      [...tries('a', 6), ['expect', 'a', 2000], ...tries('a', 10), ['expect', 'a', 30_000]],
    ],
    [
      'an address that never guessed is checked at once, however many guesses came from others',
      [...tries('stranger-1', 10), ...tries('stranger-2', 10), ['expect', 'owner', 0]],
    ],
    [
      "the others' guesses lengthen the delay of each guessing address",
      [...tries('stranger-1', 5), ...tries('stranger-2', 3), ['expect', 'stranger-1', 8000]],
    ],
    [
      'a refused poll does not move the wait: it ends when it was first announced',
      [...tries('a', 5), ['wait', 600], ['expect', 'a', 400], ['wait', 400], ['expect', 'a', 0]],
    ],
    [
      'a success forgives that address only',
      [
        ...tries('a', 5),
        ...tries('b', 1),
        ['succeed', 'b'],
        ['expect', 'b', 0],
        ['expect', 'a', 2000],
      ],
    ],
    [
      'past 16 guessing addresses every address waits after the last attempt',
      [
        ...Array.from({ length: 17 }, (_, index) => ['try', `bot-${index}`] as const),
        ['expect', 'owner', 30_000],
      ],
    ],
    [
      'a guess during the wait is refused and not counted; the next one after it is',
      [
        ...tries('a', 5),
        ['guess', 'a', 1000],
        ['expect', 'a', 1000],
        ['wait', 1000],
        ['guess', 'a', 0],
        ['expect', 'a', 2000],
      ],
    ],
    [
      'attempts are forgotten after 15 minutes',
      [...tries('a', 9), ['wait', 15 * 60_000 + 1], ['expect', 'a', 0]],
    ],
  ])('%s', (_case, steps) => run(ledger, steps));
});
