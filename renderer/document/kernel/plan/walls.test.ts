/*
 * Checks reading and editing of the wall graph, in which walls join vertices and rooms and
 * openings refer to walls by id. An edit returns a level and leaves the one passed in as it was,
 * so results can be compared with their input. Splitting and joining must therefore carry openings
 * and room references along with the walls, and drawing a segment builds on snapping to vertices
 * and splitting what it crosses. Offsets run from a wall's first vertex, and a positive bulge
 * curves to the left, which is -z for a wall along +x.
 */
import { describe, expect, it } from 'vitest';
import type { Level } from '../planRecords.ts';
import { edgeGeom, pointAt } from './geometry.ts';
import { roomLoop } from './roomLoop.ts';
import { EDGE_DEFAULTS, ends, levelOf, opening, room, squareLevel, wall } from './level.fixture.ts';
import {
  addSegment,
  curveEdgeThrough,
  edgeBetween,
  edgeLength,
  edgesAt,
  ensureVertex,
  findEdgeNear,
  findVertexNear,
  geomOf,
  joinAtVertex,
  splitEdge,
  updateEdge,
  vpos,
} from './walls.ts';

describe('reading the wall graph', () => {
  it('lists the walls at a vertex in wall order and finds walls between vertices', () => {
    const level = levelOf({ a: [0, 0], b: [100, 0] }, [
      ['arc', 'a', 'b', 20],
      ['flat', 'b', 'a'],
      ['flat2', 'a', 'b'],
    ]);
    expect(edgesAt(level, 'a').map((e) => e.id)).toEqual(['arc', 'flat', 'flat2']);
    // The straight wall wins although the arc is listed first, and it is found although it runs
    // from b to a. An arc is the answer only when no straight wall joins the two vertices.
    expect(edgeBetween(level, 'a', 'b')?.id).toBe('flat');
    const arcsOnly = levelOf({ a: [0, 0], b: [100, 0] }, [['arc', 'a', 'b', 20]]);
    expect(edgeBetween(arcsOnly, 'b', 'a')?.id).toBe('arc');
    expect(edgeBetween(arcsOnly, 'a', 'zz')).toBeNull();
  });

  it('measures arcs by arc length, missing walls as 0 and missing vertices at the origin', () => {
    const level = levelOf({ a: [0, 0], b: [100, 0] }, [['half', 'a', 'b', 50]]);
    // A bulge of half the chord makes a half circle of radius 50, so the length is 50π, about
    // 157.08, not the chord's 100.
    expect(edgeLength(level, 'half')).toBeCloseTo(50 * Math.PI, 9);
    expect(edgeLength(level, 'nope')).toBe(0);
    expect(geomOf(level, wall('w', 'gone', 'b')).a).toEqual([0, 0]);
  });

  it('reads a coordinate that is not a number as 0', () => {
    expect(vpos({ id: 'v', xIn: NaN, zIn: 5 })).toEqual([0, 5]);
  });

  it('breaks ties: the later vertex, the earlier wall', () => {
    const level = levelOf({ p: [0, 0], q: [0, 0], r: [10, -1], s: [10, 1] }, [
      ['top', 'p', 'r'],
      ['bottom', 'q', 's'],
    ]);
    // Both p and q lie at the origin, so the distance can't decide and the later one is taken.
    expect(findVertexNear(level, [0.1, 0])?.id).toBe('q');
    expect(findVertexNear(level, [5, 5])).toBeNull();
    // The two walls end at z = -1 and z = 1, equally far from the point, and here the earlier one
    // is kept.
    expect(findEdgeNear(level, [10, 0], 1.5)?.edge.id).toBe('top');
  });
});

