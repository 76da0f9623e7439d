/*
 * Checks how edits to placed objects change the document and how many undo steps they leave. Most
 * tests load a small set of records, run one action through `effect`, and compare the result with
 * the document from before. An action without effect must leave the very same document object in
 * place, so those cases use `toBe` rather than a deep comparison.
 */
import { describe, expect, it } from 'vitest';
import {
  countNotifications,
  doc,
  floorAt,
  hydrateWith,
  itemRecord,
  objectRecord,
  resetDocStoreAfterEach,
  store,
} from '../test/docHarness.ts';
import type { PlacedObject } from './kernel/records.ts';

resetDocStoreAfterEach();

const T0 = '2026-01-01T00:00:00.000Z';

/**
 * Object `a` starts with a yaw and a custom flag so that tests can see optional fields being
 * removed; `b` has neither. The hydrated document is returned for identity checks.
 */
function setUp(extra: PlacedObject[] = []) {
  return hydrateWith({
    objects: [
      objectRecord('a', floorAt(0, 0), { yawDeg: 30, customLevels: true }),
      objectRecord('b', floorAt(5, 5)),
      ...extra,
    ],
  });
}

/** Runs the action and tells whether the store notified and how many steps it recorded. */
function effect(action: () => void) {
  // Both readings are taken before the action, so the step count is a difference and earlier steps
  // in the same test do not disturb it.
  const steps = store().past.length;
  const stop = countNotifications();
  action();
  return { notified: stop() > 0, steps: store().past.length - steps };
}

describe('moveObject', () => {
  it('sets the support, reduced quarter turns and the yaw, in one step', () => {
    setUp();
    // Five quarter turns are one full turn plus one, so 5 is stored as 1. The yaw is stored as
    // given.
    const result = effect(() =>
      store().moveObject('a', floorAt(7, 8), { rotation: 5, yawDeg: 12.5 }),
    );
    expect(result).toEqual({ notified: true, steps: 1 });
    expect(doc().objects.a).toMatchObject({ support: floorAt(7, 8), rotation: 1, yawDeg: 12.5 });
    expect(doc().objects.a!.updatedAt).not.toBe(T0);
  });

  it('removes the yaw when given 0 and keeps the rotation when none is given', () => {
    setUp();
    // `moveObject` turns a yaw of 0 into an undefined patch field, and touching with that removes
    // the key instead of storing 0.
    store().moveObject('a', floorAt(1, 1), { yawDeg: 0 });
    expect(doc().objects.a).not.toHaveProperty('yawDeg');
    expect(doc().objects.a!.rotation).toBe(0);
  });

  it('records a gesture of transient moves as one step', () => {
    setUp();
    // Transient moves change the document at once but record nothing; `commitTransient` then
    // records the whole gesture. Undo therefore returns to (5, 5), where the gesture began, and
    // not to the previous move at (2, 0).
    store().beginTransient();
    for (const x of [1, 2, 3]) {
      expect(effect(() => store().moveObject('b', floorAt(x, 0), { transient: true })).steps).toBe(
        0,
      );
    }
    store().commitTransient();
    expect(store().past).toHaveLength(1);
    store().undo();
    expect(doc().objects.b!.support).toEqual(floorAt(5, 5));
  });

  // In the first case the support is a new object with equal fields and rotation 4 reduces to the
  // stored 0, so the patch changes nothing.
  it.each([
    ['the same support', () => store().moveObject('b', floorAt(5, 5), { rotation: 4 })],
    ['a missing id', () => store().moveObject('zz', floorAt(5, 5))],
  ])('does nothing for %s', (_name, action) => {
    const before = setUp();
    expect(effect(action)).toEqual({ notified: false, steps: 0 });
    expect(doc()).toBe(before);
  });
});

describe('updateObject and updateObjects', () => {
  it('touches with the patch; a field given no value is removed', () => {
    setUp();
    expect(
      effect(() => store().updateObject('a', { customLevels: undefined, levels: 6 })).steps,
    ).toBe(1);
    expect(doc().objects.a).not.toHaveProperty('customLevels');
    expect(doc().objects.a!.levels).toBe(6);
  });

  it('records nothing with history off', () => {
    setUp();
    expect(effect(() => store().updateObject('a', { notes: 'x' }, { history: false }))).toEqual({
      notified: true,
      steps: 0,
    });
  });

  it('updates many objects in one step, skipping missing ids', () => {
    setUp();
    const result = effect(() =>
      store().updateObjects({ a: { name: 'A' }, b: { name: 'B' }, zz: { name: 'Z' } }),
    );
    expect(result.steps).toBe(1);
    expect([doc().objects.a!.name, doc().objects.b!.name]).toEqual(['A', 'B']);
    expect(doc().objects).not.toHaveProperty('zz');
  });

  // `constructor` is a name that plain objects inherit, so a lookup that is not limited to own
  // keys would find something there and try to patch it.
  it.each([
    [
      'only missing ids',
      () => store().updateObjects({ zz: { name: 'Z' }, constructor: { name: 'Q' } }),
    ],
    ['patches that change nothing', () => store().updateObjects({ a: { name: 'a' } })],
    ['an object patch that changes nothing', () => store().updateObject('b', { name: 'b' })],
  ])('does nothing, saves nothing, for %s', (_name, action) => {
    const before = setUp();
    expect(effect(action)).toEqual({ notified: false, steps: 0 });
    expect(doc()).toBe(before);
  });
});

