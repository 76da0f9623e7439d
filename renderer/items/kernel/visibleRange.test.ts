/*
 * Checks which lines of a long list are mounted for a given view, through `linesToMount` and the
 * `visibleRange` search beneath it. Equal lines make the edges easy to count, and unequal ones
 * show that the overscan is pixels, not lines.
 */
import { describe, expect, it } from 'vitest';
import { linesToMount } from './visibleRange.ts';

describe('linesToMount', () => {
  // Ten lines of 100 px: line i runs from i × 100 to i × 100 + 100.
  const offsets = Array.from({ length: 10 }, (_, i) => i * 100);
  const heights = offsets.map(() => 100);

  it.each<[string, number, number, number, number, number[]]>([
    ['the lines in view alone without overscan', 3, 4, 0, -1, [3, 4]],
    ['every line within 150 px of the view', 3, 4, 150, -1, [1, 2, 3, 4, 5, 6]],
    ['a line ending exactly at the widened top stays out', 3, 4, 200, -1, [1, 2, 3, 4, 5, 6]],
    ['no line before the first or after the last', 0, 1, 1000, -1, offsets.map((_, i) => i)],
    ['the kept line below, in order', 3, 4, 100, 9, [2, 3, 4, 5, 9]],
    ['the kept line above, in order', 5, 5, 0, 1, [1, 5]],
    ['a kept line already mounted only once', 3, 4, 100, 5, [2, 3, 4, 5]],
    ['no kept line for an index outside the lines', 3, 4, 0, 10, [3, 4]],
  ])('mounts %s', (_, first, last, overscan, keep, lines) => {
    expect(linesToMount(offsets, heights, first, last, overscan, keep)).toEqual(lines);
  });

  it('measures the overscan in pixels over lines of unequal height', () => {
    // A 32 px group header, two 257 px lines of cards, a 46 px header, one more line.
    const tops = [0, 32, 289, 546, 592];
    const sizes = [32, 257, 257, 46, 257];
    // The band 546 to 592 widens to 496 to 642 and touches both neighbours.
    expect(linesToMount(tops, sizes, 3, 3, 50)).toEqual([2, 3, 4]);
    expect(linesToMount(tops, sizes, 4, 4, 300)).toEqual([2, 3, 4]);
  });

  it('mounts nothing without lines and keeps a view past the end within the lines', () => {
    expect(linesToMount([], [], 0, 3, 600, 0)).toEqual([]);
    // Both ends are clamped to the last index, 9.
    expect(linesToMount(offsets, heights, 12, 14, 0)).toEqual([9]);
  });
});
