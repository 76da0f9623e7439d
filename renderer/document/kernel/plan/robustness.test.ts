/*
 * Runs the plan operations on random small levels and checks that what they return can still be
 * used. A generated shape of plain numbers becomes a level in `build`, either valid or damaged;
 * random edits are then applied one after another, each to the frozen result of the one before.
 * `expectInvariants` checks the references between records, and `readAll` runs the reading
 * functions over the level in search of throws and non-finite points. Further properties cover
 * single operations, and a table at the end pins particular awkward inputs.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { freezeDeep } from '../freeze.ts';
import type { Level, PlanPoint } from '../planRecords.ts';
import { copyOutline } from './copyOutline.ts';
import { deleteEdge } from './deleteEdge.ts';
import { signedArea } from './geometry.ts';
import { addHallway } from './hallways.ts';
import {
  addOpening,
  connectedRooms,
  deleteOpening,
  roomConnections,
  updateOpening,
} from './openings.ts';
import { roomLoop, roomPolygonRaw } from './roomLoop.ts';
import {
  addPolygonRoom,
  addRoomAdjacent,
  adjacentRoomPolygon,
  deleteRoom,
  paintRoomWalls,
  roomsBySide,
} from './rooms.ts';
import { EDGE_DEFAULTS, levelOf, opening, room, ROOM_DEFAULTS } from './level.fixture.ts';
import type { WallRow } from './level.fixture.ts';
import { validateLevel } from './validate.ts';
import { deleteVertex, mergeVertices, moveVertex, moveVertices, setCorner } from './vertices.ts';
import {
  addSegment,
  cleanupVertices,
  curveEdgeThrough,
  edgeLength,
  ensureVertex,
  geomOf,
  joinAtVertex,
  splitEdge,
  updateEdge,
} from './walls.ts';

// ---- generators ----

/** Plan coordinates on a coarse grid with small jitter: many duplicates and collinear points. */
const coord = fc.oneof(
  fc.integer({ min: -10, max: 10 }).map((i) => i * 24),
  fc
    .tuple(fc.integer({ min: -10, max: 10 }), fc.constantFrom(0, 1e-9, 0.3, 0.74, 0.76, 1))
    .map(([i, d]) => i * 24 + d),
);
/**
 * Both axes draw from the same small set, so coinciding points and zero-length walls turn up
 * often. The jitters 0.74 and 0.76 fall on either side of the 0.75 inch that the wall-drawing test
 * below accepts as snapping distance.
 */
const point: fc.Arbitrary<PlanPoint> = fc.tuple(coord, coord);

/** Bulges near the straight threshold, near zero, at and past half a chord. */
const bulge = fc.oneof(
  { weight: 4, arbitrary: fc.constant(0) },
  fc.constantFrom(1e-12, -1e-12, 0.049, -0.049, 0.05, -0.05, 12, -12, 60, -60, 1e6),
  fc.double({ min: -100, max: 100, noNaN: true }),
);

/** Coordinates a damaged stored file may hold. */
const storedCoord = fc.oneof(
  { weight: 6, arbitrary: coord },
  fc.constantFrom(NaN, Infinity, -Infinity, 1e15, -1e15, 1e300, 5e-324),
);

/**
 * A level in plain numbers, which `build` turns into records. A wall is two point indices and a
 * bulge, a room is a list of wall indices, and an opening is a wall index, an offset and a width.
 * The indices may point past the end of their list; `build` decides what that means.
 */
interface Shape {
  points: PlanPoint[];
  walls: [number, number, number][];
  rooms: number[][];
  openings: [number, number, number][];
}

/**
 * At most 8 points exist while wall ends run up to 9, so an unfolded index can name a missing
 * vertex. With `allowBroken`, room indices reach 12 although there are at most 10 walls, e0 to e9.
 * The offset and width of an opening are drawn without `noNaN`, so they can be NaN even in a valid
 * shape.
 */
