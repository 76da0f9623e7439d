/*
 * Runs the whole home geometry over awkward and random levels and checks that it neither throws
 * nor yields a number that is not finite. A level spec becomes a level, badNumbers resolves it and
 * builds wall bands, hub prisms, opening poses and trim runs from it, and the findings come back
 * as a list of texts. An empty list is the pass, so a failure shows where the bad values sit.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { openingCutSize } from '../../fixtures/kernel/parametricSize.ts';
import { looseLevel, ringLevel } from '../../document/kernel/plan/level.arbitraries.ts';
import { makeLevel, type LevelSpec } from '../../document/kernel/plan/level.fixture.ts';
import { resolveLevel } from '../../document/kernel/plan/resolved.ts';
import type { Level } from '../../document/kernel/planRecords.ts';
import { openingModelSpec, openingPose } from './openingPlacement.ts';
import { roomTrimRuns } from './trimRuns.ts';
import type { TriangleData } from './wallBuffer.ts';
import { buildPrism, buildWallBands, segSignature } from './wallGeometry.ts';
import { roomsBySegment } from './wallRooms.ts';

/** Where the geometry of a level holds something that is not a finite number. */
function badNumbers(level: Level): string[] {
  // Findings are gathered instead of asserted one by one, so one failing level reports its bad
  // parts together.
  const bad: string[] = [];
  const data = (where: string, d: TriangleData) => {
    for (const [name, list] of [
      ['position', d.position],
      ['normal', d.normal],
      ['uv', d.uv],
    ] as const) {
      if (!list.every(Number.isFinite)) bad.push(`${where} ${name}`);
    }
    // Wall bands use three materials, left face, right face and the rest, so a fourth group would
    // mean that one material was opened twice.
    if (d.groups.length > 3) bad.push(`${where} has ${d.groups.length} groups`);
    // Groups count vertices while position holds three floats for each, hence the division by 3
    // below. Data without groups gives an end of 0 and passes.
    const end = d.groups.reduce((n, g) => Math.max(n, g.start + g.count), 0);
    if (end > d.position.length / 3) bad.push(`${where} groups run past the vertices`);
  };
  const r = resolveLevel(level);
  const rooms = roomsBySegment(r);
  for (const seg of r.segs.values()) {
    expect(typeof segSignature(seg)).toBe('string');
    const bands = buildWallBands(seg, openingCutSize);
    data(`wall ${seg.id} lower`, bands.lower);
    // Walls no more than about half an inch above the cut height have no upper band, and null is a
    // proper result here.
    if (bands.upper) data(`wall ${seg.id} upper`, bands.upper);
    for (const o of seg.openings) {
      const pose = openingPose(seg, o);
      if (![...pose.position, pose.rotationY].every(Number.isFinite)) {
        // The model is left out then; the pose must still not throw.
        continue;
      }
      // The result is dropped, as the call only has to return without throwing. A segment missing
      // from the map counts as bordering 0 rooms, so its flag is true, as with one room.
      openingModelSpec(seg, o, (rooms.get(seg.id)?.length ?? 0) < 2);
    }
  }
  for (const hub of r.hubs) data(`hub ${hub.node}`, buildPrism(hub.polygon, hub.heightIn));
  for (const rr of r.rooms.values()) {
    for (const y of [1, 32, rr.room.ceilingHeightIn - 2]) {
      for (const run of roomTrimRuns(r, rr.id, y, openingCutSize)) {
        for (const line of run.path) {
          if (![...line.a, ...line.b].every(Number.isFinite)) bad.push(`trim of ${rr.id} at ${y}`);
        }
      }
    }
  }
  return bad;
}

/**
 * A closed room of 120 by 100 in. The extra fields replace whole keys, so a case that alters one
 * wall has to list the other three again or the room falls apart.
 */
const square = (extra: Partial<LevelSpec> = {}): LevelSpec => ({
  vertices: { a: [0, 0], b: [120, 0], c: [120, 100], d: [0, 100] },
  walls: [
    ['n', 'a', 'b'],
    ['e', 'b', 'c'],
    ['s', 'c', 'd'],
    ['w', 'd', 'a'],
  ],
  rooms: { r: ['n', 'e', 's', 'w'] },
  ...extra,
});

/**
 * The cases aim at divisions by length, inverted spans and empty bands. The zero wall joins two
 * separate vertices at the same point. The wide opening reaches from −90 to 210 on a 120 in wall.
 * The overlapping pair covers 10 to 50 and 25 to 65, and the one at 99 runs to 129 on a 100 in
 * wall. The last case brings heights of 0 and −5 and a thickness of 0.
 */
const DEGENERATE: [string, LevelSpec][] = [
  ['a room that does not close', square({ rooms: { r: ['n', 'e', 's'] } })],
  [
    'a zero-length wall',
    square({
      vertices: { a: [0, 0], b: [120, 0], c: [120, 100], d: [0, 100], z: [0, 0] },
      walls: [
        ['n', 'a', 'b'],
        ['e', 'b', 'c'],
        ['s', 'c', 'd'],
        ['w', 'd', 'a'],
        ['zero', 'a', 'z'],
      ],
    }),
  ],
  [
    'an opening wider than its wall',
    square({ openings: [{ edgeId: 'n', offsetIn: 60, widthIn: 300 }] }),
  ],
  [
    'a door, a window and an archway in a curved wall',
    square({
      walls: [
        ['n', 'a', 'b', { bulgeIn: 30 }],
        ['e', 'b', 'c'],
        ['s', 'c', 'd'],
        ['w', 'd', 'a'],
      ],
      openings: [
        { edgeId: 'n', offsetIn: 30, widthIn: 32 },
        { edgeId: 'n', offsetIn: 70, kind: 'window', widthIn: 30, heightIn: 40, sillIn: 30 },
        { edgeId: 'n', offsetIn: 110, kind: 'archway', widthIn: 30, heightIn: 80 },
      ],
    }),
  ],
  [
    'overlapping openings and one past the wall end',
    square({
      openings: [
        { edgeId: 'n', offsetIn: 30, widthIn: 40 },
        { edgeId: 'n', offsetIn: 45, kind: 'window', widthIn: 40, heightIn: 40, sillIn: 20 },
        { edgeId: 'e', offsetIn: 99, widthIn: 60 },
      ],
    }),
  ],
  [
    'walls lower than the cut height and of no height',
    square({
      walls: [
        ['n', 'a', 'b', { heightIn: 30 }],
        ['e', 'b', 'c', { heightIn: 0 }],
        ['s', 'c', 'd', { heightIn: -5 }],
        ['w', 'd', 'a', { thicknessIn: 0 }],
      ],
      openings: [{ edgeId: 'n', offsetIn: 60 }],
    }),
  ],
];

describe('home level geometry on degenerate and random levels', () => {
  it.each(DEGENERATE)('%s: builds what it can, all finite', (_name, spec) => {
    expect(badNumbers(makeLevel(spec))).toEqual([]);
  });

  it('never throws or gives a non-finite number on random small levels', () => {
    // An exception inside the property fails it just as a non-empty list does, and fast-check then
    // shrinks the spec to a smaller one that still fails.
    fc.assert(
      fc.property(fc.oneof(looseLevel, ringLevel), (spec) => {
        expect(badNumbers(makeLevel(spec))).toEqual([]);
      }),
      { numRuns: 600 },
    );
  });
});
