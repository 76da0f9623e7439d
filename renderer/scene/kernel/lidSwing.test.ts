/*
 * Checks the free height above an object and the lid angle that fits into it. One bin is placed
 * on, beside or under other things for headroomIn, and lidOpenAngle is then tested with a lid 14
 * in deep and 1 in thick.
 */
import { describe, expect, it } from 'vitest';
import type { Placement } from '../../document/kernel/layout.ts';
import type { PlacedObject } from '../../document/kernel/records.ts';
import { headroomIn, lidOpenAngle } from './lidSwing.ts';

const DEG = Math.PI / 180;

function record(id: string, kind: PlacedObject['kind'], heightIn: number): PlacedObject {
  return {
    id,
    createdAt: '',
    updatedAt: '',
    unitId: 'u1',
    kind,
    catalogId: 'x',
    name: id,
    widthIn: 20,
    depthIn: 14,
    heightIn,
    rotation: 0,
    support: { type: 'floor', xIn: 0, zIn: 0 },
  };
}

const at = (x: number, y: number, footW = 20, footD = 14): Placement => ({
  x,
  y,
  z: 0,
  rot: 0,
  footW,
  footD,
});

// A rack 48 in wide with shelves at 2, 20 and 40 in; a 12 in bin on its middle shelf.
const rack = record('rack', 'rack', 40);
const bin = record('bin', 'bin', 12);
const levels = () => [2, 20, 40];
const CEILING = 96;

describe('headroomIn', () => {
  // On the middle shelf the bin's top is at 20 + 12 = 32 in; the shelf at 40 in has its underside
  // at 39.2, leaving 7.2. Beside the rack, the centres are 60 in apart, more than the half widths'
  // sum of 34, so the shelves don't count.
  it.each([
    ['under the next shelf, less its deck', [rack, bin], at(0, 20), 40 - 0.8 - 32],
    ['up to the ceiling on the top shelf', [rack, bin], at(0, 40), CEILING - 52],
    ['none under an object stacked on it', [bin, { ...record('top', 'box', 8) }], at(0, 0), 0],
    ['up to the ceiling beside the rack', [rack, bin], at(60, 0), CEILING - 12],
    ['up to the lowest shelf above it on the floor', [rack, bin], at(0, 0), 20 - 0.8 - 12],
  ] as const)('measures %s', (_case, objects, binAt, expected) => {
    // The layout places all three ids every time, but only those in the objects list can limit the
    // room.
    const layout = new Map<string, Placement>([
      ['rack', at(0, 0, 48, 18)],
      ['bin', binAt],
      ['top', at(0, 12)],
    ]);
    expect(headroomIn(bin, layout, objects, levels, CEILING)).toBeCloseTo(expected, 9);
  });
});

describe('lidOpenAngle', () => {
  const FULL = 110 * DEG;

  it.each([
    ['swings fully where it can stand upright', 20, FULL],
    ['stays shut without room', 0, 0],
  ])('%s', (_case, room, expected) => {
    expect(lidOpenAngle(14, 1, room, FULL)).toBeCloseTo(expected, 9);
  });

  // These rooms stay below the full reach of √(14² + 1²) ≈ 14.04 in less the 1 in lid, so the
  // angle is limited by height; 13 in gives about 82°.
  it.each([2, 5.4, 9, 13])('keeps the lid front within %s in of room', (room) => {
    const angle = lidOpenAngle(14, 1, room, FULL);
    expect(angle).toBeGreaterThan(0);
    expect(angle).toBeLessThan(90 * DEG);
    // Above the closed lid's top: the front edge's height over the hinge, less the lid.
    const reach = 14 * Math.sin(angle) + 1 * Math.cos(angle) - 1;
    expect(reach).toBeCloseTo(room, 9);
  });
});