describe('rotateObject', () => {
  // The first row takes the quarter-turn shortcut: 3 + 1 wraps to 0. The others turn the whole
  // heading and split it again: 90 + 30 + 90 = 210 gives 2 turns and 30; -15 wraps to 345, which
  // is 3 turns and 75; 180 + 45 + 45 = 270 gives 3 turns and no yaw.
  it.each([
    [3, undefined, 90, 0, undefined],
    [1, 30, 90, 2, 30],
    [0, undefined, -15, 3, 75],
    [2, 45, 45, 3, undefined],
    [0, 10, 170, 2, undefined],
  ])(
    'turns rotation %s yaw %s by %s to rotation %s yaw %s',
    (rotation, yawDeg, deg, toRot, toYaw) => {
      const turn =
        yawDeg === undefined ? { rotation: rotation as 0 } : { rotation: rotation as 0, yawDeg };
      hydrateWith({ objects: [objectRecord('o', floorAt(0, 0), turn)] });
      expect(effect(() => store().rotateObject('o', deg)).steps).toBe(1);
      expect(doc().objects.o!.rotation).toBe(toRot);
      expect(doc().objects.o!.yawDeg).toBe(toYaw);
      // Reading a key that holds undefined looks the same as reading an absent one, so the absence
      // needs its own check.
      if (toYaw === undefined) expect(doc().objects.o).not.toHaveProperty('yawDeg');
    },
  );

  it('does nothing for a full turn', () => {
    const before = hydrateWith({ objects: [objectRecord('o', floorAt(0, 0))] });
    // 360 misses the shortcut for 90, and the split gives rotation 0 without yaw, equal to what is
    // stored.
    expect(effect(() => store().rotateObject('o', 360))).toEqual({ notified: false, steps: 0 });
    expect(doc()).toBe(before);
  });
});

describe('deleteObject', () => {
  const shelf = (level: number) => ({ type: 'shelf' as const, rackId: 'r', level, offsetIn: 0 });

  // The box reaches the rack only through `bin1`, which tests indirect resting. `old` is already
  // deleted and `other` stands on the floor, so neither may be touched when the rack goes.
  function rackWithBins() {
    return hydrateWith({
      objects: [
        objectRecord('r', floorAt(0, 0), { kind: 'rack' }),
        objectRecord('bin1', shelf(0)),
        objectRecord('bin2', shelf(1)),
        objectRecord('box', { type: 'stack', onId: 'bin1' }, { kind: 'box' }),
        objectRecord('old', { type: 'stack', onId: 'bin2' }, { deleted: true }),
        objectRecord('other', floorAt(9, 9)),
      ],
      items: [itemRecord('i', 'bin1')],
    });
  }

  it('takes everything resting on the object, at one time, in one step; items stay', () => {
    const before = rackWithBins();
    expect(effect(() => store().deleteObject('r')).steps).toBe(1);
    const { objects, items } = doc();
    const deleted = ['r', 'bin1', 'bin2', 'box'].map((id) => objects[id]!);
    expect(deleted.every((o) => o.deleted)).toBe(true);
    // `deleteObject` reads the clock once for the whole group, so a single distinct time must
    // remain.
    expect(new Set(deleted.map((o) => o.updatedAt)).size).toBe(1);
    expect(objects.old).toBe(before.objects.old);
    expect(objects.other).toBe(before.objects.other);
    expect(items).toBe(before.items);
    store().undo();
    expect(['r', 'bin1', 'bin2', 'box'].some((id) => doc().objects[id]!.deleted)).toBe(false);
  });

  it('takes only what rests on a bin when the bin is deleted', () => {
    rackWithBins();
    store().deleteObject('bin1');
    const live = Object.values(doc().objects)
      .filter((o) => !o.deleted)
      .map((o) => o.id);
    expect(live).toEqual(['r', 'bin2', 'other']);
  });

  it('does nothing for a deleted object with nothing live on it, or a missing id', () => {
    const before = rackWithBins();
    // `old` is found, but it is skipped as already deleted and nothing live rests on it, so the
    // original map comes back.
    expect(effect(() => store().deleteObject('old'))).toEqual({ notified: false, steps: 0 });
    expect(effect(() => store().deleteObject('nope'))).toEqual({ notified: false, steps: 0 });
    expect(doc()).toBe(before);
  });
});
