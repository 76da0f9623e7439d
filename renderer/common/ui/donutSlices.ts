/** One drawn slice of a donut: where its stroke starts and how long it is, in px along the ring. */
export interface DonutSlice {
  key: string;
  color: string | undefined;
  /** Arc length before the slice, from 12 o'clock clockwise. */
  start: number;
  /** Drawn length: the slice's arc, less the gap when the ring has several entries. */
  length: number;
}

/** Space left after each slice of a ring with more than one entry, in px. */
export const DONUT_GAP = 2;

/**
 * The slices of a donut of circumference `c`. Negative and non-finite values
 * count as 0; a total of 0 gives no slice. With more than one entry (counted
 * before any value is read) each slice is `DONUT_GAP` shorter than its arc,
 * and a slice whose arc is shorter than the gap is left out.
 */
export function donutSlices(
  entries: readonly { key: string; value: number; color?: string }[],
  c: number,
): DonutSlice[] {
  const values = entries.map((e) => (Number.isFinite(e.value) ? Math.max(0, e.value) : 0));
  const total = values.reduce((a, b) => a + b, 0);
  if (total <= 0) return [];
  const gap = entries.length > 1 ? DONUT_GAP : 0;
  const slices: DonutSlice[] = [];
  let start = 0;
  entries.forEach((entry, i) => {
    const arc = ((values[i] ?? 0) / total) * c;
    if (gap > 0 ? arc > gap : arc > 0) {
      slices.push({ key: entry.key, color: entry.color, start, length: arc - gap });
    }
    start += arc;
  });
  return slices;
}
