/** Collects the server's JSON log lines, as an operator's log shipper would read them. */
export interface LogCapture {
  readonly stream: { write(line: string): void };
  /** Every line so far, parsed. */
  records(): Record<string, unknown>[];
  /** Every line so far, as written. */
  text(): string;
  clear(): void;
}

export function logCapture(): LogCapture {
  const lines: string[] = [];
  return {
    stream: { write: (line) => lines.push(line) },
    records: () => lines.map((line) => JSON.parse(line) as Record<string, unknown>),
    text: () => lines.join(''),
    clear: () => {
      lines.length = 0;
    },
  };
}
