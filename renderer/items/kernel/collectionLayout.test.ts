/*
 * Checks the sizes of the card grid and the way inventory rows are cut into drawable lines. The
 * first suite chains the column, width and height functions for one measured width at a time. The
 * second builds seven rows over three places once, then lays them out as a grid or a list. Its
 * line metrics use a card height given by hand, so they do not depend on the first suite's
 * functions.
 */
import { describe, expect, it } from 'vitest';
import { inventoryDoc, stored } from './inventory.fixture.ts';
import {
  cardHeightFor,
  cardWidthFor,
  columnsFor,
  layoutLines,
  lineMetrics,
} from './collectionLayout.ts';
import { buildInventoryRows } from './inventoryRows.ts';

describe('card grid maths', () => {
  // Width 1000 fits floor(1016 / 212) = 4 columns of (1000 - 48) / 4 = 238 px, and 238 * 0.75 + 62
  // = 240.5 rounds up to 241. Width 0 falls back to one 196 px card.
  it.each<[number, number, number, number]>([
    [0, 1, 196, 209],
    [150, 1, 150, 175],
    [600, 2, 292, 281],
    [1000, 4, 238, 241],
    [211, 1, 211, 220],
    [408, 2, 196, 209],
  ])('a width of %s px gives %s columns of %s px cards, %s px high', (width, columns, w, h) => {
    expect(columnsFor(width)).toBe(columns);
    expect(cardWidthFor(width, columns)).toBe(w);
    expect(cardHeightFor(cardWidthFor(width, columns))).toBe(h);
  });
});

describe('lines', () => {
  const doc = inventoryDoc();
  const twoUnits = {
    ...doc,
    units: { ...doc.units, u2: { ...doc.units.u1!, id: 'u2', name: 'Loft' } },
  };
  // Five rows in one place overflow four columns by one, which forces a short second line before
  // the next group starts.
  const items = [
    ...Array.from({ length: 5 }, (_, i) => stored(`g${i}`, 'u1', 'bin')),
    stored('m0', 'h1', 'pantry'),
    stored('l0', 'u2', null, { valueUsd: 3 }),
  ];
  const rows = buildInventoryRows(twoUnits, items);

  it('groups by place, cuts each group into lines of whole columns and never mixes groups', () => {
    const lines = layoutLines(rows, true, 'grid', 4);
    expect(
      lines.map((l) =>
        l.kind === 'group'
          ? `${l.label}:${l.count}`
          : l.kind === 'cards'
            ? l.rows.map((r) => r.id).join('+')
            : l.key,
      ),
    ).toEqual(['Garage:5', 'g0+g1+g2+g3', 'g4', 'Maple House:1', 'm0', 'Loft:1', 'l0']);
    const { offsets, heights, total } = lineMetrics(lines, 241);
    // A line of cards takes 241 + 16 = 257 px, gap included; only the header at index 0 is 32 px
    // instead of 46.
    expect([...heights]).toEqual([32, 257, 257, 46, 257, 46, 257]);
    expect([...offsets]).toEqual([0, 32, 289, 546, 592, 849, 895]);
    expect(total).toBe(1152);
  });

  it('gives one 44 px line per row in the list, and stable keys per row', () => {
    const lines = layoutLines(rows, false, 'list', 4);
    expect(lines).toHaveLength(7);
    expect(lines.map((l) => l.key)).toContain('row:m0');
    expect(lineMetrics(lines, 241).total).toBe(7 * 44);
  });

  it('keys a line of cards by its section and first row, so it keeps its identity', () => {
    const keys = layoutLines(rows, true, 'grid', 4).map((l) => l.key);
    expect(keys.slice(0, 3)).toEqual(['group:u1', 'cards:u1:g0', 'cards:u1:g4']);
  });
});
