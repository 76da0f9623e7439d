/*
 * Checks the geometry that `resolveLevel` derives from small hand-made levels against numbers that
 * can be worked out on paper. The tests build a level record, resolve it and read the pieces,
 * nodes, hubs or rooms of the result, some of them through `sideRange`, `interiorAreaSqIn` and
 * `roomAt`. The walls are 4.5 inches thick, so half of that, 2.25, recurs in the expected face
 * offsets. The last group goes through the cached `resolved` instead, where the identity of the
 * level record decides whether the work is repeated.
 */
import { describe, expect, it } from 'vitest';
import { signedArea } from './geometry.ts';
import { closetLevel, makeLevel, rectLevel, tJunctionLevel } from './level.fixture.ts';
import { interiorAreaSqIn, resolved, resolveLevel, roomAt, sideRange } from './resolved.ts';
import { moveVertex } from './vertices.ts';

/**
 * Throws with the missing id, so a test that loses a piece says which one, and callers need no
 * check for undefined.
 */
const seg = (res: ReturnType<typeof resolveLevel>, id: string) => {
  const s = res.segs.get(id);
  if (!s) throw new Error(`no piece ${id}`);
  return s;
};

describe('junctions', () => {
  it('mitres two walls at a right angle: inner faces cut back, outer faces extended', () => {
    const res = resolveLevel(
      makeLevel({
        vertices: { o: [0, 0], x: [120, 0], z: [0, 120] },
        walls: [
          ['w1', 'o', 'x'],
          ['w2', 'o', 'z'],
        ],
      }),
    );
    // w1 runs +x: its right face looks toward +z, into the angle.
    expect(seg(res, 'w1').ext.a.right).toBeCloseTo(2.25);
    // A negative value carries the outer face past the node, so that both outer faces meet at the
    // tip of the mitre, (-2.25, -2.25).
    expect(seg(res, 'w1').ext.a.left).toBeCloseTo(-2.25);
    // w2 runs +z: its left face looks toward +x, into the angle.
    expect(seg(res, 'w2').ext.a.left).toBeCloseTo(2.25);
    expect(seg(res, 'w2').ext.a.right).toBeCloseTo(-2.25);
    expect(seg(res, 'w1').free).toEqual({ a: false, b: true });
    // Two pieces are closed by their mitre alone; a hub needs at least three.
    expect(res.hubs).toEqual([]);
  });

  it('fills a T junction with a triangular hub and meets the far faces flush', () => {
    const res = resolveLevel(tJunctionLevel());
    expect(seg(res, 'left').ext.b.right).toBeCloseTo(2.25);
    expect(seg(res, 'right').ext.a.right).toBeCloseTo(2.25);
    expect(seg(res, 'stem').ext.a.left).toBeCloseTo(2.25);
    expect(seg(res, 'stem').ext.a.right).toBeCloseTo(2.25);
    // The far faces of the two in-line walls already form one straight line, so they are neither
    // cut nor extended.
    expect(seg(res, 'left').ext.b.left).toBeCloseTo(0);
    expect(seg(res, 'right').ext.a.left).toBeCloseTo(0);
    expect(res.hubs).toHaveLength(1);
    const hub = res.hubs[0]!;
    expect(hub.node).toBe('c');
    // Compared as sets, which leaves open the piece at which the angle order starts.
    expect(new Set(hub.segIds)).toEqual(new Set(['left', 'right', 'stem']));
    // The triangle spans the two inner meeting points, 4.5 apart, and the point on the far faces,
    // 4.5 away from them: 4.5 × 4.5 / 2 = 10.125. The winding is not under test, hence the
    // absolute value.
    expect(Math.abs(signedArea(hub.polygon))).toBeCloseTo(10.125);
    expect(hub.heightIn).toBe(96);
  });

  it('sideRange gives where a face starts and ends along its piece', () => {
    const res = resolveLevel(rectLevel(0, 0, 120, 120));
    // Inside faces of a square room are cut back 2.25 at both ends.
    expect(sideRange(seg(res, 'w1'), 'right')).toEqual([2.25, 117.75]);
    // The end is the length less the offset at `b`, so an extension adds to it: 120 − (−2.25) =
    // 122.25.
    expect(sideRange(seg(res, 'w1'), 'left')).toEqual([-2.25, 122.25]);
  });
});

