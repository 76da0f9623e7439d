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
