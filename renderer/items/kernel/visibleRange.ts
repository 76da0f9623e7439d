/**
 * The half-open index range [start, end) of the laid-out lines to mount for the visible
 * band from `viewTop` to `viewBottom`, widened by `overscanPx` at both ends. `offsets`
 * are the lines' top edges, ascending and contiguous, `heights` their heights. A line
 * that ends exactly at the band's top, or starts exactly at its bottom, is left out.
 * Costs a binary search plus the lines returned.
 */
export function visibleRange(
  offsets: ArrayLike<number>,
  heights: ArrayLike<number>,
  viewTop: number,
  viewBottom: number,
  overscanPx = 400,
): [number, number] {
  const count = offsets.length;
  if (count === 0) return [0, 0];
  const top = viewTop - overscanPx;
  const bottom = viewBottom + overscanPx;
  let lo = 0;
  let hi = count;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (offsets[mid]! + heights[mid]! > top) hi = mid;
    else lo = mid + 1;
  }
  let end = lo;
  while (end < count && offsets[end]! < bottom) end += 1;
  return [lo, end];
}

/**
 * The indexes, ascending, of the lines to mount while the lines `first` to `last`
 * (both included) are in view: every line within `overscanPx` of their band, and `keep`
 * wherever it lies (the line holding the keyboard focus, which must not be unmounted
 * under it); a `keep` of -1, or outside the lines, adds nothing. The band runs from the
 * top of `first` to the bottom of `last`, so it holds the view itself: the result is the
 * lines within `overscanPx` of the view, and at most one more at either end.
 */
export function linesToMount(
  offsets: ArrayLike<number>,
  heights: ArrayLike<number>,
  first: number,
  last: number,
  overscanPx: number,
  keep = -1,
): number[] {
  const count = offsets.length;
  if (count === 0) return [];
  const from = Math.min(Math.max(first, 0), count - 1);
  const to = Math.min(Math.max(last, from), count - 1);
  const [start, end] = visibleRange(
    offsets,
    heights,
    offsets[from]!,
    offsets[to]! + heights[to]!,
    overscanPx,
  );
  const lines: number[] = [];
  if (keep >= 0 && keep < start) lines.push(keep);
  for (let i = start; i < end; i += 1) lines.push(i);
  if (keep >= end && keep < count) lines.push(keep);
  return lines;
}