describe('corners', () => {
  // A 120-inch square with one cut corner, p1. Of the two walls there w1 comes first in edge
  // order, so it supplies the corner's start node and its finishes; its two materials show which
  // face went where. The opening sits 6 inches along w1, within the part that a radius of 12
  // removes.
  const roundSquare = (radiusIn: number) =>
    makeLevel({
      vertices: {
        p1: [0, 0, { type: 'round', radiusIn }],
        p2: [120, 0],
        p3: [120, 120],
        p4: [0, 120],
      },
      walls: [
        ['w1', 'p1', 'p2', { left: { materialId: 'A' }, right: { materialId: 'B' } }],
        ['w2', 'p2', 'p3'],
        ['w3', 'p3', 'p4'],
        ['w4', 'p4', 'p1'],
      ],
      rooms: { r: ['w1', 'w2', 'w3', 'w4'] },
      openings: [{ edgeId: 'w1', offsetIn: 6, widthIn: 4 }],
    });

  it('rounds a corner between two perpendicular walls with a quarter circle', () => {
    const res = resolveLevel(roundSquare(12));
    const [x1, z1] = res.nodes.get('p1|w1')!;
    const [x4, z4] = res.nodes.get('p1|w4')!;
    // At a right angle the setback equals the radius, and 12 is under the cap of 0.48 × 120 =
    // 57.6, so both cuts lie 12 inches from p1.
    expect([x1, z1, x4, z4].map((v) => Math.round(v * 1e9) / 1e9)).toEqual([12, 0, 0, 12]);
    const w1 = seg(res, 'w1');
    expect(w1.na).toBe('p1|w1');
    expect(w1.trimA).toBeCloseTo(12);
    expect(w1.g.length).toBeCloseTo(108);
    expect(seg(res, 'w4').nb).toBe('p1|w4');
    // w4 is cut at its end, but `trimA` counts only what is lost at the start, so offsets along w4
    // need no shift.
    expect(seg(res, 'w4').trimA).toBe(0);
    const corner = seg(res, 'corner:p1');
    expect(corner.cornerOf).toBe('p1');
    expect(corner.edgeId).toBeNull();
    expect(corner.na).toBe('p1|w1');
    expect(corner.nb).toBe('p1|w4');
    expect(corner.g.arc?.radius).toBeCloseTo(12);
    // The height of a quarter arc over its chord is 12 × (1 − cos 45°) ≈ 3.515. Its sign depends
    // on the direction of the piece, so only the size is compared.
    expect(Math.abs(corner.g.bulgeIn)).toBeCloseTo(3.515, 3);
    // The inside finish of w1 goes on the corner's face away from the vertex.
    expect(corner.left).toEqual({ materialId: 'B' });
    expect(corner.right).toEqual({ materialId: 'A' });
    expect(seg(res, 'w1').free).toEqual({ a: false, b: false });
    expect(res.segOfEdge.has('corner:p1')).toBe(false);
  });

  it('puts the corner piece into the room loop and its outline', () => {
    const res = resolveLevel(roundSquare(12));
    const room = res.rooms.get('r')!;
    // The loop reaches the corner from w4, at the corner's `nb`, and leaves towards w1 at its
    // `na`, so the corner is walked backwards.
    expect(room.steps).toEqual([
      { segId: 'w1', reversed: false },
      { segId: 'w2', reversed: false },
      { segId: 'w3', reversed: false },
      { segId: 'w4', reversed: false },
      { segId: 'corner:p1', reversed: true },
    ]);
    // Rounding takes 12 × 12 less a quarter circle off the square, 144 − 113.1 ≈ 30.9. The
    // comparison to zero decimals leaves room for the arc being sampled as short chords.
    const cut = 144 - (Math.PI * 144) / 4;
    expect(room.areaSqIn).toBeCloseTo(14400 - cut, 0);
    // Only sampled arc points can lie strictly inside the corner's 12-inch square, since the two
    // cut points are on its border.
    expect(room.outline.some(([x, z]) => x > 0.5 && x < 11.5 && z > 0.5 && z < 11.5)).toBe(true);
    // The face is named in the piece's own direction from `na` to `nb`, not in the direction the
    // room walks it.
    expect(room.sides.get('corner:p1')).toBe('left');
  });

  it('drops an opening whose centre lies in the part cut back by a corner', () => {
    const res = resolveLevel(roundSquare(12));
    // Measured from the piece start the centre is at 6 − 12 = −6, before the wall begins.
    expect(seg(res, 'w1').openings).toEqual([]);
  });

  it('keeps an opening inside the piece and measures it from the piece start', () => {
    const level = roundSquare(12);
    level.openings.o1!.offsetIn = 60;
    expect(seg(resolveLevel(level), 'w1').openings[0]!.segOffsetIn).toBe(48);
  });

  it.each([
    ['a radius of 100 on 50-inch walls', 100, 50, 24],
    ['a bevel of 10', { type: 'bevel', sizeIn: 10 } as const, 120, 10],
  ])('caps or takes the setback: %s', (_name, corner, length, setback) => {
    const style =
      typeof corner === 'number' ? ({ type: 'round', radiusIn: corner } as const) : corner;
    const res = resolveLevel(
      makeLevel({
        vertices: { v: [0, 0, style], a: [length, 0], b: [0, length] },
        walls: [
          ['e1', 'v', 'a'],
          ['e2', 'v', 'b'],
        ],
      }),
    );
    // The cap turns 100 into 0.48 × 50 = 24, while the bevel of 10 is below 57.6 and is taken
    // whole.
    expect(seg(res, 'e1').trimA).toBeCloseTo(setback);
    expect(res.nodes.get('v|e2')).toEqual([0, setback]);
    if (style.type === 'bevel') expect(seg(res, 'corner:v').g.arc).toBeNull();
  });

  it.each([
    [
      'a setback below half an inch',
      makeLevel({
        vertices: { v: [0, 0, { type: 'round', radiusIn: 0.3 }], a: [100, 0], b: [0, 100] },
        walls: [
          ['e1', 'v', 'a'],
          ['e2', 'v', 'b'],
        ],
      }),
    ],
    [
      'three walls at the vertex',
      makeLevel({
        vertices: {
          v: [0, 0, { type: 'round', radiusIn: 12 }],
          a: [100, 0],
          b: [0, 100],
          c: [-100, 0],
        },
        walls: [
          ['e1', 'v', 'a'],
          ['e2', 'v', 'b'],
          ['e3', 'v', 'c'],
        ],
      }),
    ],
    [
      'a curved wall',
      makeLevel({
        vertices: { v: [0, 0, { type: 'round', radiusIn: 12 }], a: [100, 0], b: [0, 100] },
        walls: [
          ['e1', 'v', 'a', { bulgeIn: 5 }],
          ['e2', 'v', 'b'],
        ],
      }),
    ],
    [
      'a stored sharp corner',
      makeLevel({
        vertices: { v: [0, 0, { type: 'sharp' }], a: [100, 0], b: [0, 100] },
        walls: [
          ['e1', 'v', 'a'],
          ['e2', 'v', 'b'],
        ],
      }),
    ],
  ])('leaves the corner sharp for %s', (_name, level) => {
    // Each case fails one condition of the corner search: a setback of 0.3 is under the 0.5
    // minimum, three walls are not two, a bulge of 5 makes an arc, and a sharp style cuts nothing.
    const res = resolveLevel(level);
    expect(res.segs.has('corner:v')).toBe(false);
    expect(seg(res, 'e1').na).toBe('v');
    expect(seg(res, 'e1').trimA).toBe(0);
  });
});

