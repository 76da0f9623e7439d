/*
 * Checks the arithmetic behind choosing a unit's size: the pixel geometry of the plan drawing, the
 * arrow-key moves between size cards, and the count of objects a resize would affect. Each test
 * passes literal values and compares the returned result, with no store and no rendering.
 */
import { describe, expect, it } from 'vitest';
import { objectRecord } from '../../document/kernel/records.fixture.ts';
import type { PlacedObject } from '../../document/kernel/records.ts';
import { presetStep } from './presetGrid.ts';
import { unitImpact } from './unitImpact.ts';
import { planGeometry } from './unitPlanGeometry.ts';

describe('planGeometry', () => {
  it('draws a 10 × 30 ft unit with its guides and an 8 ft door', () => {
    // At 3.1 px per foot, 30 ft of depth gives 93 px across and 10 ft of width gives 31 px down;
    // the 2 px inset on both sides makes 97 × 35.
    const g = planGeometry(10, 30, 8);
    expect([g.width, g.height]).toEqual([97, 35]);
    expect(g.floor).toEqual({ x: 2, y: 2, width: 93, height: 31 });
    // Measured from the floor's left edge; rounding to three decimals absorbs floating-point
    // error. The 30 ft line is absent because it would fall on the back wall.
    expect(g.guides.map((x) => +(x - g.floor.x).toFixed(3))).toEqual([15.5, 31, 46.5, 62, 77.5]);
    expect(g.door.height).toBeCloseTo(24.8);
    expect(g.door.y - g.floor.y).toBeCloseTo(3.1);
    expect([g.door.x, g.door.width]).toEqual([0.5, 3]);
  });

  it.each([
    [10, 1],
    [5, 0],
    [11, 2],
  ])('a unit %d ft deep has %d guide lines', (depth, count) => {
    // A line is drawn only at depths strictly below the unit's own, so 5 ft gives none and 11 ft
    // gives lines at 5 and 10.
    expect(planGeometry(10, depth, 8).guides).toHaveLength(count);
  });

  it('takes the door as 80 % of the width without one, and never longer than the width', () => {
    expect(planGeometry(10, 10, undefined).door.height).toBeCloseTo(8 * 3.1);
    expect(planGeometry(5, 10, 12).door.height).toBeCloseTo(5 * 3.1);
  });
});

describe('presetStep over eight sizes and the Custom card (index 8)', () => {
  // 5x5 5x10 5x15 / 10x10 10x15 10x20 / 10x25 10x30 Custom
  it.each([
    ['ArrowDown from 5x5 to 10x10', 0, 'ArrowDown', 3],
    ['ArrowDown from 10x20 to Custom', 5, 'ArrowDown', 8],
    ['ArrowDown from 10x25 to Custom', 6, 'ArrowDown', 8],
    ['ArrowDown from 10x30 to Custom', 7, 'ArrowDown', 8],
    ['ArrowUp from 5x10 to 5x5', 1, 'ArrowUp', 0],
    ['ArrowUp from 5x15 to 5x5', 2, 'ArrowUp', 0],
    ['ArrowLeft from Custom to 10x30', 8, 'ArrowLeft', 7],
    ['ArrowRight on Custom stays', 8, 'ArrowRight', 8],
    ['ArrowLeft on 5x5 stays', 0, 'ArrowLeft', 0],
  ])('%s', (_name, from, key, to) => {
    // The expected moves fit a step of three held within 0 to 8: 6 + 3 = 9 ends on 8, and 1 - 3 =
    // -2 ends on 0.
    expect(presetStep(from, key, 8)).toBe(to);
  });

  it('ignores other keys', () => {
    // Null sets a key that is no move apart from a move that stays put, which returns the same
    // index.
    expect(presetStep(3, 'Enter', 8)).toBeNull();
  });
});

describe('unitImpact', () => {
  // Floor positions are measured from the middle, so 9 ft of width puts the side walls at ±54 in;
  // 8 ft of height puts the ceiling at 96 in.
  const dims = { widthFt: 9, depthFt: 10, heightFt: 8, doorWidthFt: 8, doorHeightFt: 7 };
  const floor = (xIn: number, zIn = 0) => ({ type: 'floor' as const, xIn, zIn });
  const byId = (objects: PlacedObject[]) => Object.fromEntries(objects.map((o) => [o.id, o]));

  it('counts floor objects past the new walls by however little, by their turned footprint, and not those on shelves or stacks', () => {
    const objects = [
      objectRecord('out', floor(55), { widthIn: 24 }),
      // 24 in wide turned a quarter: 10 in across, 55 + 5 > 54.
      objectRecord('turned', floor(50), { widthIn: 24, depthIn: 10, rotation: 1 }),
      objectRecord('inside', floor(40), { widthIn: 24 }),
      objectRecord('hair', floor(42.005), { widthIn: 24 }),
      objectRecord('shelved', { type: 'shelf', rackId: 'r', level: 0, offsetIn: 80 }),
      objectRecord('deleted', floor(80), { deleted: true }),
      objectRecord('other', floor(80), { unitId: 'u2' }),
    ];
    // The hair is 0.005 in past the wall: a resize moves it, so it counts.
    expect(unitImpact('u1', dims, byId(objects))).toEqual({ outside: 3, tooTall: 0 });
  });

  it('counts objects taller than the new ceiling, also when they count as outside', () => {
    const objects = [
      objectRecord('tall', floor(0), { heightIn: 108 }),
      objectRecord('tall-out', floor(60), { heightIn: 100 }),
      objectRecord('fits', floor(0), { heightIn: 96 }),
    ];
    // An object exactly 96 in tall still fits. The 100 in one at x = 60 is counted in both
    // numbers.
    expect(unitImpact('u1', dims, byId(objects))).toEqual({ outside: 1, tooTall: 2 });
  });
});
