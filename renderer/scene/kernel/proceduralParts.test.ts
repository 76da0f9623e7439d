/*
 * Checks the sizes, styles and board heights that procedural bins, boxes and racks are drawn from.
 */
import { describe, expect, it } from 'vitest';
import { binParts, boardHeights, rackStyle, tapeWidth } from './proceduralParts.ts';

describe('procedural part sizes', () => {
  // The lid is 14 % of the height up to 0.045 m: 0.2 gives 0.028, while 0.5 would give 0.07 and is
  // capped.
  it.each([
    [0.2, true, 0.028],
    [0.5, true, 0.045],
    [0.5, false, 0],
  ])('a bin %d m high with a lid %s has a lid %d m high', (h, hasLid, lid) => {
    const parts = binParts(0.4, h, 0.3, hasLid);
    expect(parts.lidH).toBeCloseTo(lid, 10);
    expect(parts.bodyH).toBeCloseTo(h - lid, 10);
  });

  it('rounds a bin by 8 % of its smallest side', () => {
    expect(binParts(0.6, 0.25, 0.4, true).radius).toBeCloseTo(0.02, 10);
  });

  // The cap of 0.05 m takes over at a width of about 0.2778 m, where 18 % reaches it.
  it.each([
    [0.2, 0.036],
    [0.2778, 0.05],
    [0.6, 0.05],
  ])('a box %d m wide gets tape %d m wide', (w, t) => {
    expect(tapeWidth(w)).toBeCloseTo(t, 4);
  });

  it.each([
    ['rack-wire-chrome', 'wire'],
    ['rack-plastic', 'plastic'],
    ['rack-cabinet', 'closed'],
    ['rack-pallet', 'steel'],
    [undefined, 'steel'],
  ] as const)('model %s draws in the %s style', (id, style) => {
    expect(rackStyle(id)).toBe(style);
  });

  it('gives no board to shelf heights at the floor', () => {
    // The limit is strict, so a shelf at exactly 0.01 m gets no board.
    expect(boardHeights([0, 0.01, 0.5, 1.2])).toEqual([0.5, 1.2]);
    expect(boardHeights(undefined)).toEqual([]);
  });
});
