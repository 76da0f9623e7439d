/**
 * The way a photo viewer slides when it goes from position p to position i of
 * `count` photos: forward (1) when going forward is the shorter way round (or
 * as short), else backward (−1). Fewer than one photo counts as one.
 */
export function slideDirection(p: number, i: number, count: number): 1 | -1 {
  const n = Math.max(1, count);
  return (((i - p) % n) + n) % n <= n / 2 ? 1 : -1;
}
