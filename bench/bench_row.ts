/** One figure of a bench run, with what it is measured against in the same run. */
export interface BenchRow {
  /** Unique within a run: the previous run's figure is found by it. */
  readonly what: string;
  readonly value: number;
  readonly unit: string;
  readonly comparedWith: string;
  /** The reference's figure in the same unit; `ratio` is `value / reference`. */
  readonly reference: number;
  /** Anything a reader must know besides the figure, e.g. refused requests. */
  readonly note?: string;
}

/** A bench part: it measures and hands back its rows; the runner prints them all together. */
export type BenchPart = () => Promise<BenchRow[]>;

export function ratioOf(row: BenchRow): number {
  return row.value / row.reference;
}

/** The row for `what`, measured against `comparedWith` in the same run. */
export function benchRow(
  what: string,
  [value, reference]: readonly [number, number],
  unit: string,
  comparedWith: string,
  note?: string,
): BenchRow {
  return { what, value, unit, comparedWith, reference, ...(note ? { note } : {}) };
}