describe('pieces', () => {
  it('gives an edge shorter than 0.1 inch no piece', () => {
    const res = resolveLevel(
      makeLevel({
        vertices: { a: [0, 0], b: [0.05, 0], c: [100, 0] },
        walls: [
          ['tiny', 'a', 'b'],
          ['long', 'b', 'c'],
        ],
      }),
    );
    expect(res.segs.has('tiny')).toBe(false);
    expect(res.segOfEdge.has('tiny')).toBe(false);
    // `long` shares vertex b with `tiny`, but an edge without a piece meets nothing, so that end
    // counts as free.
    expect(seg(res, 'long').free).toEqual({ a: true, b: true });
  });

  it('gives a wall with a missing vertex no piece', () => {
    const res = resolveLevel(makeLevel({ vertices: { a: [0, 0] }, walls: [['w', 'a', 'gone']] }));
    expect(res.segs.size).toBe(0);
  });

  it('keeps an arc wall as an arc and its openings strictly inside', () => {
    const res = resolveLevel(
      makeLevel({
        vertices: { a: [0, 0], b: [120, 0] },
        walls: [['w', 'a', 'b', { bulgeIn: 12 }]],
        openings: [
          { edgeId: 'w', offsetIn: 60 },
          { edgeId: 'w', offsetIn: 0 },
          { edgeId: 'w', offsetIn: 500 },
        ],
      }),
    );
    const w = seg(res, 'w');
    expect(w.g.arc).not.toBeNull();
    // The radius is (60² + 12²) / (2 × 12) = 156, and the arc 2 × 156 × asin(60 / 156) ≈ 123.17,
    // against a chord of 120.
    expect(w.g.length).toBeCloseTo(123.17, 2);
    // Both limits are exclusive: an offset of 0 is dropped as well as one past the end.
    expect(w.openings.map((o) => o.id)).toEqual(['o1']);
  });
});