describe('splitEdge', () => {
  it('moves openings past the cut to the second part and keeps rooms in loop order', () => {
    let level = squareLevel(100);
    level = {
      ...level,
      openings: { o1: opening('o1', 'e0', 20, 10), o2: opening('o2', 'e0', 70, 10) },
    };
    const { level: next, vertexId } = splitEdge(level, 'e0', 40);
    // The cut at 40 becomes the origin for the second part, so the opening at 70 ends up at 70 -
    // 40 = 30, while the one at 20 keeps its wall and offset.
    expect(next.vertices[vertexId]).toMatchObject({ xIn: 40, zIn: 0 });
    expect(next.openings.o1).toMatchObject({ edgeId: 'e0', offsetIn: 20 });
    const second = next.openings.o2!.edgeId;
    expect(second).not.toBe('e0');
    expect(next.openings.o2!.offsetIn).toBe(30);
    // The new part must stand right after e0, because roomLoop needs the walls in walking order to
    // close the loop.
    expect(next.rooms.R!.edgeIds).toEqual(['e0', second, 'e1', 'e2', 'e3']);
    expect(roomLoop(next, next.rooms.R!)).toHaveLength(5);
    // The parts must not share one face object, or a change to one part's finish would show on the
    // other.
    expect(next.edges[second]!.left).not.toBe(next.edges.e0!.left);
    expect(level.edges.e0!.b).toBe('v1');
  });

  it('lists the parts second-first when the room runs the wall backwards', () => {
    const level = levelOf(
      { v0: [0, 0], v1: [100, 0], v2: [0, 100] },
      [
        ['a', 'v0', 'v1'],
        ['b', 'v2', 'v1'],
        ['c', 'v0', 'v2'],
      ],
      [room('R', ['a', 'b', 'c'])],
    );
    const { level: next } = splitEdge(level, 'b', 30);
    const ids = next.rooms.R!.edgeIds;
    expect(ids[0]).toBe('a');
    // The room walks b from v1 to v2, against its direction. The id b stays with the part starting
    // at v2, which is reached last, so the new part takes the place before it.
    expect(ids[2]).toBe('b');
    expect(roomLoop(next, next.rooms.R!)).not.toBeNull();
  });

  it('splits an arc in the middle into two arcs on the same circle', () => {
    const level = levelOf({ a: [0, 0], b: [120, 0] }, [['arc', 'a', 'b', 12]]);
    const g = geomOf(level, level.edges.arc!);
    const { level: next, vertexId } = splitEdge(level, 'arc', g.length / 2);
    const parts = Object.values(next.edges);
    // The bulge of an arc is r(1 - cos(sweep / 2)), and each part has half the sweep, hence the
    // quarter. Here the radius is 156, so each part bulges about 3.03, not half of 12.
    const expected = g.arc!.radius * (1 - Math.cos(Math.abs(g.arc!.sweep) / 4));
    expect(parts).toHaveLength(2);
    for (const p of parts) {
      expect(p.bulgeIn).toBeCloseTo(expected, 9);
      expect(geomOf(next, p).arc!.radius).toBeCloseTo(g.arc!.radius, 6);
    }
    // The cut at half the arc length is the apex, 12 inches to the left of the chord.
    expect(next.vertices[vertexId]!.zIn).toBeCloseTo(-12, 9);
  });

  it('gives the very same level and an empty id for a missing wall', () => {
    const level = squareLevel();
    expect(splitEdge(level, 'nope', 5)).toEqual({ level, vertexId: '' });
  });
});

