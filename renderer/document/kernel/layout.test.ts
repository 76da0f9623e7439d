/*
 * Checks layout results against numbers worked out by hand. Small builders make supports and
 * racks, each layout test feeds a short list to `computeLayout` and reads placements back by id,
 * and the later groups call the angle, footprint, shelf height and descendant helpers directly.
 * Many lists put an object before its base, because the result must not need bases first. The
 * expected footprints rely on the fixture's default object being 20 wide and 10 deep.
 */
import { describe, expect, it } from 'vitest';
import {
  addFacing,
  addYaw,
  computeLayout,
  descendantsOf,
  evenLevelHeights,
  footprint,
  normalizeRotation,
  rotateLocal,
  splitYaw,
  type LayoutEnv,
} from './layout.ts';
import type { PlacedObject, QuarterTurns, Support } from './records.ts';
import { floorAt, objectRecord } from './records.fixture.ts';

/**
 * `offsetIn` runs along the rack's own x axis, so 0 means centred on the rack.
 */
const shelf = (rackId: string, level: number, offsetIn = 0): Support => ({
  type: 'shelf',
  rackId,
  level,
  offsetIn,
});
/**
 * Without `extra` the object sits centred on its base, at the height of the base's top.
 */
const stack = (
  onId: string,
  extra: Partial<Extract<Support, { type: 'stack' }>> = {},
): Support => ({
  type: 'stack',
  onId,
  ...extra,
});

/**
 * At 60 in tall with 4 levels the shelves are at 4.8, 22.7, 40.6 and 58.5, which the expected
 * heights below use. `extra` is spread last, so it can override these sizes.
 */
function rack(id: string, support: Support, extra: Partial<PlacedObject> = {}): PlacedObject {
  return objectRecord(id, support, {
    kind: 'rack',
    widthIn: 48,
    depthIn: 24,
    heightIn: 60,
    levels: 4,
    ...extra,
  });
}