describe('rooms', () => {
  it('gives a square room its area and its interior area inside the walls', () => {
    const res = resolveLevel(rectLevel(0, 0, 120, 120));
    const room = res.rooms.get('r')!;
    expect(room.areaSqIn).toBeCloseTo(14400);
    // Each wall takes off 120 × 4.5 / 2 = 270, so 14400 − 4 × 270 = 13320.
    expect(interiorAreaSqIn(room, res.segs)).toBeCloseTo(13320);
    expect(signedArea(room.outline)).toBeGreaterThan(0);
    expect([...room.sides.values()]).toEqual(['right', 'right', 'right', 'right']);
  });

  it('orients a counter-clockwise room positive and reports its left faces', () => {
    const level = makeLevel({
      vertices: { p1: [0, 0], p2: [0, 100], p3: [100, 100], p4: [100, 0] },
      walls: [
        ['w1', 'p1', 'p2'],
        ['w2', 'p2', 'p3'],
        ['w3', 'p3', 'p4'],
        ['w4', 'p4', 'p1'],
      ],
      rooms: { r: ['w1', 'w2', 'w3', 'w4'] },
    });
    const room = resolveLevel(level).rooms.get('r')!;
    expect(signedArea(room.outline)).toBeCloseTo(10000);
    expect(room.sides.get('w1')).toBe('left');
  });

  it('leaves out a room whose walls do not close, so roomAt never answers it', () => {
    const level = rectLevel(0, 0, 120, 120);
    level.rooms.r!.edgeIds = ['w1', 'w2', 'w3'];
    const res = resolveLevel(level);
    expect(res.rooms.size).toBe(0);
    expect(roomAt(res, [60, 60])).toBeNull();
  });

  it('answers the smaller room for a point inside a closet drawn within a room', () => {
    const level = closetLevel();
    const res = resolveLevel(level);
    // Both outlines contain this point, and the smaller area wins.
    expect(roomAt(res, [20, 20])).toBe('closet');
    expect(roomAt(res, [150, 150])).toBe('big');
    expect(roomAt(res, [-5, 5])).toBeNull();
  });

  it('samples arcs into the outline of a round room of two half circles', () => {
    const level = makeLevel({
      vertices: { a: [0, 0], b: [100, 0] },
      walls: [
        ['top', 'a', 'b', { bulgeIn: 50 }],
        ['bottom', 'b', 'a', { bulgeIn: 50 }],
      ],
      rooms: { r: ['top', 'bottom'] },
    });
    const room = resolveLevel(level).rooms.get('r')!;
    expect(room.outline.length).toBe(64);
    // The area of a regular 64-gon in a circle of radius 50, about 7841, a little under the true
    // circle's 7854.
    expect(room.areaSqIn).toBeCloseTo(32 * 2500 * Math.sin(Math.PI / 32), 6);
  });
});

describe('cache', () => {
  it('resolves a level record once and an edited record afresh', () => {
    const level = rectLevel(0, 0, 120, 120);
    const first = resolved(level);
    expect(resolved(level)).toBe(first);
    // The edit yields a new level record, so the cache, which goes by record identity, has no
    // entry for it.
    const moved = moveVertex(level, 'p3', [130, 130]);
    const second = resolved(moved);
    expect(second).not.toBe(first);
    expect(second.level).toBe(moved);
    expect(second.rooms.get('r')!.areaSqIn).toBeGreaterThan(first.rooms.get('r')!.areaSqIn);
  });
});
