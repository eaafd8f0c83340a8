import { cpus, totalmem } from 'node:os';

import { ratioOf, type BenchRow } from './bench_row';

export interface BenchResults {
  readonly ranAt: string;
  readonly machine: string;
  readonly rows: readonly BenchRow[];
}

export function machineDescription(): string {
  const processors = cpus();
  const memoryGiB = Math.round(totalmem() / 1024 ** 3);
  return `${processors.length} × ${processors[0]?.model.trim() ?? 'unknown CPU'}, ${memoryGiB} GiB, Node ${process.version}`;
}

/** Only a file this runner wrote is compared with; anything else counts as no previous run. */
export function parsePreviousResults(text: string | null): BenchResults | null {
  if (text === null) return null;
  try {
    const parsed: unknown = JSON.parse(text);
    const rows = (parsed as Partial<BenchResults> | null)?.rows;
    if (!Array.isArray(rows)) return null;
    return parsed as BenchResults;
  } catch {
    return null;
  }
}

function figure(value: number, unit: string): string {
  const digits = Math.abs(value) >= 100 ? 0 : Math.abs(value) >= 10 ? 1 : 2;
  return `${value.toFixed(digits)} ${unit}`;
}

/** The change of a figure against the previous run, e.g. "+4%", or "" when it was not there. */
export function changeSince(row: BenchRow, previous: BenchResults | null): string {
  const before = previous?.rows.find((candidate) => candidate.what === row.what);
  if (before === undefined || typeof before.value !== 'number' || before.value === 0) return '';
  const percent = ((row.value - before.value) / Math.abs(before.value)) * 100;
  return `${percent >= 0 ? '+' : ''}${percent.toFixed(0)}%`;
}

/** The rows side by side as a Markdown table, so the printout can go into the README as is. */
export function formatTable(rows: readonly BenchRow[], previous: BenchResults | null): string {
  const header = ['what', 'value', 'compared with', 'ratio', 'change', 'note'];
  const lines = rows.map((row) => [
    row.what,
    figure(row.value, row.unit),
    `${row.comparedWith} (${figure(row.reference, row.unit)})`,
    `${ratioOf(row).toFixed(2)}×`,
    changeSince(row, previous),
    row.note ?? '',
  ]);
  const widths = header.map((title, column) =>
    Math.max(title.length, ...lines.map((line) => line[column].length)),
  );
  const render = (cells: string[]) =>
    `| ${cells.map((cell, column) => cell.padEnd(widths[column])).join(' | ')} |`;
  return [
    render(header),
    render(widths.map((width) => '-'.repeat(width))),
    ...lines.map(render),
  ].join('\n');
}
