/*
 * Checks how an arrangement is captured from a document and then planned as new records for a
 * target place. Cases take a clip with `captureClip`, pass it with a new counting context to
 * `planPaste`, and compare the returned plan. Because a new context starts its id and code
 * counters afresh, the expected ids and codes also pin the order in which the planner draws them.
 * Cases where a source is deleted after the copy give the context a second document, while the
 * clip still holds the records taken from the first.
 */
import { describe, expect, it } from 'vitest';
import { captureClip, planPaste, type Clip, type PasteContext } from './clipboard.ts';
import { formatCode } from './ids.ts';
import type { Document, Item, PlacedObject, Support } from './records.ts';
import { floorAt, itemRecord, makeDoc, objectRecord } from './records.fixture.ts';

/**
 * A fixed time, so that both stamps of a pasted record can be compared exactly.
 */
const NOW = '2026-02-02T00:00:00.000Z';

/** An item record with a tag and a photo, so that copies show what they carry over. */
function item(id: string, containerId: string | null, extra: Partial<Item> = {}): Item {
  // `extra` is spread last, so a case can replace even the tag and the photo.
  return itemRecord(id, containerId, { tags: ['t'], photoIds: ['p1'], ...extra });
}

function docOf(objects: PlacedObject[], items: Item[] = []): Document {
  return makeDoc({ objects, items });
}

/** A context with counting id and code sources and a liveness test over `doc`. */
function context(doc: Document, target: PasteContext['target']) {
  // Both counters step before they are read: the first id is n1 and the first code KVR-0011.
  // Starting codes at 10 keeps new ones apart from KVR-0001 to KVR-0003 in the rack document, so a
  // code carried over from a source cannot pass for a new one.
  let ids = 0;
  let code = 10;
  const ctx: PasteContext = {
    target,
    newId: () => `n${++ids}`,
    newCode: () => formatCode(++code),
    now: () => NOW,
    // Missing and deleted objects both count as not live. The answer comes from the `doc` given
    // here, which need not be the document the clip was taken from.
    isLive: (id) => Boolean(doc.objects[id] && !doc.objects[id].deleted),
  };
  return { ctx, codeCount: () => code - 10 };
}

// A rack on the floor holding two bins; one bin holds three items in a spot.
const rackDoc = docOf(
  [
    objectRecord('r', floorAt(10, 20), { kind: 'rack', name: 'Rack 1', widthIn: 48 }),
    objectRecord(
      'b1',
      { type: 'shelf', rackId: 'r', level: 1, offsetIn: -10 },
      { code: 'KVR-0001' },
    ),
    objectRecord(
      'b2',
      { type: 'shelf', rackId: 'r', level: 2, offsetIn: 12 },
      { code: 'KVR-0002' },
    ),
    objectRecord('other', floorAt(0, 0), { code: 'KVR-0003' }),
    objectRecord('gone', { type: 'stack', onId: 'b1' }, { deleted: true }),
  ],
  [
    item('i1', 'b1#drawer-1'),
    item('i2', 'b1#drawer-1'),
    item('i3', 'b1#drawer-1'),
    item('loose', null),
    item('elsewhere', 'other'),
    item('deleted', 'b2', { deleted: true }),
  ],
);

describe('captureClip', () => {
  it('takes the object, what rests on it and their live items, in document order', () => {
    // `gone` is stacked on b1 but deleted, so it stays out although its support leads to the rack.
    const clip = captureClip(rackDoc, 'r')!;
    expect(clip.objects.map((o) => o.id)).toEqual(['r', 'b1', 'b2']);
    // Each of the other items fails for its own reason: `loose` has no container, `elsewhere` lies
    // in an object outside the rack, and `deleted` is a tombstone in b2.
    expect(clip.items.map((i) => i.id)).toEqual(['i1', 'i2', 'i3']);
    expect(clip.sourceUnitId).toBe('u1');
    // The key must be absent, not merely undefined, for an object without a level.
    expect(clip).not.toHaveProperty('sourceLevelId');
  });

  it('puts the root first even when it comes later in the map', () => {
    // The stacked object is listed before its base on purpose: `planPaste` takes the first object
    // of a clip as the root, so plain map order would paste the wrong one as root.
    const doc = docOf([
      objectRecord('top', { type: 'stack', onId: 'base' }),
      objectRecord('base', floorAt(0, 0)),
    ]);
    expect(captureClip(doc, 'base')!.objects.map((o) => o.id)).toEqual(['base', 'top']);
  });

  // A plain object inherits a property called `constructor`, so a bare index lookup would find a
  // function where there is no record; only own keys may count.
  it.each([['gone'], ['missing'], ['constructor']])('gives no clip for %s', (id) => {
    expect(captureClip(rackDoc, id)).toBeUndefined();
  });
});