function shape(c: fc.Arbitrary<number>, allowBroken: boolean): fc.Arbitrary<Shape> {
  return fc.record({
    points: fc.array(fc.tuple(c, c), { minLength: 2, maxLength: 8 }),
    walls: fc.array(fc.tuple(fc.nat(9), fc.nat(9), bulge), { maxLength: 10 }),
    rooms: fc.array(fc.array(fc.nat(allowBroken ? 12 : 9), { maxLength: 6 }), { maxLength: 3 }),
    openings: fc.array(
      fc.tuple(fc.nat(9), fc.double({ min: -50, max: 400 }), fc.double({ min: 0, max: 80 })),
      { maxLength: 4 },
    ),
  });
}

/**
 * Builds a level from a shape. A valid level keeps the edit invariants: both ends of each
 * wall exist and differ, rooms name existing walls, openings sit in existing walls. A
 * broken one may break each of them, as a damaged stored file could.
 */
function build(s: Shape, valid: boolean): Level {
  const pts = Object.fromEntries(s.points.map((p, i) => [`v${i}`, p]));
  const n = s.points.length;
  const walls: WallRow[] = [];
  s.walls.forEach(([i, j, b], k) => {
    // The remainder folds an index into the existing points: with 3 points, 7 becomes v1. A broken
    // level keeps v7, which does not exist.
    const a = valid ? i % n : i;
    const z = valid ? j % n : j;
    // Folding can bring both ends onto one vertex, as 1 and 4 do with 3 points. Such a wall is
    // skipped, and because ids come from the position `k`, the remaining ids may have gaps.
    if (valid && a === z) return;
    walls.push([`e${k}`, `v${a}`, `v${z}`, b]);
  });
  // Rooms and openings of a valid level choose from this list, not from the raw indices, because
  // skipped walls leave gaps in the numbering.
  const wallIds = walls.map((w) => w[0]);
  // `Math.max(1, …)` avoids a remainder by zero when there are no walls; the lookup then gives
  // undefined and the filter drops it. A valid room names existing walls but may repeat one, be
  // empty or fail to close.
  const rooms = s.rooms.map((ids, k) =>
    room(
      `r${k}`,
      ids
        .map((i) => (valid ? wallIds[i % Math.max(1, wallIds.length)] : `e${i}`))
        .filter((id): id is string => id !== undefined),
    ),
  );
  const openings = s.openings
    .map(([i, off, w], k) => {
      const edgeId = valid ? wallIds[i % Math.max(1, wallIds.length)] : `e${i}`;
      // Without walls a valid level has nothing to hold an opening, so the entry becomes null and
      // is filtered out below.
      return edgeId === undefined ? null : opening(`o${k}`, edgeId, off, w);
    })
    .filter((o) => o !== null);
  return levelOf(pts, walls, rooms, openings);
}

/**
 * The common form of an edit: operations that also return ids or other results are wrapped to hand
 * back the level alone, so that they can be chained.
 */
type Op = (level: Level) => Level;

/**
 * Wraps the index round the list, so any natural number chooses an entry. An empty list gives
 * undefined, which the edits replace by the id 'none' to exercise the path for an unknown id.
 */
function pick<T>(list: readonly T[], i: number): T | undefined {
  return list.length === 0 ? undefined : list[i % list.length];
}

/**
 * Read anew from the level each edit receives, so an edit can choose records that earlier edits in
 * the same run created.
 */
const ids = (m: Record<string, unknown>) => Object.keys(m);