describe('computeLayout', () => {
  it('gives an empty map for an empty list', () => {
    expect(computeLayout([]).size).toBe(0);
  });

  it('places a floor object at its point with its own turn and footprint', () => {
    const layout = computeLayout([objectRecord('a', floorAt(10, -5), { rotation: 1 })]);
    expect(layout.get('a')).toEqual({ x: 10, y: 0, z: -5, rot: 1, footW: 10, footD: 20 });
  });

  it('puts a bin on a turned rack shelf: the offset turns with the rack', () => {
    const r = rack('r', floorAt(100, 50), { rotation: 1 });
    const b = objectRecord('b', shelf('r', 2, 12), { rotation: 1 });
    const layout = computeLayout([b, r]);
    // Level 2 of a 60 in rack with 4 shelves is 40.6 in; a quarter turn takes +x to -z.
    const placed = layout.get('b')!;
    expect(placed.x).toBeCloseTo(100);
    // The offset (12, 0) becomes (0, -12) after one quarter turn, so z is 50 - 12 = 38 and x stays
    // 100.
    expect(placed.z).toBeCloseTo(38);
    expect(placed.y).toBeCloseTo(40.6);
    // Rack turn 1 plus own turn 1; an even sum leaves width and depth unswapped.
    expect(placed.rot).toBe(2);
    expect([placed.footW, placed.footD]).toEqual([20, 10]);
    expect(placed.yaw).toBeUndefined();
  });

  // The level is truncated, not rounded, and then limited to the existing shelves: 1.6 reads index
  // 1, 7 reads index 3 and -2 reads index 0.
  it.each([
    [7, 58.5],
    [-2, 4.8],
    [1.6, 22.7],
  ])('clamps shelf level %s to the rack (height %s)', (level, y) => {
    const layout = computeLayout([rack('r', floorAt(0, 0)), objectRecord('b', shelf('r', level))]);
    expect(layout.get('b')!.y).toBeCloseTo(y);
  });

  it('ignores the own yaw of an object on a shelf and carries the rack yaw', () => {
    const r = rack('r', floorAt(0, 0), { yawDeg: 30 });
    const b = objectRecord('b', shelf('r', 0, 10), { yawDeg: 45 });
    const placed = computeLayout([r, b]).get('b')!;
    expect(placed.yaw).toBeCloseTo(Math.PI / 6);
    // A shelf footprint counts quarter turns only, so the rack's 30 degrees do not widen it,
    // unlike the footprint of a stacked object.
    expect([placed.footW, placed.footD]).toEqual([20, 10]);
    // Sine and cosine are rounded to 1e-6 before they scale the offset, hence the limit of five
    // decimals.
    expect(placed.x).toBeCloseTo(10 * Math.cos(Math.PI / 6), 5);
    expect(placed.z).toBeCloseTo(-10 * Math.sin(Math.PI / 6), 5);
  });

  it('follows a chain: rack, bin on a shelf, box on the bin, box on that box', () => {
    const objects = [
      objectRecord('top', stack('box', { dxIn: 2 })),
      objectRecord('box', stack('bin', { dxIn: 5, dzIn: 1 }), { heightIn: 8 }),
      objectRecord('bin', shelf('r', 1, -10), { heightIn: 12 }),
      rack('r', floorAt(30, 40), { rotation: 2 }),
    ];
    const layout = computeLayout(objects);
    const bin = layout.get('bin')!;
    // The half turn flips each offset: the bin's -10 becomes +10 (30 + 10), the box's (5, 1)
    // becomes (-5, -1), and the top's 2 becomes -2.
    expect(bin.x).toBeCloseTo(40);
    expect(bin.z).toBeCloseTo(40);
    expect(bin.y).toBeCloseTo(22.7);
    expect(bin.rot).toBe(2);
    const box = layout.get('box')!;
    expect(box.x).toBeCloseTo(35);
    expect(box.z).toBeCloseTo(39);
    // Each height adds the height of the object below: 22.7 + 12 = 34.7 for the box, then 34.7 + 8
    // = 42.7 for the top.
    expect(box.y).toBeCloseTo(34.7);
    const top = layout.get('top')!;
    expect(top.x).toBeCloseTo(33);
    expect(top.z).toBeCloseTo(39);
    expect(top.y).toBeCloseTo(42.7);
    expect(top.rot).toBe(2);
  });

  it('uses yIn when given instead of the base height', () => {
    const layout = computeLayout([
      objectRecord('base', floorAt(0, 0)),
      objectRecord('s', stack('base', { yIn: 3 })),
    ]);
    // `yIn` is measured from the bottom of the base, which is at 0 here.
    expect(layout.get('s')!.y).toBe(3);
  });

  it('sums quarter turns and yaws up a stack', () => {
    const base = objectRecord('base', floorAt(0, 0), { rotation: 1, yawDeg: 30 });
    const box = objectRecord('box', stack('base'), { rotation: 2 });
    const placed = computeLayout([base, box]).get('box')!;
    expect(placed.rot).toBe(3);
    expect(placed.yaw).toBeCloseTo(Math.PI / 6);
    // The box has no yaw of its own, so the base's 30 degrees are the whole sum, and they do
    // enlarge the footprint of a stack.
    const fp = footprint(box, 3, Math.PI / 6);
    expect(placed.footW).toBeCloseTo(fp.w);
    expect(placed.footD).toBeCloseTo(fp.d);
  });

  it('has no yaw on a floor object whose yawDeg is 0 or absent', () => {
    const layout = computeLayout([
      objectRecord('a', floorAt(0, 0), { yawDeg: 0 }),
      objectRecord('b', floorAt(0, 0)),
    ]);
    // The key itself must be missing; `toEqual` would also accept a `yaw` that is present but
    // undefined.
    expect(layout.get('a')).not.toHaveProperty('yaw');
    expect(layout.get('b')).not.toHaveProperty('yaw');
  });

  it.each([
    ['a missing rack', shelf('gone', 1, 10)],
    ['a missing base', stack('gone', { dxIn: 4 })],
    [
      'a wall without an environment',
      { type: 'wall', edgeId: 'e', side: 'left', offsetIn: 5, heightIn: 40 } as Support,
    ],
  ])('puts an object with %s at the origin with its own turn', (_name, support) => {
    const placed = computeLayout([objectRecord('a', support, { rotation: 3, yawDeg: 10 })]).get(
      'a',
    )!;
    // The support's offsets (10, 4 and 5) and the wall height of 40 are dropped with the base;
    // only the object's own turn and yaw survive.
    expect(placed).toMatchObject({ x: 0, y: 0, z: 0, rot: 3 });
    expect(placed.yaw).toBeCloseTo(Math.PI / 18);
  });

  it('breaks a two-object loop: the first rests on the second as if on the floor', () => {
    const a = objectRecord('a', stack('b'), { heightIn: 10 });
    const b = objectRecord('b', stack('a'), { heightIn: 7 });
    const layout = computeLayout([a, b]);
    // b stands on a's fallback (origin, y 0), a then on b.
    expect(layout.get('b')!.y).toBe(10);
    // List order decides who gets the fallback. Starting at `a`, `b` lands at 0 + 10 and `a` at 10
    // + 7; with `b` first, `a` would be at 7 and `b` at 17.
    expect(layout.get('a')!.y).toBe(17);
  });

  it('breaks a self loop', () => {
    const layout = computeLayout([objectRecord('a', stack('a'), { heightIn: 5 })]);
    // The object is its own base, so it stands on its fallback at 0 plus its own height of 5.
    expect(layout.get('a')).toMatchObject({ x: 0, y: 5, z: 0 });
  });

  it('resolves a stack chain of 50,000 objects without running out of stack', () => {
    const n = 50_000;
    const objects: PlacedObject[] = [];
    // Highest object first, so the very first lookup has to walk down the whole chain before it
    // can place anything.
    for (let i = n - 1; i > 0; i--)
      objects.push(objectRecord(`o${i}`, stack(`o${i - 1}`), { heightIn: 1 }));
    objects.push(objectRecord('o0', floorAt(3, 4), { heightIn: 1 }));
    const layout = computeLayout(objects);
    expect(layout.size).toBe(n);
    expect(layout.get(`o${n - 1}`)).toMatchObject({ x: 3, z: 4, y: n - 1 });
  });

  it('ends a long loop in the fallback of the object where it closes', () => {
    const n = 20_000;
    const objects = Array.from({ length: n }, (_, i) =>
      objectRecord(`o${i}`, stack(`o${(i + 1) % n}`), { heightIn: 1 }),
    );
    const layout = computeLayout(objects);
    expect(layout.size).toBe(n);
    // o0 waits on o1 … o(n-1), which rests on o0's fallback at height 0.
    expect(layout.get(`o${n - 1}`)!.y).toBe(1);
    // Every step back along the chain adds 1 inch, so object i is at n - i and `o0` at 20,000.
    expect(layout.get('o0')!.y).toBe(n);
  });

  it('takes shelf heights from the level provider, asking once per rack', () => {
    const seen: string[] = [];
    const levels = (r: PlacedObject) => {
      seen.push(r.id);
      return [10, 30];
    };
    const layout = computeLayout(
      [
        rack('r', floorAt(0, 0)),
        objectRecord('b', shelf('r', 1)),
        objectRecord('c', shelf('r', 0)),
      ],
      levels,
    );
    expect(layout.get('b')!.y).toBe(30);
    expect(layout.get('c')!.y).toBe(10);
    // Both bins need the heights, but the second lookup reads the list cached for that rack
    // record.
    expect(seen).toEqual(['r']);
  });

  describe('with an environment', () => {
    const env: LayoutEnv = {
      wall: (support) => (support.edgeId === 'e1' ? { x: 60, z: -3.3, yaw: Math.PI } : null),
      // Two heights, split at x = 100, show that the object's own plan point reaches the
      // environment.
      ceilingY: (x) => (x > 100 ? 120 : 96),
    };
    const wall = (edgeId: string): Support => ({
      type: 'wall',
      edgeId,
      side: 'left',
      offsetIn: 60,
      heightIn: 48,
    });

    it('hangs an object where the wall says, at the support height', () => {
      const placed = computeLayout(
        [objectRecord('w', wall('e1'), { rotation: 1, yawDeg: 20 })],
        undefined,
        env,
      ).get('w')!;
      // The wall's heading replaces the object's own turn and yaw, so `rot` is 0 and the footprint
      // is unturned. The height is the support's 48.
      expect(placed).toEqual({ x: 60, y: 48, z: -3.3, rot: 0, footW: 20, footD: 10, yaw: Math.PI });
    });

    it('falls back to the floor when the wall does not resolve', () => {
      const placed = computeLayout(
        [objectRecord('w', wall('gone'), { rotation: 2 })],
        undefined,
        env,
      ).get('w')!;
      // A null pose also discards the support height: y is 0, not 48, while the object's own turn
      // returns.
      expect(placed).toEqual({ x: 0, y: 0, z: 0, rot: 2, footW: 20, footD: 10 });
    });

    it('hangs a ceiling object below the local ceiling', () => {
      const layout = computeLayout(
        [
          objectRecord('c1', { type: 'ceiling', xIn: 150, zIn: 5 }, { heightIn: 20 }),
          objectRecord('c2', { type: 'ceiling', xIn: 0, zIn: 5 }, { heightIn: 20 }),
        ],
        undefined,
        env,
      );
      // The bottom is the ceiling minus the object's height: 120 - 20 = 100 here, and 96 - 20 = 76
      // for `c2`.
      expect(layout.get('c1')).toMatchObject({ x: 150, z: 5, y: 100 });
      expect(layout.get('c2')).toMatchObject({ y: 76 });
    });
  });

  it('keeps an object taller than the default ceiling at height 0', () => {
    const placed = computeLayout([
      objectRecord('c', { type: 'ceiling', xIn: 1, zIn: 2 }, { heightIn: 100 }),
    ]).get('c')!;
    // 96 - 100 would be -4, so the height is held at the floor.
    expect(placed).toMatchObject({ x: 1, y: 0, z: 2 });
  });
});