describe('ensureVertex and addSegment', () => {
  // One wall along x = 60 from z = -60 to 60, so a line drawn along z = 0 crosses it in the
  // middle.
  const cross = (): Level => levelOf({ t: [60, -60], u: [60, 60] }, [['x', 't', 'u']]);

  it('splits a crossed wall and returns the new walls in drawing order', () => {
    const { level, edgeIds } = addSegment(cross(), [0, 0], [120, 0], EDGE_DEFAULTS);
    expect(edgeIds).toHaveLength(2);
    expect(ends(level, edgeIds[0]!)).toEqual([
      [0, 0],
      [60, 0],
    ]);
    expect(ends(level, edgeIds[1]!)).toEqual([
      [60, 0],
      [120, 0],
    ]);
    // The crossing turns x into two walls and the drawn line adds two more. The id x stays with
    // the part that starts at t.
    expect(Object.keys(level.edges)).toHaveLength(4);
    expect(ends(level, 'x')).toEqual([
      [60, -60],
      [60, 0],
    ]);
  });

  it('reuses the walls of a second identical drawing in a new level object', () => {
    const first = addSegment(cross(), [0, 0], [120, 0], EDGE_DEFAULTS);
    const again = addSegment(first.level, [0, 0], [120, 0], EDGE_DEFAULTS);
    expect(again.edgeIds).toEqual(first.edgeIds);
    // Even with nothing to add, a drawing that yields walls comes back as a new level object, so
    // identity can't tell a caller that nothing changed.
    expect(again.level).not.toBe(first.level);
    expect(again.level).toEqual(first.level);
  });

  it('returns no walls and the very same level when both ends snap to one vertex', () => {
    const level = cross();
    // The ends are 0.3 and about 0.45 from t, so both snap to it and no length is left to draw.
    expect(addSegment(level, [60.3, -60], [59.8, -60.4], EDGE_DEFAULTS)).toEqual({
      level,
      edgeIds: [],
    });
  });

  it('starts a wall 0.5 off an existing wall at the foot of the perpendicular', () => {
    const { level, edgeIds } = addSegment(cross(), [60.5, 10], [100, 10], EDGE_DEFAULTS);
    expect(edgeIds).toHaveLength(1);
    // The start moves from x = 60.5 onto the wall, which is split there: two parts of x plus the
    // new wall make three.
    expect(ends(level, edgeIds[0]!)[0]).toEqual([60, 10]);
    expect(Object.keys(level.edges)).toHaveLength(3);
  });

  it('passes through vertices next to the line without moving them', () => {
    const level = levelOf({ m: [50, 0.5] });
    const { level: next, edgeIds } = addSegment(level, [0, 0], [100, 0], EDGE_DEFAULTS);
    // The vertex m lies half an inch off the line. The drawn wall bends through it, so m keeps its
    // coordinates and walls already meeting there would stay put.
    expect(edgeIds.map((id) => next.edges[id]!.b)).toContain('m');
    expect(next.vertices.m).toEqual(level.vertices.m);
  });

  it('does not cross arcs or split near a crossed wall’s ends', () => {
    const level = levelOf({ a: [60, -60], b: [60, 60], c: [90, -0.5], d: [90, 60] }, [
      ['arc', 'a', 'b', 10],
      ['near', 'c', 'd'],
    ]);
    // The line passes through both walls' range, but one is an arc and the other is crossed only
    // 0.5 from its end c, where a split would leave a half-inch stub.
    const { level: next } = addSegment(level, [0, 0], [120, 0], EDGE_DEFAULTS);
    expect(next.edges.arc).toEqual(level.edges.arc);
    expect(next.edges.near).toEqual(level.edges.near);
  });

  it('snaps to a vertex first and returns the very same level', () => {
    const level = cross();
    // The point is also within 0.2 of wall x, so looking for a wall first would split it right
    // beside its end.
    expect(ensureVertex(level, [60.2, 60])).toEqual({ level, vertexId: 'u' });
  });

  it('never makes a wall from a vertex to itself, even with no tolerance', () => {
    const level = cross();
    // With zero tolerance both ends still match u exactly, so the check for equal end vertices has
    // to hold on its own.
    const r = addSegment(level, [60, 60], [60, 60], EDGE_DEFAULTS, 0);
    expect(r.edgeIds).toEqual([]);
  });
});