/** Random edits, each choosing its records by index into the level's current maps. */
const op: fc.Arbitrary<Op> = fc.oneof(
  fc.tuple(fc.nat(), fc.double({ min: -10, max: 400, noNaN: true })).map(
    ([i, s]): Op =>
      (l) =>
        splitEdge(l, pick(ids(l.edges), i) ?? 'none', s).level,
  ),
  point.map(
    (p): Op =>
      (l) =>
        ensureVertex(l, p).level,
  ),
  fc.tuple(point, point).map(
    ([p, q]): Op =>
      (l) =>
        addSegment(l, p, q, EDGE_DEFAULTS).level,
  ),
  fc.tuple(fc.nat(), fc.constantFrom(8, 179)).map(
    ([i, deg]): Op =>
      (l) =>
        joinAtVertex(l, pick(ids(l.vertices), i) ?? 'none', deg),
  ),
  fc.tuple(fc.nat(), fc.nat()).map(
    ([i, j]): Op =>
      (l) =>
        mergeVertices(l, pick(ids(l.vertices), i) ?? 'none', pick(ids(l.vertices), j) ?? 'none'),
  ),
  fc.nat().map(
    (i): Op =>
      (l) =>
        deleteEdge(l, pick(ids(l.edges), i) ?? 'none'),
  ),
  fc.nat().map(
    (i): Op =>
      (l) =>
        deleteVertex(l, pick(ids(l.vertices), i) ?? 'none'),
  ),
  fc.constant<Op>((l) => cleanupVertices(l)),
  fc.tuple(fc.nat(), point).map(
    ([i, p]): Op =>
      (l) =>
        moveVertex(l, pick(ids(l.vertices), i) ?? 'none', p),
  ),
  fc.tuple(fc.nat(), point).map(
    ([i, d]): Op =>
      (l) =>
        moveVertices(l, [pick(ids(l.vertices), i) ?? 'none', 'none'], d),
  ),
  fc.tuple(fc.nat(), bulge).map(
    ([i, b]): Op =>
      (l) =>
        updateEdge(l, pick(ids(l.edges), i) ?? 'none', { bulgeIn: b }),
  ),
  fc.tuple(fc.nat(), point).map(
    ([i, p]): Op =>
      (l) =>
        curveEdgeThrough(l, pick(ids(l.edges), i) ?? 'none', p),
  ),
  fc.tuple(fc.nat(), fc.constantFrom('round', 'bevel', 'sharp')).map(
    ([i, type]): Op =>
      (l) =>
        setCorner(
          l,
          pick(ids(l.vertices), i) ?? 'none',
          type === 'round'
            ? { type, radiusIn: 6 }
            : type === 'bevel'
              ? { type, sizeIn: 6 }
              : { type },
        ),
  ),
  fc.array(point, { maxLength: 6 }).map(
    (pts): Op =>
      (l) =>
        addPolygonRoom(l, pts, { name: 'P', type: 'other' }, EDGE_DEFAULTS, ROOM_DEFAULTS).level,
  ),
  fc.tuple(fc.nat(), fc.constantFrom(0, 1e-9, 24, 96)).map(
    ([i, d]): Op =>
      (l) =>
        addRoomAdjacent(
          l,
          pick(ids(l.edges), i) ?? 'none',
          d,
          { name: 'Adj', type: 'other' },
          EDGE_DEFAULTS,
          ROOM_DEFAULTS,
        )?.level ?? l,
  ),
  fc.nat().map(
    (i): Op =>
      (l) =>
        deleteRoom(l, pick(ids(l.rooms), i) ?? 'none'),
  ),
  fc.nat().map(
    (i): Op =>
      (l) =>
        paintRoomWalls(l, pick(ids(l.rooms), i) ?? 'none', { materialId: 'paint-flat' }),
  ),
  fc.tuple(fc.nat(), fc.double({ min: -20, max: 300, noNaN: true }), fc.nat(60)).map(
    ([i, off, w]): Op =>
      (l) =>
        addOpening(l, {
          edgeId: pick(ids(l.edges), i) ?? 'none',
          offsetIn: off,
          kind: 'door',
          widthIn: w,
          heightIn: 80,
          sillIn: 0,
        }).level,
  ),
  fc.tuple(fc.nat(), fc.nat(), fc.boolean()).map(([i, j, del]): Op => (l) => {
    // The opening is chosen first, and one boolean decides between deleting it and moving it to
    // another wall, so both paths share the same choice.
    const id = pick(ids(l.openings), i) ?? 'none';
    if (del) return deleteOpening(l, id);
    // In a valid level an opening implies at least one wall, so the wall is 'none' only when the
    // opening is 'none' too. On a damaged level an existing opening can be sent to a missing wall.
    return updateOpening(l, id, { edgeId: pick(ids(l.edges), j) ?? 'none', widthIn: 40 });
  }),
  fc.tuple(fc.array(point, { maxLength: 4 }), fc.constantFrom(0, 1, 42)).map(
    ([centre, widthIn]): Op =>
      (l) =>
        addHallway(
          l,
          centre,
          { widthIn, turns: { type: 'round', radiusIn: 36 } },
          EDGE_DEFAULTS,
          ROOM_DEFAULTS,
        )?.level ?? l,
  ),
  fc.constant<Op>((l) => copyOutline(l, 'Copy', 0, ROOM_DEFAULTS)),
);

