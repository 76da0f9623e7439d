/*
 * Checks the arithmetic behind resizing: limits and rounding for edges and shelf counts,
 * proportional scaling, and the wording of a refusal. Scaling and clamping are separate steps, and
 * one case chains them to show that the limits apply only in the second.
 */
import { describe, expect, it } from 'vitest';
import {
  clampShelves,
  clampSize,
  refusalText,
  scaleProportionally,
  type ObjectSize,
  type ResizableKind,
} from './sizeRules.ts';

const cube = (n: number): ObjectSize => ({ widthIn: n, depthIn: n, heightIn: n });

describe('clampSize', () => {
  // Limits come before rounding. 12.0625 is 96.5 eighths, and the half goes up to 97, giving
  // 12.125. Infinity becomes the minimum, not the maximum, because the test for a finite number
  // comes first.
  it.each<[ResizableKind, number, number]>([
    ['bin', 500, 60],
    ['bin', 0, 3],
    ['box', 72, 72],
    ['box', 80, 72],
    ['rack', 240, 240],
    ['rack', 2, 6],
    ['item', 0.2, 1],
    ['bin', 12.3, 12.25],
    ['bin', 12.0625, 12.125],
    ['bin', Number.NaN, 3],
    ['item', Number.POSITIVE_INFINITY, 1],
  ])('a %s edge of %d becomes %d', (kind, value, expected) => {
    expect(clampSize(kind, cube(value))).toEqual(cube(expected));
  });

  it('moves every edge onto the 1/8-inch grid, not only the edited one', () => {
    expect(clampSize('bin', { widthIn: 23.9, depthIn: 15.7, heightIn: 12 })).toEqual({
      widthIn: 23.875,
      depthIn: 15.75,
      heightIn: 12,
    });
  });
});

describe('clampShelves', () => {
  it.each([
    [4.5, 5],
    [0, 1],
    [-3, 1],
    [13, 12],
    [Number.NaN, 1],
    [Number.POSITIVE_INFINITY, 1],
  ])('%d shelves become %d', (count, expected) => {
    expect(clampShelves(count)).toBe(expected);
  });
});

describe('scaleProportionally', () => {
  const bin = { widthIn: 24, depthIn: 16, heightIn: 12 };

  it('scales the other edges by the edited edge', () => {
    expect(scaleProportionally(bin, 'widthIn', 36)).toEqual({
      widthIn: 36,
      depthIn: 24,
      heightIn: 18,
    });
  });

  // The factor 90 / 24 = 3.75 gives 90 by 60 by 45. Only the width passes the bin's 60 in limit,
  // so cutting it to 60 loses the original proportions.
  it('leaves the limits to clamping, which cuts each edge on its own', () => {
    expect(clampSize('bin', scaleProportionally(bin, 'widthIn', 90))).toEqual({
      widthIn: 60,
      depthIn: 60,
      heightIn: 45,
    });
  });

  // An edge of 0 gives no usable ratio, so the factor stays 1 and the other two edges keep their
  // lengths.
  it('sets only the edited edge when that edge is not above 0', () => {
    expect(scaleProportionally({ ...bin, depthIn: 0 }, 'depthIn', 10)).toEqual({
      ...bin,
      depthIn: 10,
    });
  });
});

describe('refusalText', () => {
  it.each([
    ['wall', 'It would go through a wall.'],
    ['ceiling', 'It would be taller than the room.'],
    ['Blue tote', 'It would hit Blue tote.'],
    ['another item', 'It would hit another item.'],
  ])('%s', (blocker, text) => {
    expect(refusalText(blocker)).toBe(text);
  });
});
