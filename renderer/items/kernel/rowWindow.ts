/**
 * The tallest box laid out for a scrolled list: browsers stop laying out boxes at about
 * 33.5 million pixels, so a list of rows taller than this scrolls through them in
 * proportion instead.
 */
export const MAX_LIST_PX = 16_000_000;

/** The rows of a list of equal rows to draw while it is scrolled to `scrollTop`. */
export interface RowWindow {
  /** The height of the box the rows are drawn in, at most `MAX_LIST_PX`. */
  heightPx: number;
  /** The first row to draw and one after the last. */
  start: number;
  end: number;
  /** Where row `start` is drawn from the box's top; each next one a row lower. */
  topPx: number;
}

/**
 * The window of `count` rows of `rowPx` each, seen through a view of `viewPx` scrolled
 * to `scrollTop`, widened by `overscan` rows at both ends. Costs the same for any count.
 * Rows whose full height would pass `MAX_LIST_PX` are scrolled through in proportion:
 * the top of the box shows the first row and its bottom the last.
 */
export function rowWindow(
  count: number,
  rowPx: number,
  viewPx: number,
  scrollTop: number,
  overscan: number,
): RowWindow {
  const fullPx = count * rowPx;
  const heightPx = Math.min(fullPx, MAX_LIST_PX);
  const top = Math.min(Math.max(scrollTop, 0), Math.max(heightPx - viewPx, 0));
  // How far into the rows the view's top is.
  const intoPx = heightPx === fullPx ? top : (top / (heightPx - viewPx)) * (fullPx - viewPx);
  const start = Math.max(Math.floor(intoPx / rowPx) - overscan, 0);
  const end = Math.min(Math.ceil((intoPx + viewPx) / rowPx) + overscan, count);
  return { heightPx, start, end, topPx: top + start * rowPx - intoPx };
}