// ---- checks ----

function isFinitePoint(p: PlanPoint): boolean {
  // `Number.isFinite` rejects both infinities as well as NaN.
  return Number.isFinite(p[0]) && Number.isFinite(p[1]);
}

/** Every read of the level: none may throw, and no outline may hold a NaN. */
function readAll(level: Level): void {
  // Every room is read, whether or not its walls close, so the outline function has to cope with
  // open and empty rooms too.
  for (const r of Object.values(level.rooms)) {
    for (const p of roomPolygonRaw(level, r)) expect(isFinitePoint(p)).toBe(true);
  }
  // A bad number in a message would not throw but appear as text, so the wording itself is
  // searched.
  for (const issue of validateLevel(level)) {
    expect(issue.message).not.toMatch(/NaN|undefined/);
  }
  // The result of `roomsBySide` is ignored, since only a throw would count. `adjacentRoomPolygon`
  // may give no polygon, in which case there are no points to check.
  for (const e of Object.keys(level.edges)) {
    roomsBySide(level, e);
    const pts = adjacentRoomPolygon(level, e, 48);
    if (pts) for (const p of pts) expect(isFinitePoint(p)).toBe(true);
  }
  roomConnections(level);
  for (const r of Object.keys(level.rooms)) connectedRooms(level, r);
}

/**
 * The rules that hold between the records of a valid level. Rooms need not close and may be empty;
 * only their references are checked. The wall and room messages name the record, because a failing
 * random level is otherwise hard to read.
 */
function expectInvariants(level: Level): void {
  for (const e of Object.values(level.edges)) {
    expect(level.vertices[e.a], `wall ${e.id} end a`).toBeDefined();
    expect(level.vertices[e.b], `wall ${e.id} end b`).toBeDefined();
    // A wall from a vertex to itself would have no direction, though two different vertices may
    // still share one position.
    expect(e.a).not.toBe(e.b);
  }
  // Deleting or merging walls must take their openings along or move them, or this lookup finds
  // nothing.
  for (const o of Object.values(level.openings)) expect(level.edges[o.edgeId]).toBeDefined();
  for (const r of Object.values(level.rooms)) {
    for (const id of r.edgeIds) expect(level.edges[id], `room ${r.id} lists ${id}`).toBeDefined();
  }
  // Records are found by key in some places and by their own `id` in others: `resolveLevel` stores
  // points under `v.id` and looks them up by a wall's end id. The two must therefore agree.
  for (const [key, v] of Object.entries(level.vertices)) expect(v.id).toBe(key);
  for (const [key, e] of Object.entries(level.edges)) expect(e.id).toBe(key);
}

