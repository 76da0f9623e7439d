/*
 * Checks the hallway builder in two stages: first the pure side lines worked out from a centre
 * line, then the level that results once those lines become a room. The second group reuses the
 * outline function to find the turn's vertices, so its corner checks rely on the mitre distances
 * the first group establishes. Expected sizes follow from a 42 in width, whose half is 21.
 */
import { describe, expect, it } from 'vitest';
import { ROOM_COLORS } from '../planDefaults.ts';
import type { Level, PlanPoint } from '../planRecords.ts';
import { dist } from './geometry.ts';
import type { HallwayTurns } from './hallways.ts';
import { addHallway, hallwayOutline } from './hallways.ts';
import { roomLoop } from './roomLoop.ts';
import { EDGE_DEFAULTS, levelOf, ROOM_DEFAULTS } from './level.fixture.ts';
import { findVertexNear } from './walls.ts';

const L_SHAPE: PlanPoint[] = [
  [0, 0],
  [200, 0],
  [200, 200],
];

/**
 * The default level is built anew on each call and has no walls, so what a test finds in the
 * result comes from the hallway itself.
 */
function hallway(turns: HallwayTurns, centre = L_SHAPE, level: Level = levelOf({})) {
  return addHallway(level, centre, { widthIn: 42, turns }, EDGE_DEFAULTS, ROOM_DEFAULTS);
}

describe('hallwayOutline', () => {
  it('runs two parallel lines half the width to either side of a straight centre line', () => {
    const o = hallwayOutline(
      [
        [0, 0],
        [100, 0],
      ],
      42,
    );
    // With z downward, the left of a path along +x is the smaller z, hence −21 here.
    expect(o.left).toEqual([
      [0, -21],
      [100, -21],
    ]);
    expect(o.right).toEqual([
      [0, 21],
      [100, 21],
    ]);
    expect(o.turnOuter).toEqual([null, null]);
  });

  // The mitre distance is 21 / cos(turn / 2), with the cosine held to at least 0.25. At 90° that
  // is 21 / 0.707 = 29.7; at 150° the cosine 0.259 still passes; at 160° it is 0.174, so the limit
  // gives 21 / 0.25 = 84.
  it.each([
    ['a right angle', 90, 29.7],
    ['160°, held at four half-widths', 160, 84],
    ['150°', 150, 3.864 * 21],
  ])('puts the side points of a turn of %s at the mitre distance', (_name, turnDeg, d) => {
    const rad = (turnDeg * Math.PI) / 180;
    const centre: PlanPoint[] = [
      [0, 0],
      [100, 0],
      [100 + 100 * Math.cos(rad), 100 * Math.sin(rad)],
    ];
    const o = hallwayOutline(centre, 42);
    expect(dist(o.left[1]!, centre[1]!)).toBeCloseTo(d, 1);
    expect(dist(o.right[1]!, centre[1]!)).toBeCloseTo(d, 1);
    // Turning toward +z is a right turn on the plan: the outer side is the left.
    expect(o.turnOuter[1]).toBe('left');
  });

  it('gives a single point a side line without failing', () => {
    // Without a neighbour the direction falls back to +x, so the left point sits half the width,
    // 5, up from z = 5.
    expect(hallwayOutline([[5, 5]], 10).left).toEqual([[5, 0]]);
  });
});

describe('addHallway', () => {
  it('makes a closed hallway room with its name, type and colour', () => {
    const made = hallway({ type: 'sharp' })!;
    const r = made.level.rooms[made.roomId]!;
    expect(r).toMatchObject({ name: 'Hallway', type: 'hallway', color: ROOM_COLORS.hallway });
    expect(roomLoop(made.level, r)).not.toBeNull();
  });

  // Round turns add and subtract the half width: 36 gives 57 outside and 15 inside, while 20 − 21
  // leaves no usable inner radius. A bevel keeps its size outside and cuts the inner corner only
  // above 0.6 × 42 = 25.2, by 36 − 21 = 15.
  it.each([
    [
      'round 36',
      { type: 'round', radiusIn: 36 },
      { type: 'round', radiusIn: 57 },
      { type: 'round', radiusIn: 15 },
    ],
    ['round 20', { type: 'round', radiusIn: 20 }, { type: 'round', radiusIn: 41 }, undefined],
    [
      'bevel 36',
      { type: 'bevel', sizeIn: 36 },
      { type: 'bevel', sizeIn: 36 },
      { type: 'bevel', sizeIn: 15 },
    ],
    ['bevel 20', { type: 'bevel', sizeIn: 20 }, { type: 'bevel', sizeIn: 20 }, undefined],
    ['sharp', { type: 'sharp' }, undefined, undefined],
  ] as const)('sets the turn corners for %s', (_name, turns, outer, inner) => {
    const made = hallway(turns)!;
    const o = hallwayOutline(L_SHAPE, 42);
    // The path turns right (toward +z), so the outer corner is on the left line.
    expect(findVertexNear(made.level, o.left[1]!, 1)?.corner).toEqual(outer);
    expect(findVertexNear(made.level, o.right[1]!, 1)?.corner).toEqual(inner);
  });

  it('opens both end walls of a free-standing straight hallway', () => {
    const made = hallway({ type: 'sharp' }, [
      [0, 0],
      [200, 0],
    ])!;
    const openings = Object.values(made.level.openings);
    expect(openings).toHaveLength(2);
    for (const o of openings) {
      // Each end wall is 42 long: the opening is 4 narrower, centred at 21, and 84 high because 96
      // − 6 does not limit it.
      expect(o).toMatchObject({
        kind: 'opening',
        widthIn: 38,
        heightIn: 84,
        sillIn: 0,
        offsetIn: 21,
      });
    }
  });

  it('gives no hallway when every centre point lies within 1 in of the one before', () => {
    expect(
      hallway({ type: 'sharp' }, [
        [0, 0],
        [0.6, 0],
        [1.2, 0],
        [1.8, 0],
      ]),
    ).toBeNull();
  });

  it('drops near-duplicate centre points, comparing each with the point given before it', () => {
    const made = hallway({ type: 'sharp' }, [
      [0, 0],
      [0.5, 0],
      [100, 0],
      [100.5, 0.5],
    ])!;
    // Two points survive, at x = 0 and x = 100, giving a four-sided outline; a third would add two
    // walls.
    expect(Object.keys(made.level.edges)).toHaveLength(4);
  });
});
