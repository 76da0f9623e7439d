/*
 * Checks the shorter way round, including wraps, ties and an empty list.
 */
import { describe, expect, it } from 'vitest';
import { slideDirection } from './slideDirection.ts';

describe('slideDirection', () => {
  it.each([
    ['next on the last of 7 wraps forward', 6, 0, 7, 1],
    ['previous on the first of 7 wraps backward', 0, 6, 7, -1],
    ['the 1st to the 6th of 7 goes back', 0, 5, 7, -1],
    ['the 1st to the 4th of 7 goes forward', 0, 3, 7, 1],
    ['with two photos forward', 0, 1, 2, 1],
    ['with two photos back again forward', 1, 0, 2, 1],
    ['an empty list counts as one photo', 0, 0, 0, 1],
  ])('%s', (_, p, i, n, expected) => {
    // Of 7, going 0 to 5 is 5 steps forward, above 3.5, so backward; 0 to 3 stays forward.
    expect(slideDirection(p, i, n)).toBe(expected);
  });
});