describe('plan operations over random small levels', () => {
  it('keep the invariants of valid levels and never change their input', () => {
    fc.assert(
      fc.property(shape(coord, false), fc.array(op, { maxLength: 8 }), (s, ops) => {
        // Writing to a frozen object throws in a module, so an operation that changes its input
        // fails the run without any comparison of before and after.
        let level = freezeDeep(build(s, true));
        for (const apply of ops) {
          level = freezeDeep(apply(level));
          // Checked after every edit and not just at the end, so a failure belongs to the edit
          // that caused it and cannot be hidden by a later one.
          expectInvariants(level);
        }
        readAll(level);
      }),
      { numRuns: 300 },
    );
  });

  it('never throw on damaged stored levels, and their outlines stay finite', () => {
    fc.assert(
      fc.property(shape(storedCoord, true), fc.array(op, { maxLength: 5 }), (s, ops) => {
        let level = freezeDeep(build(s, false));
        // Read once before any edit, so a failure caused by the stored data itself is told apart
        // from one the edits bring about. The invariants are not checked here, as a damaged level
        // may break them from the start.
        readAll(level);
        for (const apply of ops) level = freezeDeep(apply(level));
        readAll(level);
      }),
      { numRuns: 300 },
    );
  });

  it('flip the signed area of a room when its loop is reversed', () => {
    fc.assert(
      fc.property(
        fc.array(fc.tuple(coord, coord), { minLength: 3, maxLength: 7 }),
        fc.array(bulge, { minLength: 7, maxLength: 7 }),
        (pts, bulges) => {
          // Joins the points into a closed ring, the last wall returning to v0. Seven bulges are
          // drawn for at most seven points, so `bulges[i]` is present for each wall.
          const walls: WallRow[] = pts.map((_, i) => [
            `e${i}`,
            `v${i}`,
            `v${(i + 1) % pts.length}`,
            bulges[i]!,
          ]);
          const points = Object.fromEntries(pts.map((p, i) => [`v${i}`, p]));
          const forward = levelOf(points, walls, [
            room(
              'R',
              walls.map((w) => w[0]),
            ),
          ]);
          // The same curves drawn the other way: the ends of each wall are swapped and its bulge
          // is negated, because the sign of a bulge is relative to the direction from `a` to `b`.
          const reversed = levelOf(
            points,
            walls.map(([id, a, b, bl]) => [id, b, a, -(bl ?? 0)] as const),
            [
              room(
                'R',
                walls.map((w) => w[0]),
              ),
            ],
          );
          // Skips a ring in which two points coincide; the run then counts as passed. For example
          // (0, 0), (24, 0), (0, 0) gives 2 distinct strings for 3 points.
          if (new Set(Object.values(points).map(String)).size < pts.length) return;
          const a1 = signedArea(roomPolygonRaw(forward, forward.rooms.R!));
          const a2 = signedArea(roomPolygonRaw(reversed, reversed.rooms.R!));
          expect(roomLoop(forward, forward.rooms.R!)).not.toBeNull();
          // The precision sets the tolerance: 4 allows a difference of 0.00005 and −2 allows 50. A
          // bulge of 1e6 encloses an area so large that rounding alone exceeds the finer limit.
          expect(a2).toBeCloseTo(-a1, Math.abs(a1) > 1e6 ? -2 : 4);
        },
      ),
      { numRuns: 300 },
    );
  });
});