describe('planPaste', () => {
  it('pastes a rack with its bins and items beside the source', () => {
    const clip = captureClip(rackDoc, 'r')!;
    const { ctx, codeCount } = context(rackDoc, { unitId: 'u1', nth: 1 });
    const plan = planPaste(clip, ctx);
    const [rack, bin1, bin2] = plan.objects;
    expect(plan.rootId).toBe('n1');
    expect(plan.relocated).toBe(false);
    // The source stands at (10, 20), and the first repetition adds 6 inches on both axes: (16,
    // 26).
    expect(rack).toMatchObject({ id: 'n1', name: 'Rack 1 copy', support: floorAt(16, 26) });
    expect(rack).not.toHaveProperty('code');
    // The bin keeps its level and offset because only `rackId` is mapped, from r to the new rack
    // n1.
    expect(bin1).toMatchObject({
      id: 'n2',
      name: 'b1',
      code: 'KVR-0011',
      support: { type: 'shelf', rackId: 'n1', level: 1, offsetIn: -10 },
      createdAt: NOW,
      updatedAt: NOW,
    });
    expect(bin2).toMatchObject({
      code: 'KVR-0012',
      support: { rackId: 'n1', level: 2, offsetIn: 12 },
    });
    // Codes are drawn only for sources that have one: the two bins, not the rack. A wasted call
    // would advance the counter and leave a gap.
    expect(codeCount()).toBe(2);
    // Objects use up n1 to n3 before any item gets an id, so the items start at n4. The part from
    // "#" on is carried over unchanged.
    expect(plan.items.map((i) => [i.id, i.containerId])).toEqual([
      ['n4', 'n2#drawer-1'],
      ['n5', 'n2#drawer-1'],
      ['n6', 'n2#drawer-1'],
    ]);
    expect(plan.items[0]!.photoIds).toEqual(['p1']);
    // The photo ids are the same, but the arrays must be new, or a later change to one item's list
    // would show in the other.
    expect(plan.items[0]!.photoIds).not.toBe(clip.items[0]!.photoIds);
    expect(plan.items[0]!.tags).not.toBe(clip.items[0]!.tags);
  });

  it('keeps a spot id that holds a second "#"', () => {
    // The object part ends at the first "#", so `b#a#b` splits into `b` and the untouched rest
    // `#a#b`.
    const doc = docOf([objectRecord('b', floorAt(0, 0))], [item('i', 'b#a#b')]);
    const { ctx } = context(doc, { unitId: 'u1', nth: 1 });
    expect(planPaste(captureClip(doc, 'b')!, ctx).items[0]!.containerId).toBe('n1#a#b');
  });

  describe('repetitions beside the source', () => {
    const wall: Support = { type: 'wall', edgeId: 'e', side: 'right', offsetIn: 30, heightIn: 40 };
    // Each row gives the source support and the support expected at repetition n. The wall step of
    // 22 is the object's width of 20 plus a gap of 2, and the shelf step of 10 is half that width.
    const cases: [string, Support, (n: number) => Support][] = [
      ['floor', floorAt(10, 20), (n) => floorAt(10 + 6 * n, 20 + 6 * n)],
      [
        'ceiling',
        { type: 'ceiling', xIn: 0, zIn: 5 },
        (n) => ({ type: 'ceiling', xIn: 12 * n, zIn: 5 + 12 * n }),
      ],
      ['wall', wall, (n) => ({ ...wall, offsetIn: 30 + 22 * n })],
      [
        'shelf',
        { type: 'shelf', rackId: 'r', level: 1, offsetIn: 0 },
        (n) => ({ type: 'shelf', rackId: 'r', level: 1, offsetIn: 10 * n }),
      ],
    ];
    it.each(cases)('steps a %s copy per repetition', (_name, support, expected) => {
      // The rack has to be live for the shelf row, since a shelf copy without its rack falls back
      // to the floor.
      const doc = docOf([
        objectRecord('r', floorAt(0, 0), { kind: 'rack' }),
        objectRecord('o', support),
      ]);
      const clip = captureClip(doc, 'o')!;
      // One clip serves all three repetitions: steps are measured from the source, not from the
      // previous copy, so the floor row reaches x = 10 + 6 · 3 = 28.
      for (const nth of [1, 2, 3]) {
        const { ctx } = context(doc, { unitId: 'u1', nth });
        const plan = planPaste(clip, ctx);
        expect(plan.objects[0]!.support).toEqual(expected(nth));
        expect(plan.relocated).toBe(false);
      }
    });
  });

  it('stacks a copy of a stacked box centred on the copied box, every time', () => {
    const doc = docOf([
      objectRecord('bin', floorAt(0, 0)),
      objectRecord('box', { type: 'stack', onId: 'bin', dxIn: 3, yIn: 2 }),
    ]);
    const clip = captureClip(doc, 'box')!;
    for (const nth of [1, 2]) {
      const plan = planPaste(clip, context(doc, { unitId: 'u1', nth }).ctx);
      // The copy rests on the copied box itself and drops `dxIn` and `yIn`; the repetition number
      // plays no part.
      expect(plan.objects[0]!.support).toEqual({ type: 'stack', onId: 'box' });
      expect(plan.relocated).toBe(false);
    }
  });

  it('pastes into another place at the origin, then 6 in further; relocated', () => {
    const clip = captureClip(rackDoc, 'r')!;
    const first = planPaste(clip, context(rackDoc, { unitId: 'u2', nth: 1 }).ctx);
    const second = planPaste(clip, context(rackDoc, { unitId: 'u2', nth: 2 }).ctx);
    expect(first.objects[0]!.support).toEqual(floorAt(0, 0));
    // Away from the source the position is 6 · (nth − 1), so the second paste lands at 6 and the
    // first at 0.
    expect(second.objects[0]!.support).toEqual(floorAt(6, 6));
    expect(first.relocated).toBe(true);
    expect(first.objects.every((o) => o.unitId === 'u2')).toBe(true);
    expect(first.items.every((i) => i.unitId === 'u2')).toBe(true);
    // The bins still stand on the copied rack.
    expect(first.objects[1]!.support).toMatchObject({ rackId: first.rootId });
  });

  it('treats another level of the same home as another place', () => {
    const doc = docOf([objectRecord('o', floorAt(5, 5), { unitId: 'h1', levelId: 'l1' })]);
    const clip = captureClip(doc, 'o')!;
    expect(clip.sourceLevelId).toBe('l1');
    // Unit and level must both match for a paste to count as beside the source.
    const same = planPaste(clip, context(doc, { unitId: 'h1', levelId: 'l1', nth: 1 }).ctx);
    const other = planPaste(clip, context(doc, { unitId: 'h1', levelId: 'l2', nth: 1 }).ctx);
    expect(same.relocated).toBe(false);
    expect(same.objects[0]!.levelId).toBe('l1');
    expect(other.relocated).toBe(true);
    expect(other.objects[0]!.levelId).toBe('l2');
    // The source has level l1, so the key must be removed from the copy when the target names no
    // level.
    const intoUnit = planPaste(clip, context(doc, { unitId: 'u1', nth: 1 }).ctx);
    expect(intoUnit.objects[0]).not.toHaveProperty('levelId');
  });

  it('puts a shelf object whose rack was deleted on the floor; relocated', () => {
    const clip = captureClip(rackDoc, 'b1')!;
    // The deletion comes after the copy; spreading builds new records and leaves those in the clip
    // live.
    const later: Document = {
      ...rackDoc,
      objects: {
        ...rackDoc.objects,
        r: { ...rackDoc.objects.r!, deleted: true },
        b1: { ...rackDoc.objects.b1!, deleted: true },
      },
    };
    const plan = planPaste(clip, context(later, { unitId: 'u1', nth: 3 }).ctx);
    // 6 · (3 − 1) = 12 on both axes.
    expect(plan.objects[0]!.support).toEqual(floorAt(12, 12));
    // The place is the same, but a shelf object ending up on the floor counts as relocated.
    expect(plan.relocated).toBe(true);
    expect(plan.objects[0]).not.toHaveProperty('deleted');
  });

  it('puts a deleted floor object back on the floor at the origin; not relocated', () => {
    const clip = captureClip(rackDoc, 'other')!;
    const later: Document = {
      ...rackDoc,
      objects: { ...rackDoc.objects, other: { ...rackDoc.objects.other!, deleted: true } },
    };
    const plan = planPaste(clip, context(later, { unitId: 'u1', nth: 1 }).ctx);
    expect(plan.objects[0]!.support).toEqual(floorAt(0, 0));
    // The root was on the floor before and the place is unchanged, so neither condition for
    // relocation holds.
    expect(plan.relocated).toBe(false);
  });

  it('appends " copy" only to a rack at the root', () => {
    const doc = docOf([
      objectRecord('base', floorAt(0, 0), { name: 'Base' }),
      objectRecord('r', { type: 'stack', onId: 'base' }, { kind: 'rack', name: 'Rack 2' }),
    ]);
    const plan = planPaste(captureClip(doc, 'base')!, context(doc, { unitId: 'u1', nth: 1 }).ctx);
    // The rack is second in the clip here, so it keeps its name; the base is the root but not a
    // rack.
    expect(plan.objects.map((o) => o.name)).toEqual(['Base', 'Rack 2']);
  });

  it('keeps the clip unchanged when the source changes later', () => {
    const clip: Clip = captureClip(rackDoc, 'r')!;
    // A deep copy is needed because a shallow one would share the records and change along with
    // them, hiding a write made by the planner.
    const before = structuredClone(clip);
    planPaste(clip, context(rackDoc, { unitId: 'u1', nth: 1 }).ctx);
    expect(clip).toEqual(before);
  });
});
