// Small helpers for printing benchmark results as a table.

export interface Row {
  name: string;
  /** One value per run, in milliseconds. */
  samples: number[];
}

/**
 * Sorts a copy, since sort reorders in place, and compares by number because the default order is
 * by text. An even count averages the middle two: 40, 10, 30, 20 gives (20 + 30) / 2 = 25. An
 * empty list gives NaN.
 */
export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

export function printTable(title: string, rows: readonly Row[]): void {
  const cells = rows.map((row) => [
    row.name,
    `${Math.round(median(row.samples))} ms`,
    `${Math.round(Math.min(...row.samples))} ms`,
    `${Math.round(Math.max(...row.samples))} ms`,
    String(row.samples.length),
  ]);
  const header = ['measure', 'median', 'min', 'max', 'runs'];
  // Each column is as wide as its longest text, heading included, so with no rows the headings
  // alone set the widths.
  const widths = header.map((h, i) => Math.max(h.length, ...cells.map((c) => c[i]!.length)));
  const line = (c: string[]): string => c.map((text, i) => (i === 0 ? text.padEnd(widths[i]!) : text.padStart(widths[i]!))).join('  ');
  console.log(`\n${title}`);
  console.log(line(header));
  console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  for (const c of cells) console.log(line(c));
}