describe('plan operations: promises over random valid levels', () => {
  // Shared by the properties of this group, which start from a valid frozen level and apply one
  // operation to it.
  const valid = shape(coord, false).map((s) => freezeDeep(build(s, true)));

  it('return the very same level for ids that are not in it', () => {
    fc.assert(
      fc.property(valid, (level) => {
        // In the merge only the first id is unknown: v0 exists in each generated level, since a
        // shape has at least two points.
        const same: Level[] = [
          splitEdge(level, 'none', 5).level,
          joinAtVertex(level, 'none'),
          mergeVertices(level, 'none', 'v0'),
          deleteEdge(level, 'none'),
          deleteVertex(level, 'none'),
          moveVertex(level, 'none', [1, 1]),
          updateEdge(level, 'none', { bulgeIn: 3 }),
          curveEdgeThrough(level, 'none', [1, 1]),
          setCorner(level, 'none', { type: 'sharp' }),
          deleteRoom(level, 'none'),
          paintRoomWalls(level, 'none', { materialId: 'paint-flat' }),
          updateOpening(level, 'none', { widthIn: 3 }),
          deleteOpening(level, 'none'),
        ];
        // `toBe` compares identity, so an equal copy fails. Results cached per level record, as in
        // `resolved`, depend on this: a needless copy would have to be resolved again.
        for (const next of same) expect(next).toBe(level);
      }),
    );
  });

  it('draw a chain of walls from the snapped start to the snapped end', () => {
    fc.assert(
      fc.property(valid, point, point, (level, p, q) => {
        const { level: next, edgeIds } = addSegment(level, p, q, EDGE_DEFAULTS);
        expectInvariants(next);
        // No walls is a permitted result, for instance when both ends land on the same vertex, and
        // it leaves no chain to follow.
        if (edgeIds.length === 0) return;
        const first = next.edges[edgeIds[0]!]!;
        const after = next.edges[edgeIds[1] ?? ''];
        const near = (id: string, target: PlanPoint) =>
          Math.hypot(next.vertices[id]!.xIn - target[0], next.vertices[id]!.zIn - target[1]);
        // Finds the vertex where the chain starts, as a wall's own direction does not tell. With
        // two or more walls it is the end of the first that the second does not touch: for x–y
        // followed by y–z it is x. A single wall has no neighbour to ask, so the end nearer to `p`
        // is taken.
        let at = after
          ? after.a === first.a || after.b === first.a
            ? first.b
            : first.a
          : near(first.a, p) <= near(first.b, p)
            ? first.a
            : first.b;
        // An end may have snapped to something up to 0.75 inch away from the requested point; the
        // small addition absorbs rounding.
        expect(near(at, p)).toBeLessThanOrEqual(0.75 + 1e-9);
        for (const id of edgeIds) {
          const e = next.edges[id]!;
          // Each wall must touch the vertex reached so far, which proves that the ids are listed
          // in walking order without a gap.
          expect([e.a, e.b]).toContain(at);
          at = e.a === at ? e.b : e.a;
        }
        expect(near(at, q)).toBeLessThanOrEqual(0.75 + 1e-9);
      }),
    );
  });

  it('keep the length of a split wall and the closing of its rooms', () => {
    fc.assert(
      fc.property(
        valid,
        fc.nat(),
        fc.double({ min: 0.01, max: 0.99, noNaN: true }),
        (level, i, f) => {
          const edgeId = pick(ids(level.edges), i);
          // A shape may have no usable walls, and then there is nothing to split.
          if (!edgeId) return;
          const before = edgeLength(level, edgeId);
          const { level: next, vertexId } = splitEdge(level, edgeId, before * f);
          // The first piece keeps the id of the original wall, so only the second has to be looked
          // up, by its start at the new vertex.
          const second = Object.values(next.edges).find((e) => e.a === vertexId)!;
          const sum = edgeLength(next, edgeId) + edgeLength(next, second.id);
          const arcs = [edgeId, second.id].map((id) => geomOf(next, next.edges[id]!).arc !== null);
          // Decides which comparison applies. If both pieces are of the same kind as the original,
          // the lengths must add up to within a millionth of 1 + `before`, which is 0.0001 inch
          // for a wall of 99 inches. Otherwise the sum may only be shorter.
          const wasArc = geomOf(level, level.edges[edgeId]!).arc !== null;
          // A piece whose bulge falls below the straight threshold is measured by its chord.
          if (arcs.every((a) => a === wasArc))
            expect(Math.abs(sum - before)).toBeLessThan(1e-6 * (1 + before));
          else expect(sum).toBeLessThanOrEqual(before + 1e-9);
          // Random rooms need not close, so only those that formed a loop before the split must
          // still form one after it.
          for (const r of Object.values(level.rooms)) {
            if (roomLoop(level, r)) expect(roomLoop(next, next.rooms[r.id]!)).not.toBeNull();
          }
        },
      ),
    );
  });
});

