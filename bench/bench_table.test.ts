import { benchRow, type BenchRow } from './bench_row';
import { changeSince, formatTable, parsePreviousResults, type BenchResults } from './bench_table';

const orders = benchRow('POST orders.php', [1100, 2200], 'req/s', 'bare route', '503×2');
const previousRun = (rows: BenchRow[]): BenchResults => ({ ranAt: 'then', machine: 'm', rows });

describe('parsePreviousResults', () => {
  it.each<[string, string | null]>([
    ['no file', null],
    ['bad JSON', '{"rows": ['],
    ['truncated text', JSON.stringify(previousRun([orders])).slice(0, 40)],
    ['JSON null', 'null'],
    ['rows that are not a list', '{"rows": {"what": "x"}}'],
    ['an empty file', ''],
  ])('counts %s as no previous run', (_, text) => {
    expect(parsePreviousResults(text)).toBeNull();
  });

  it('reads a file this runner wrote', () => {
    const results = previousRun([orders]);
    expect(parsePreviousResults(JSON.stringify(results))).toEqual(results);
  });
});

describe('changeSince', () => {
  it.each<[string, BenchResults | null, string]>([
    ['no previous run', null, ''],
    ['a figure new in this run', previousRun([{ ...orders, what: 'other' }]), ''],
    ['a previous figure of zero', previousRun([{ ...orders, value: 0 }]), ''],
    [
      'a previous value that is not a number',
      previousRun([{ ...orders, value: 'x' as never }]),
      '',
    ],
    ['a faster run', previousRun([{ ...orders, value: 1000 }]), '+10%'],
    ['a slower run', previousRun([{ ...orders, value: 1375 }]), '-20%'],
  ])('gives %s', (_, previous, expected) => {
    expect(changeSince(orders, previous)).toBe(expected);
  });
});

it('formatTable puts every figure on a row with its comparison, ratio, change and note', () => {
  const p99 = benchRow('POST orders.php, p99', [31, 4.2], 'ms', 'bare route');
  const table = formatTable([orders, p99], previousRun([{ ...orders, value: 1000 }])).split('\n');
  expect(table).toHaveLength(4);
  expect(table[2]).toMatch(
    /^\| POST orders\.php +\| 1100 req\/s \| bare route \(2200 req\/s\) \| 0\.50× \| \+10% +\| 503×2 \|$/,
  );
  expect(table[3]).toMatch(/\| 31\.0 ms +\| bare route \(4\.20 ms\) +\| 7\.38× \| +\| +\|$/);
  expect(new Set(table.map((line) => line.length)).size).toBe(1);
});
