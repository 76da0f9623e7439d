/*
 * Checks the patches planned for a resize, first for a rack with objects on its shelves and then
 * for a box with objects stacked on it. Each test passes the base and its riders as one list and
 * reads the result by object id. A rider that need not move has no patch and is left out of the
 * adjusted count, while the resized object has its own patch and is not counted.
 */
import { describe, expect, it } from 'vitest';
import { objectRecord } from '../../document/kernel/records.fixture.ts';
import type { PlacedObject, Support } from '../../document/kernel/records.ts';
import { planResize } from './planResize.ts';

/**
 * Levels count from 0, so the five-level rack below has its top shelf at level 4. The offset is
 * measured from the middle of the rack and can be negative.
 */
const shelf = (level: number, offsetIn = 0): Support => ({
  type: 'shelf',
  rackId: 'rack',
  level,
  offsetIn,
});
const rack = objectRecord(
  'rack',
  { type: 'floor', xIn: 0, zIn: 0 },
  {
    kind: 'rack',
    widthIn: 48,
    depthIn: 18,
    heightIn: 72,
    levels: 5,
  },
);

describe('planResize of a rack', () => {
  it('moves the objects of a shelf that goes onto the new top shelf, counting each', () => {
    const riders = [
      objectRecord('a', shelf(4)),
      objectRecord('b', shelf(4, 10)),
      objectRecord('c', shelf(1)),
    ];
    // The size stays the same, so only the shelf count can move anything. The two options do
    // separate work: shelves is written to the rack, and levelCount 4 makes level 3 the highest a
    // rider may keep.
    const plan = planResize(rack, rack, [rack, ...riders], { shelves: 4, levelCount: 4 });
    expect(plan.patches.rack).toMatchObject({ levels: 4, customLevels: true });
    expect(plan.patches.a).toEqual({ support: shelf(3) });
    // Both riders from the lost shelf land on level 3 with their offsets unchanged; the plan does
    // not compare riders with one another.
    expect(plan.patches.b).toEqual({ support: shelf(3, 10) });
    expect(plan.patches.c).toBeUndefined();
    expect(plan.adjusted).toBe(2);
  });

  it('pulls riders in just enough to stay within a narrower rack, turned ones by their turned footprint', () => {
    const riders = [
      objectRecord('right', shelf(0, 15)),
      objectRecord('left', shelf(1, -12)),
      // 20 × 10 in turned a quarter: 10 in across the rack.
      objectRecord('turned', shelf(2, 12), { rotation: 1 }),
      objectRecord('wide', shelf(3, 4), { widthIn: 40 }),
    ];
    // The room to each side is half the rack less half the rider: 18 - 10 = 8 for a rider 20 in
    // wide, and 18 - 5 = 13 for the turned one, whose 12 therefore stays. The 40 in rider is wider
    // than the rack, so its room is held at 0 and it is centred.
    const narrow = { widthIn: 36, depthIn: 18, heightIn: 72 };
    const plan = planResize(rack, narrow, [rack, ...riders]);
    expect(plan.patches.right).toEqual({ support: shelf(0, 8) });
    expect(plan.patches.left).toEqual({ support: shelf(1, -8) });
    expect(plan.patches.turned).toBeUndefined();
    expect(plan.patches.wide).toEqual({ support: shelf(3, 0) });
    expect(plan.adjusted).toBe(3);
  });

  it('writes no shelf count without one and leaves deleted riders and other racks alone', () => {
    const riders = [
      objectRecord('gone', shelf(4, 20), { deleted: true }),
      objectRecord('elsewhere', { type: 'shelf', rackId: 'other', level: 4, offsetIn: 20 }),
    ];
    // With one level left and only 30 in of width, either rider would be moved if it were
    // considered, so the single patch shows that both were skipped.
    const plan = planResize(rack, { widthIn: 30, depthIn: 18, heightIn: 72 }, [rack, ...riders], {
      levelCount: 1,
    });
    expect(plan.patches).toEqual({ rack: { widthIn: 30, depthIn: 18, heightIn: 72 } });
    expect(plan.adjusted).toBe(0);
  });
});

describe('planResize of a base with stacked objects', () => {
  const box = objectRecord(
    'box',
    { type: 'floor', xIn: 0, zIn: 0 },
    {
      kind: 'box',
      widthIn: 24,
      depthIn: 18,
      heightIn: 18,
    },
  );
  // Offsets are spread in only when given, so that the support lacks the key altogether, as the
  // cases about absent offsets need.
  const stacked = (id: string, dxIn?: number, dzIn?: number, extra: Partial<PlacedObject> = {}) =>
    objectRecord(
      id,
      {
        type: 'stack',
        onId: 'box',
        ...(dxIn !== undefined ? { dxIn } : {}),
        ...(dzIn !== undefined ? { dzIn } : {}),
      },
      { widthIn: 10, depthIn: 8, ...extra },
    );

  it('moves a box stacked near the edge inwards and keeps absent offsets absent', () => {
    // The room is 8 - 5 = 3 across and 6 - 4 = 2 deep, so 6 and 4 become 3 and 2, and -6 becomes
    // -3.
    const plan = planResize(box, { widthIn: 16, depthIn: 12, heightIn: 18 }, [
      box,
      stacked('edge', 6, 4),
      stacked('across', -6),
    ]);
    expect(plan.patches.edge).toEqual({
      support: { type: 'stack', onId: 'box', dxIn: 3, dzIn: 2 },
    });
    expect(plan.patches.across).toEqual({ support: { type: 'stack', onId: 'box', dxIn: -3 } });
    expect(plan.adjusted).toBe(2);
  });

  it('leaves a centred stacked object without offsets alone and does not count it', () => {
    const plan = planResize(box, { widthIn: 12, depthIn: 9, heightIn: 18 }, [box, stacked('top')]);
    expect(plan.patches.top).toBeUndefined();
    expect(plan.adjusted).toBe(0);
  });

  it('keeps the stored height of a stacked object', () => {
    // The width leaves 6 - 5 = 1 for dxIn. The yIn of 18 is carried over from the old support even
    // though the base is now 8 in high.
    const plan = planResize(box, { widthIn: 12, depthIn: 9, heightIn: 8 }, [
      box,
      objectRecord('held', { type: 'stack', onId: 'box', dxIn: 6, yIn: 18 }, { widthIn: 10 }),
    ]);
    expect(plan.patches.held).toEqual({
      support: { type: 'stack', onId: 'box', dxIn: 1, yIn: 18 },
    });
  });
});