describe('orientation', () => {
  // Rounding to tenths comes before the split: 359.96 becomes 360 and wraps to 0, and 89.96
  // becomes 90 and moves into the next quarter turn.
  it.each([
    [-90, 3, 0],
    [359.96, 0, 0],
    [135.26, 1, 45.3],
    [89.96, 1, 0],
    [0, 0, 0],
    [450, 1, 0],
  ])('splitYaw of %s degrees gives rotation %s, yaw %s', (deg, rotation, yawDeg) => {
    expect(splitYaw((deg * Math.PI) / 180)).toEqual({ rotation, yawDeg });
  });

  // Sums may leave the range 0 to 360: 45 - 90 = -45 wraps to 315, which is 3 quarter turns plus
  // 45.
  it.each([
    [1, 30, 90, 2, 30],
    [0, 45, -90, 3, 45],
    [0, undefined, -15, 3, 75],
    [3, undefined, 90, 0, 0],
  ])('addFacing(%s, %s, %s) gives rotation %s, yaw %s', (rot, yaw, delta, rotation, yawDeg) => {
    expect(addFacing(rot, yaw, delta)).toEqual({ rotation, yawDeg });
  });

  it('turns offsets exactly by quarter turns', () => {
    // Whole quarter turns read sine and cosine from tables, so exact equality works here.
    expect(rotateLocal(10, 0, 1)).toEqual({ x: 0, z: -10 });
    expect(rotateLocal(0, 10, 1)).toEqual({ x: 10, z: 0 });
    expect(rotateLocal(3, 4, 2)).toEqual({ x: -3, z: -4 });
  });

  it.each([
    [5, 1],
    [-1, 3],
    [-4, 0],
    [2, 2],
  ])('normalizeRotation(%s) is %s', (q, r) => {
    // `toBe` tells -0 from 0. The remainder of -4 is -0, and adding 4 before the second remainder
    // turns it into plain 0.
    expect(normalizeRotation(q)).toBe(r as QuarterTurns);
  });

  it('adds yaws with absent operands as 0', () => {
    expect(addYaw(undefined, undefined)).toBeUndefined();
    // A zero yaw counts as absent, which keeps the `yaw` key off placements without a heading.
    expect(addYaw(0, undefined)).toBeUndefined();
    expect(addYaw(0.5, undefined)).toBe(0.5);
    expect(addYaw(0.5, 0.25)).toBe(0.75);
  });

  it('gives the footprint of a turned object', () => {
    const o = { widthIn: 48, depthIn: 24 };
    expect(footprint(o, 1)).toEqual({ w: 24, d: 48 });
    expect(footprint(o, 5)).toEqual({ w: 24, d: 48 });
    expect(footprint(o, -1)).toEqual({ w: 24, d: 48 });
    const turned = footprint(o, 0, Math.PI / 6);
    // The bounding box at 30 degrees: 48 · 0.866 + 24 · 0.5 = 53.57 wide and 48 · 0.5 + 24 · 0.866
    // = 44.78 deep.
    expect(turned.w).toBeCloseTo(53.57, 2);
    expect(turned.d).toBeCloseTo(44.78, 2);
  });
});

