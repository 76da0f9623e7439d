/*
 * Tests two independent helpers of the inventory list: selecting rows by click and working out
 * which lines overlap a scrolled band. Selections are treated as values: a click takes the current
 * selection and the visible order and gives the next one, so a case can replay a chain of clicks.
 * The anchor, the fixed end of a shift range, is checked with the ids. The range tests use plain
 * offsets and heights.
 */
import { describe, expect, it } from 'vitest';
import {
  clickSelect,
  deselect,
  EMPTY_SELECTION,
  pruneSelection,
  selectAll,
  selectedInOrder,
  type InventorySelection,
  type SelectModifiers,
} from './inventorySelection.ts';
import { visibleRange } from './visibleRange.ts';

const ORDER = ['a', 'b', 'c', 'd', 'e'];
const NONE: SelectModifiers = { meta: false, shift: false };
const META: SelectModifiers = { meta: true, shift: false };
const SHIFT: SelectModifiers = { meta: false, shift: true };
const BOTH: SelectModifiers = { meta: true, shift: true };

/**
 * Sorting a copy of the ids makes the comparison independent of the order in which they were
 * selected.
 */
const view = (s: InventorySelection) => ({ ids: [...s.ids].sort(), anchor: s.anchor });

/** Runs clicks from the empty selection over ORDER (or the order given with a click). */
function clicks(...steps: [string, SelectModifiers, string[]?][]): InventorySelection {
  // Each result feeds the next click. A step may bring its own order, which stands for a list
  // filtered between two clicks.
  return steps.reduce(
    (selection, [id, flags, order]) => clickSelect(selection, order ?? ORDER, id, flags),
    EMPTY_SELECTION,
  );
}

describe('clickSelect', () => {
  // A shift range keeps its anchor: after e and b, shift on d gives b to d and drops e, while meta
  // with shift keeps e. A toggle moves the anchor to the clicked row, even when it takes that row
  // out.
  it.each<[string, [string, SelectModifiers, string[]?][], string[], string | null]>([
    [
      'a plain click selects the row alone',
      [
        ['b', META],
        ['d', NONE],
      ],
      ['d'],
      'd',
    ],
    [
      'meta toggles rows in and out',
      [
        ['b', META],
        ['d', META],
        ['b', META],
      ],
      ['d'],
      'b',
    ],
    [
      'toggling off the only row leaves its anchor',
      [
        ['b', META],
        ['b', META],
      ],
      [],
      'b',
    ],
    ['shift without anchor toggles the row and anchors it', [['c', SHIFT]], ['c'], 'c'],
    [
      'a second shift-click selects the range between',
      [
        ['c', SHIFT],
        ['a', SHIFT],
      ],
      ['a', 'b', 'c'],
      'c',
    ],
    [
      'shift replaces the selection with the range',
      [
        ['e', META],
        ['b', META],
        ['d', SHIFT],
      ],
      ['b', 'c', 'd'],
      'b',
    ],
    [
      'meta and shift add the range',
      [
        ['e', META],
        ['b', META],
        ['c', BOTH],
      ],
      ['b', 'c', 'e'],
      'b',
    ],
    [
      'an anchor filtered out of view makes shift toggle instead',
      [
        ['a', META],
        ['c', SHIFT, ['b', 'c', 'd']],
      ],
      ['a', 'c'],
      'c',
    ],
  ])('%s', (_name, steps, ids, anchor) => {
    expect(view(clicks(...steps))).toEqual({ ids, anchor });
  });
});

describe('selection helpers', () => {
  const picked: InventorySelection = { ids: new Set(['b', 'd']), anchor: 'd' };

  // `toBe` demands the same object when no id is dropped, so a caller can detect a change by
  // reference. Dropping d, the anchor, clears the anchor; dropping b leaves it.
  it('prunes to the visible rows and returns the same record when nothing goes', () => {
    expect(pruneSelection(EMPTY_SELECTION, [])).toBe(EMPTY_SELECTION);
    expect(pruneSelection(picked, ['a', 'b', 'd'])).toBe(picked);
    expect(view(pruneSelection(picked, ['b', 'c']))).toEqual({ ids: ['b'], anchor: null });
    expect(view(pruneSelection(picked, ['c', 'd']))).toEqual({ ids: ['d'], anchor: 'd' });
  });

  it('keeps the anchor of a kept row even when it is hidden', () => {
    // The anchor "z" is neither selected nor visible, but since no id goes, the record comes back
    // untouched.
    const hidden: InventorySelection = { ids: new Set(['b']), anchor: 'z' };
    expect(pruneSelection(hidden, ['b'])).toBe(hidden);
  });

  it('takes deleted ids out, keeping the anchor only while it is selected', () => {
    // "x" was not selected, so nothing changes and the same record is returned.
    expect(deselect(picked, ['x'])).toBe(picked);
    expect(view(deselect(picked, ['b']))).toEqual({ ids: ['d'], anchor: 'd' });
    expect(view(deselect(picked, ['d']))).toEqual({ ids: ['b'], anchor: null });
  });

  it('selects all visible rows with the first as anchor, and lists the selection in display order', () => {
    expect(view(selectAll(ORDER))).toEqual({ ids: ORDER, anchor: 'a' });
    expect(selectAll([]).anchor).toBeNull();
    // The set was filled as e, a, c; the result follows the display order instead.
    expect(selectedInOrder({ ids: new Set(['e', 'a', 'c']), anchor: null }, ORDER)).toEqual([
      'a',
      'c',
      'e',
    ]);
  });
});

describe('visibleRange', () => {
  // Three lines cover 0 to 100, 100 to 200 and 200 to 300.
  const offsets = [0, 100, 200];
  const heights = [100, 100, 100];

  it.each<[number, number, number, [number, number]]>([
    [0, 150, 0, [0, 2]],
    [100, 150, 0, [1, 2]],
    [300, 400, 0, [3, 3]],
    [0, 100, 0, [0, 1]],
    [150, 160, 50, [1, 3]],
    [-500, -450, 0, [0, 0]],
    [1000, 1200, 800, [2, 3]],
    [250, 260, 400, [0, 3]],
  ])('the band %s to %s with overscan %s gives %j', (top, bottom, overscan, range) => {
    expect(visibleRange(offsets, heights, top, bottom, overscan)).toEqual(range);
  });

  it('gives (0, 0) for no lines and widens by 400 px when not told', () => {
    expect(visibleRange([], [], 0, 100)).toEqual([0, 0]);
    expect(visibleRange([0, 500, 1000], [500, 500, 500], 1010, 1020)).toEqual([1, 3]);
    expect(visibleRange([0, 500, 1000], [500, 500, 500], 1010, 1020, 0)).toEqual([2, 3]);
  });

  it('walks only the mounted lines of a long list', () => {
    const n = 1_000_000;
    const tops = Float64Array.from({ length: n }, (_, i) => i * 44);
    const sizes = new Float64Array(n).fill(44);
    // The band is 880 / 44 = 20 lines high. The overscan of 600 covers about 13.6 lines, and a
    // partly covered line counts, hence 14 more on each side.
    const [start, end] = visibleRange(tops, sizes, 44 * 500_000, 44 * 500_000 + 880, 600);
    expect([start, end]).toEqual([500_000 - 14, 500_000 + 20 + 14]);
  });
});