describe('joinAtVertex', () => {
  // Wall A is 50 long and B is 30, turned by the given angle at v. The room lists only B, the wall
  // that disappears in a join, so its reference has to be rewritten.
  const bent = (deg: number): Level => {
    const rad = (deg * Math.PI) / 180;
    return levelOf(
      { x: [0, 0], v: [50, 0], y: [50 + 30 * Math.cos(rad), 30 * Math.sin(rad)] },
      [
        ['A', 'x', 'v'],
        ['B', 'v', 'y'],
      ],
      [room('R', ['B'])],
      [opening('oa', 'A', 10, 6), opening('ob', 'B', 5, 6)],
    );
  };

  it('joins walls 5° off straight and refuses at 10°', () => {
    expect(joinAtVertex(bent(5), 'v')).not.toBe(bent(5));
    const ten = bent(10);
    // A refusal hands back the level it was given, which is why the same object stands on both
    // sides.
    expect(joinAtVertex(ten, 'v')).toBe(ten);
  });

  it('keeps the first wall, moves the openings and room references onto it', () => {
    const joined = joinAtVertex(bent(0), 'v');
    expect(Object.keys(joined.edges)).toEqual(['A']);
    expect(joined.edges.A).toMatchObject({ a: 'x', b: 'y', bulgeIn: 0 });
    expect(joined.vertices.v).toBeUndefined();
    expect(joined.openings.oa).toMatchObject({ edgeId: 'A', offsetIn: 10 });
    // B began at v, 50 along the joined wall, so its opening at 5 moves to 50 + 5 = 55.
    expect(joined.openings.ob).toMatchObject({ edgeId: 'A', offsetIn: 55 });
    expect(joined.rooms.R!.edgeIds).toEqual(['A']);
  });

  it('measures from the far end and swaps the faces when the first wall ran away', () => {
    const level = bent(0);
    const flipped = { ...level, edges: { ...level.edges, A: { ...wall('A', 'v', 'x') } } };
    const joined = joinAtVertex(flipped, 'v');
    // A ran from v to x, and the joined wall starts at x, so the offset is counted from the other
    // end: 50 - 10 = 40. Reversing the direction also turns the old right face into the left one.
    expect(joined.openings.oa!.offsetIn).toBe(40);
    expect(joined.edges.A!.left).toEqual(flipped.edges.A!.right);
  });

  // Each case breaks one condition for a join: exactly two walls at the vertex, both straight,
  // with different far ends. Joining the last pair would give a wall from x to itself.
  it.each([
    [
      'three walls',
      levelOf({ x: [0, 0], v: [50, 0], y: [80, 0], c: [50, 50] }, [
        ['A', 'x', 'v'],
        ['B', 'v', 'y'],
        ['C', 'v', 'c'],
      ]),
    ],
    [
      'an arc',
      levelOf({ x: [0, 0], v: [50, 0], y: [80, 0] }, [
        ['A', 'x', 'v', 5],
        ['B', 'v', 'y'],
      ]),
    ],
    [
      'two walls to the same far end',
      levelOf({ x: [0, 0], v: [50, 0] }, [
        ['A', 'x', 'v'],
        ['B', 'v', 'x'],
      ]),
    ],
  ])('refuses a vertex with %s', (_name, level) => {
    expect(joinAtVertex(level, 'v')).toBe(level);
  });
});

describe('patching walls', () => {
  const long = (): Level => levelOf({ a: [0, 0], b: [200, 0] }, [['w', 'a', 'b']]);

  it.each([
    ['0.8 in off the chord stays straight', [100, -0.8], 0],
    ['10.13 in to the left rounds to a quarter inch', [100, -10.13], 10.25],
    ['exactly between two quarters rounds up', [100, -10.125], 10.25],
    ['far beyond is held at half the chord', [100, 500], -100],
  ] as const)('curveEdgeThrough: %s', (_name, p, bulge) => {
    // The points lie over the middle of the chord, so their distance from it is the bulge before
    // rounding: 10.13 × 4 = 40.52 goes to 41 quarters, or 10.25. The last point is on the right,
    // so it is held at -100, half of the 200-inch chord.
    expect(curveEdgeThrough(long(), 'w', p).edges.w!.bulgeIn).toBe(bulge);
  });

  it('lays a patch over a wall, clears named optional fields and keeps the id', () => {
    const level = updateEdge(long(), 'w', { exterior: true, thicknessIn: 6.5 });
    expect(level.edges.w).toMatchObject({ exterior: true, thicknessIn: 6.5 });
    // An undefined value in the patch removes the key instead of storing undefined, and an id in
    // the patch is ignored, because openings and rooms find the wall by its id.
    const cleared = updateEdge(level, 'w', { exterior: undefined, id: 'other' });
    expect('exterior' in cleared.edges.w!).toBe(false);
    expect(cleared.edges.w!.id).toBe('w');
    const same = long();
    // An empty patch still yields a new level, whereas an unknown wall returns the one passed in.
    expect(updateEdge(same, 'w', {})).not.toBe(same);
    expect(updateEdge(same, 'nope', { heightIn: 1 })).toBe(same);
  });

  it('follows an arc from its apex', () => {
    const level = curveEdgeThrough(long(), 'w', [100, -20]);
    // Half the arc length is the apex, so its z shows that the curve really passes through the
    // chosen point.
    const g = geomOf(level, level.edges.w!);
    expect(pointAt(g, g.length / 2)[1]).toBeCloseTo(-20, 9);
    expect(edgeGeom([0, 0], [200, 0], 20).length).toBeCloseTo(g.length, 9);
  });
});