describe('evenLevelHeights', () => {
  // For 72 in and 5 shelves the lowest is min(5, 5.76) = 5 and the highest 70.5, in steps of
  // 16.375. A count of 0 is treated as one shelf at the top.
  it.each([
    [60, 4, [4.8, 22.7, 40.6, 58.5]],
    [72, 5, [5, 21.375, 37.75, 54.125, 70.5]],
    [30, 1, [30]],
    [30, 0, [30]],
  ])('spaces %s in with %s shelves', (height, levels, expected) => {
    const heights = evenLevelHeights(height, levels);
    // Needed because the loop below runs over the result and would pass on an empty list.
    expect(heights).toHaveLength(expected.length);
    heights.forEach((h, i) => expect(h).toBeCloseTo(expected[i]!));
  });

  it('rounds a shelf count of 2.5 up to 3', () => {
    expect(evenLevelHeights(60, 2.5)).toHaveLength(3);
  });
});

describe('descendantsOf', () => {
  const objects = [
    objectRecord('box', stack('bin1')),
    rack('r', floorAt(0, 0)),
    objectRecord('bin2', shelf('r', 0)),
    objectRecord('bin1', shelf('r', 1)),
    objectRecord('lonely', floorAt(5, 5)),
    objectRecord('onBox', stack('box')),
  ];

  it('finds shelf and stacked objects by generation, in list order within one', () => {
    // `bin2` precedes `bin1` because it is earlier in the list, whatever their shelves; `box` is
    // first in the list yet comes later, being a generation further out.
    expect([...descendantsOf(objects, 'r')]).toEqual(['bin2', 'bin1', 'box', 'onBox']);
  });

  it('finds nothing on an object nothing rests on', () => {
    expect(descendantsOf(objects, 'lonely').size).toBe(0);
  });

  it('holds the root only when the supports loop through it', () => {
    const loop = [objectRecord('a', stack('b')), objectRecord('b', stack('a'))];
    // `a` is reached again through `b` and added once; the walk then stops because `b` is already
    // in the result.
    expect([...descendantsOf(loop, 'a')]).toEqual(['b', 'a']);
  });

  it('does not find an object stacked on one missing from the list', () => {
    const live = objects.filter((o) => o.id !== 'bin1');
    // `box` still names `bin1`, but an id without a record never joins the walk, so `onBox` is cut
    // off too.
    expect([...descendantsOf(live, 'r')]).toEqual(['bin2']);
  });
});
