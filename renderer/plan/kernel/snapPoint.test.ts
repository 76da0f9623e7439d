/*
 * Checks how a pointer position on a level becomes a snapped point, in the order the rules take
 * over: a corner in reach first, then 45-degree steps from an anchor, then the grid with alignment
 * to corners. The first table compares whole results, guides and corner id included. The second
 * covers anchored steps, whose sines and cosines need a tolerance.
 */
import { describe, expect, it } from 'vitest';
import { levelOf } from '../../document/kernel/plan/level.fixture.ts';
import type { PlanPoint } from '../../document/kernel/planRecords.ts';
import { snapPoint, type SnapOptions, type SnapResult } from './snapPoint.ts';

// Corners a and b 3 in apart, c far off; a comes first in the vertex order.
const LEVEL = levelOf({ a: [100, 100], b: [103, 100], c: [200, 250] });

describe('snapPoint', () => {
  // In the case that aligns both axes, the grid first gives (204, 96). Aligning x to corner c
  // makes it 200, with a guide starting at the still grid-rounded z of 96. Only then does z align
  // to 100, so its guide ends at the new x. Swapping the two steps would change both guides.
  it.each<[string, PlanPoint, SnapOptions, SnapResult]>([
    [
      'takes the nearest corner exactly',
      [102.2, 100.5],
      { grid: 6, tolIn: 5 },
      { p: [103, 100], guides: [], vertexId: 'b' },
    ],
    [
      'takes the first corner on equal distances',
      [101.5, 100],
      { grid: 6, tolIn: 5 },
      { p: [100, 100], guides: [], vertexId: 'a' },
    ],
    [
      'takes a corner even with 45-degree steps',
      [199, 251],
      { grid: 6, tolIn: 2, orthogonal: true, anchor: [0, 0] },
      { p: [200, 250], guides: [], vertexId: 'c' },
    ],
    [
      'neither snaps nor aligns to excluded corners',
      [102.2, 100.5],
      { grid: 6, tolIn: 5, exclude: new Set(['a', 'b']) },
      { p: [102, 102], guides: [], vertexId: null },
    ],
    [
      'rounds to the grid away from corners',
      [50.9, -13.4],
      { grid: 6, tolIn: 2 },
      { p: [48, -12], guides: [], vertexId: null },
    ],
    [
      'leaves the grid out for a zero step',
      [50.9, -13.4],
      { grid: 0, tolIn: 2 },
      { p: [50.9, -13.4], guides: [], vertexId: null },
    ],
    [
      'returns no guides with 45-degree steps and no anchor',
      [201, 20],
      { grid: 6, tolIn: 5, orthogonal: true },
      { p: [204, 18], guides: [], vertexId: null },
    ],
    [
      'aligns x with a guide reaching the grid-rounded z',
      [199, 31],
      { grid: 6, tolIn: 2 },
      { p: [200, 30], guides: [{ axis: 'x', value: 200, from: 30, to: 250 }], vertexId: null },
    ],
    [
      'aligns both axes, the z guide spanning the aligned x',
      [198.5, 101],
      { grid: 12, tolIn: 2 },
      {
        p: [200, 100],
        guides: [
          { axis: 'x', value: 200, from: 96, to: 250 },
          { axis: 'z', value: 100, from: 100, to: 200 },
        ],
        vertexId: null,
      },
    ],
    [
      'works at huge coordinates',
      [1e12 + 0.4, -1e12 - 0.4],
      { grid: 1, tolIn: 2 },
      { p: [1e12, -1e12], guides: [], vertexId: null },
    ],
  ])('%s', (_name, p, opts, want) => {
    // Corner positions and guides are copied or rounded to whole steps, so exact equality holds
    // here.
    expect(snapPoint(LEVEL, p, opts)).toEqual(want);
  });

  // For [30, 32] the angle of about 46.8 degrees rounds to 45 and the distance of 43.86 rounds to
  // 4 × 12 = 48, measured along the diagonal rather than per axis.
  it.each<[string, PlanPoint, PlanPoint]>([
    ['along the x axis', [49, 3], [48, 0]],
    ['at 45 degrees', [30, 32], [Math.SQRT1_2 * 48, Math.SQRT1_2 * 48]],
    ['straight up the screen', [2, -61], [0, -60]],
    ['on the anchor itself', [0, 0], [0, 0]],
  ])('steps 45 degrees and grid distances from the anchor %s', (_name, p, want) => {
    // The points lie far from the level's corners, so no corner snap cuts in before the anchored
    // step.
    const r = snapPoint(LEVEL, p, { grid: 12, tolIn: 2, orthogonal: true, anchor: [0, 0] });
    expect(r.p[0]).toBeCloseTo(want[0], 9);
    expect(r.p[1]).toBeCloseTo(want[1], 9);
    // Anchored steps return no guides and no corner.
    expect([r.guides, r.vertexId]).toEqual([[], null]);
  });
});