/** Near-degenerate inputs that once broke, or would break, an operation; each stays fixed. */
describe('regressions', () => {
  // A function and not a shared constant, so each row starts from its own level.
  const line = (): Level => levelOf({ a: [0, 0], b: [100, 0] }, [['w', 'a', 'b']]);
  // Each row holds a title, a starting level, an edit and a check of the result. Rows whose edit
  // returns the level unchanged test reading alone. In the NaN split the expected order 0, 100, 50
  // shows the new vertex listed after the two existing ones.
  const rows: [string, Level, Op, (level: Level) => void][] = [
    [
      'a zero tolerance with both ends on one vertex makes no wall from it to itself',
      line(),
      (l) => addSegment(l, [0, 0], [0, 0], EDGE_DEFAULTS, 0).level,
      (l) => expect(Object.keys(l.edges)).toEqual(['w']),
    ],
    [
      'a split at NaN cuts the wall in the middle',
      line(),
      (l) => splitEdge(l, 'w', NaN).level,
      (l) => expect(Object.values(l.vertices).map((v) => v.xIn)).toEqual([0, 100, 50]),
    ],
    [
      'a zero-length wall splits without a NaN bulge',
      levelOf({ a: [5, 5], b: [5, 5] }, [['w', 'a', 'b', 30]]),
      (l) => splitEdge(l, 'w', 0).level,
      (l) => Object.values(l.edges).forEach((e) => expect(e.bulgeIn).toBe(0)),
    ],
    [
      'a stored NaN coordinate reads as 0 in outlines',
      levelOf(
        { a: [NaN, 0], b: [100, 0], c: [100, 100] },
        [
          ['x', 'a', 'b', 20],
          ['y', 'b', 'c'],
          ['z', 'c', 'a'],
        ],
        [room('R', ['x', 'y', 'z'])],
      ),
      (l) => l,
      (l) => roomPolygonRaw(l, l.rooms.R!).forEach((p) => expect(isFinitePoint(p)).toBe(true)),
    ],
    [
      'huge stored coordinates give a straight wall, not a NaN circle',
      levelOf(
        { a: [-1e300, 0], b: [1e300, 0], c: [0, 1e300] },
        [
          ['x', 'a', 'b', 20],
          ['y', 'b', 'c'],
          ['z', 'c', 'a'],
        ],
        [room('R', ['x', 'y', 'z'])],
      ),
      (l) => l,
      (l) => roomPolygonRaw(l, l.rooms.R!).forEach((p) => expect(isFinitePoint(p)).toBe(true)),
    ],
    [
      'joining two walls that both run to the same far end is refused',
      levelOf({ a: [0, 0], v: [50, 0] }, [
        ['p', 'a', 'v'],
        ['q', 'v', 'a'],
      ]),
      (l) => deleteVertex(l, 'v'),
      (l) => expect(l.edges).toEqual({}),
    ],
    [
      'an opening for a wall that is not there is not added',
      line(),
      (l) => addOpening(l, opening('o', 'gone', 10)).level,
      (l) => expect(l.openings).toEqual({}),
    ],
    [
      'a hallway that turns straight back has finite sides',
      levelOf({}),
      (l) =>
        addHallway(
          l,
          [
            [0, 0],
            [100, 0],
            [0, 0],
          ],
          { widthIn: 42, turns: { type: 'round', radiusIn: 36 } },
          EDGE_DEFAULTS,
          ROOM_DEFAULTS,
        )?.level ?? l,
      (l) =>
        Object.values(l.vertices).forEach((v) => expect(isFinitePoint([v.xIn, v.zIn])).toBe(true)),
    ],
    [
      'a room of depth 0 against a wall adds no wall from a vertex to itself',
      line(),
      (l) =>
        addRoomAdjacent(l, 'w', 0, { name: 'Flat', type: 'other' }, EDGE_DEFAULTS, ROOM_DEFAULTS)!
          .level,
      (l) => Object.values(l.edges).forEach((e) => expect(e.a).not.toBe(e.b)),
    ],
  ];

  it.each(rows)('%s', (_name, level, apply, check) => {
    const next = apply(freezeDeep(level));
    check(next);
    // Runs for every row on top of its own check, so a result that looks right there must also
    // survive all the reading functions.
    readAll(next);
  });
});
