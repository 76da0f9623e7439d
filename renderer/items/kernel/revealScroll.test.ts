/*
 * Checks the signed scroll distance for boxes inside, across, beyond and taller than one fixed
 * band.
 */
import { describe, expect, it } from 'vitest';
import { revealDelta } from './revealScroll.ts';

describe('revealDelta', () => {
  // A clear band from 80 to 780 px, between the sticky chrome and the bulk bar.
  it.each<[string, number, number, number]>([
    ['a box inside the band stays put', 300, 344, 0],
    ['a box touching both edges stays put', 80, 780, 0],
    ['a box 4 px under the top chrome scrolls up by 4', 76, 120, -4],
    ['a box wholly above the band scrolls to the top of the band', -200, -156, -280],
    ['a box under the bottom chrome scrolls down by what is hidden', 760, 804, 24],
    ['a box wholly below the band scrolls to the bottom of the band', 1000, 1044, 264],
    ['a box taller than the band shows its start', 500, 1400, 420],
    ['a box taller than the band and over its top shows its start', 60, 900, -20],
  ])('%s', (_, top, bottom, delta) => {
    // For the box from 500 to 1400, the bottom is 620 too low and the top 420 below the band's;
    // the smaller distance wins, keeping the start in view.
    expect(revealDelta(top, bottom, 80, 780)).toBe(delta);
  });
});
