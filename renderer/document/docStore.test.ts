/*
 * Exercises the core of the document store: taking a document in, stepping back and forward
 * through history, and grouping writes into gestures. Most tests hydrate a known document, change
 * it through `step`, then read `doc`, `past` and `future` back from the live store. The recurring
 * question is identity as much as content: `toBe` checks show which records a call left untouched.
 * Many cases also write outside history between a step and its undo, because an undo must not wipe
 * out such later edits.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useDocStore } from './docStore.ts';
import { emptyDocument } from './kernel/document.ts';
import { HISTORY_LIMIT } from './kernel/history.ts';
import { emptyLevel } from './kernel/planDefaults.ts';
import type { Document, Home, PlacedObject } from './kernel/records.ts';
import { floorAt, homeRecord, objectRecord } from './kernel/records.fixture.ts';
import { resetDocStoreAfterEach, store } from '../test/docHarness.ts';

// The store is one module-level instance, so its stacks and flags would carry over between tests.
// The `replaceDocument` test, for one, expects `hydrated` to be false right after a test that set
// it to true.
resetDocStoreAfterEach();

/** A 23 × 16 × 13 in tote on the floor of unit "u1". */
function bin(id: string, xIn = 0): PlacedObject {
  // Calling this again with the same id and another `xIn` gives the moved version of a record,
  // which `withObject` then writes over the earlier one.
  return objectRecord(id, floorAt(xIn, 0), {
    catalogId: 'sterilite-66qt',
    name: 'Tote',
    widthIn: 23,
    depthIn: 16,
    heightIn: 13,
  });
}

function home(id: string, name = 'Home'): Home {
  return homeRecord(id, [emptyLevel('Ground floor', 0, `${id}-l1`)], { name });
}

/** Writes a change as one gesture, the way the scenes and the plan editor do. */
function step(change: (doc: Document) => Document): void {
  // The order matters: `beginTransient` takes the snapshot that `commitTransient` compares
  // against. Without it the commit returns early, and the write stays in the document with no step
  // to undo it.
  store().beginTransient();
  store().replaceDocument(change(store().doc));
  store().commitTransient();
}

/**
 * Copies the map, since stored documents are frozen. The computed key creates an own property even
 * for the id "__proto__", and an id already in the map keeps its position in key order.
 */
function withObject(doc: Document, object: PlacedObject): Document {
  return { ...doc, objects: { ...doc.objects, [object.id]: object } };
}

describe('hydration', () => {
  it('takes the document and empties both stacks', () => {
    // Puts one entry on the undo stack first; otherwise the check that `past` is empty would pass
    // without `hydrate` clearing anything.
    step((d) => withObject(d, bin('a')));
    const doc = emptyDocument();
    store().hydrate(doc);
    expect(store().doc).toBe(doc);
    expect(store().hydrated).toBe(true);
    expect(store().past).toEqual([]);
    expect(store().future).toEqual([]);
  });

  it('replaceDocument leaves the stacks and the hydrated flag alone', () => {
    step((d) => withObject(d, bin('a')));
    const doc = emptyDocument();
    store().replaceDocument(doc);
    expect(store().doc).toBe(doc);
    expect(store().past).toHaveLength(1);
    expect(store().hydrated).toBe(false);
  });

  // Both entry points run the document through the same repair, so one body covers them. One
  // damaged and one sound record go in together, to show that mending the first leaves the second
  // as the very same object.
  it.each(['hydrate', 'replaceDocument'] as const)(
    '%s mends damaged records and logs each mend',
    (take) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const broken = { ...bin('a'), support: null } as unknown as PlacedObject;
      const good = bin('b');
      store()[take]({ ...emptyDocument(), objects: { a: broken, b: good } });
      expect(store().doc.objects.a!.support).toEqual({ type: 'floor', xIn: 0, zIn: 0 });
      expect(store().doc.objects.b).toBe(good);
      expect(warn).toHaveBeenCalledWith(
        '[kavren] repaired 1 damaged record of the document:',
        expect.stringContaining('objects "a": support null; now on the floor of its place'),
      );
      warn.mockRestore();
    },
  );

  it('freezes documents so records cannot be changed in place', () => {
    // `hydrate` freezes deeply in development and test builds. Modules run in strict mode, where
    // writing to a frozen property throws a TypeError instead of being ignored.
    store().hydrate(withObject(emptyDocument(), bin('a')));
    const object = store().doc.objects.a as PlacedObject;
    expect(() => {
      object.name = 'changed';
    }).toThrow(TypeError);
  });
});

describe('undo and redo', () => {
  it('undo and redo swap the objects of the step and notify once each', () => {
    store().hydrate(emptyDocument());
    step((d) => withObject(d, bin('a')));
    const listener = vi.fn();
    const off = useDocStore.subscribe(listener);
    store().undo();
    expect(store().doc.objects).toEqual({});
    expect(store().future).toHaveLength(1);
    store().redo();
    expect(Object.keys(store().doc.objects)).toEqual(['a']);
    expect(store().past).toHaveLength(1);
    // One notification for the undo and one for the redo: each gathers the document and both
    // stacks into a single `set`, so subscribers don't see a new document with old stacks.
    expect(listener).toHaveBeenCalledTimes(2);
    const [next, prev] = listener.mock.calls[0] as [
      ReturnType<typeof store>,
      ReturnType<typeof store>,
    ];
    expect(next.doc).not.toBe(prev.doc);
    off();
  });

  it('does nothing and notifies nobody with empty stacks', () => {
    const listener = vi.fn();
    const off = useDocStore.subscribe(listener);
    store().undo();
    store().redo();
    expect(listener).not.toHaveBeenCalled();
    off();
  });

  it('keeps at most 100 steps, dropping the oldest', () => {
    store().hydrate(emptyDocument());
    // The bound is inclusive, so this makes 101 steps, "o0" to "o100", and the step that added
    // "o0" falls off. The 100 undos below then remove "o100" back to "o1", leaving "o0" with no
    // step left to take it away.
    for (let i = 0; i <= HISTORY_LIMIT; i++) step((d) => withObject(d, bin(`o${i}`)));
    expect(store().past).toHaveLength(HISTORY_LIMIT);
    for (let i = 0; i < HISTORY_LIMIT; i++) store().undo();
    expect(Object.keys(store().doc.objects)).toEqual(['o0']);
    store().undo();
    expect(Object.keys(store().doc.objects)).toEqual(['o0']);
  });

  it('a recorded step after an undo empties redo; a change without a step keeps it', () => {
    store().hydrate(emptyDocument());
    step((d) => withObject(d, bin('a')));
    store().undo();
    // Changes the counters alone and without a step, so the redo entry survives. The recorded step
    // further down is what empties the redo stack.
    store().replaceDocument({ ...store().doc, counters: { code: 5 } });
    expect(store().future).toHaveLength(1);
    step((d) => withObject(d, bin('b')));
    expect(store().future).toEqual([]);
  });

  it('restores only what the undone step changed', () => {
    store().hydrate(withObject(emptyDocument(), bin('a', 0)));
    step((d) => withObject(d, bin('a', 24)));
    // A home created outside history after the move.
    const created = home('h1');
    // Had undo put back the whole maps from the step's snapshot, this home and the object "b"
    // written next would vanish with the move.
    store().replaceDocument({ ...store().doc, homes: { h1: created } });
    const renamed = { ...bin('b', 5), name: 'Note changed outside history' };
    store().replaceDocument(withObject(store().doc, renamed));

    store().undo();
    const afterUndo = store().doc;
    expect(afterUndo.objects.a?.support).toEqual({ type: 'floor', xIn: 0, zIn: 0 });
    expect(afterUndo.homes.h1).toBe(created);
    expect(afterUndo.objects.b).toBe(renamed);

    store().redo();
    expect(store().doc.objects.a?.support).toEqual({ type: 'floor', xIn: 24, zIn: 0 });
    expect(store().doc.homes.h1).toBe(created);
  });

  describe('field by field', () => {
    const T_STEP = '2026-03-01T10:00:00.000Z';
    const T_UNDO = '2026-03-01T11:00:00.000Z';
    const T_REDO = '2026-03-01T12:00:00.000Z';
    const at = (iso: string) => vi.setSystemTime(new Date(iso));
    /** Each listed field as given; a field given as undefined must be absent. */
    const expectFields = (record: object, fields: Record<string, unknown>) => {
      // Reads own properties, so a field the record lacks compares as undefined. That lets a case
      // list `yawDeg: undefined` for a heading that has been cleared.
      for (const [key, value] of Object.entries(fields)) {
        expect(
          Object.hasOwn(record, key) ? (record as Record<string, unknown>)[key] : undefined,
        ).toEqual(value);
      }
    };
    // Runs after a failed assertion too, so a faked clock can't leak into later tests.
    afterEach(() => {
      vi.useRealTimers();
    });

    const lamp = objectRecord('a', floorAt(0, 0), { yawDeg: 30, notes: 'old' });
    const house = home('h1', 'Old name');

    // Each case: a recorded step, then an edit outside history to the same record.
    it.each([
      {
        name: 'a move, then notes written without a step',
        step: () => store().moveObject('a', floorAt(24, 0)),
        outside: () => store().updateObject('a', { notes: 'new notes' }, { history: false }),
        read: () => store().doc.objects.a!,
        before: { support: floorAt(0, 0), notes: 'new notes' },
        after: { support: floorAt(24, 0), notes: 'new notes' },
      },
      {
        name: 'a turn that clears the yaw, then a synced rename',
        // The lamp starts with a yaw of 30, and 30 + 60 makes 90 degrees, which ends up as
        // rotation 1 with no yaw. Undo therefore has to bring a removed field back, and redo has
        // to remove it again.
        step: () => store().rotateObject('a', 60),
        outside: () =>
          store().replaceDocument(
            withObject(store().doc, { ...store().doc.objects.a!, name: 'Synced name' }),
          ),
        read: () => store().doc.objects.a!,
        before: { rotation: 0, yawDeg: 30, name: 'Synced name' },
        after: { rotation: 1, yawDeg: undefined, name: 'Synced name' },
      },
      {
        name: "a home edit, then the home's name changed without a step",
        step: () => store().editHome('h1', (h) => ({ ...h, notes: 'plan notes' })),
        outside: () => store().updateHome('h1', { name: 'New name' }),
        read: () => store().doc.homes.h1!,
        before: { notes: '', name: 'New name' },
        after: { notes: 'plan notes', name: 'New name' },
      },
    ])('$name: keeps the later edit and stamps the record', (c) => {
      // Step, undo and redo each happen at a different instant, so `updatedAt` shows which call
      // stamped the record. Both undo and redo must write a fresh stamp rather than restore the
      // one from the snapshot.
      vi.useFakeTimers();
      store().hydrate({ ...withObject(emptyDocument(), lamp), homes: { h1: house } });
      at(T_STEP);
      c.step();
      c.outside();
      at(T_UNDO);
      store().undo();
      expectFields(c.read(), { ...c.before, updatedAt: T_UNDO });
      at(T_REDO);
      store().redo();
      expectFields(c.read(), { ...c.after, updatedAt: T_REDO });
    });

    it('brings back a deleted object with the edit made after its deletion', () => {
      vi.useFakeTimers();
      store().hydrate(withObject(emptyDocument(), lamp));
      store().deleteObject('a');
      // Deletion marks the record and keeps it in the map, so it can still be renamed here. Undo
      // then has to clear the mark without losing the new name.
      store().replaceDocument(
        withObject(store().doc, { ...store().doc.objects.a!, name: 'Renamed' }),
      );
      at(T_UNDO);
      store().undo();
      const restored = store().doc.objects.a!;
      expect(restored.deleted).toBeUndefined();
      expect(restored).toMatchObject({ name: 'Renamed', updatedAt: T_UNDO });
    });
  });

  it('keeps the place of restored records in the map order', () => {
    store().hydrate(withObject(withObject(emptyDocument(), bin('a')), bin('b')));
    step((d) => withObject(d, bin('a', 10)));
    // Removing "a" and adding it again would give the order "b", "a"; the restored record has to
    // take its old position.
    store().undo();
    expect(Object.keys(store().doc.objects)).toEqual(['a', 'b']);
  });

  it('brings back a record whose id is "__proto__" as a key of the map', () => {
    store().hydrate(emptyDocument());
    step((d) => withObject(d, bin('__proto__')));
    store().undo();
    expect(Object.keys(store().doc.objects)).toEqual([]);
    store().redo();
    const objects = store().doc.objects;
    expect(Object.keys(objects)).toEqual(['__proto__']);
    // A plain assignment to the key "__proto__" would swap the map's prototype and add no key, so
    // both the key list and the prototype are checked.
    expect(Object.getPrototypeOf(objects)).toBe(Object.prototype);
  });
});

describe('gestures', () => {
  it('records nothing for a gesture that wrote nothing', () => {
    store().hydrate(emptyDocument());
    store().beginTransient();
    store().commitTransient();
    expect(store().past).toEqual([]);
    expect(store().pendingSnapshot).toBeNull();
  });

  it('records one step for a gesture that came back to its start', () => {
    store().hydrate(withObject(emptyDocument(), bin('a', 0)));
    store().beginTransient();
    store().replaceDocument(withObject(store().doc, bin('a', 12)));
    // Same position as at the start, but a new record in a new map. That still counts as a change,
    // so the gesture leaves a step.
    store().replaceDocument(withObject(store().doc, bin('a', 0)));
    store().commitTransient();
    expect(store().past).toHaveLength(1);
  });

  it('a cancelled gesture puts the start back and records nothing', () => {
    const start = withObject(emptyDocument(), bin('a', 0));
    store().hydrate(start);
    store().beginTransient();
    store().replaceDocument(withObject(store().doc, bin('a', 30)));
    store().cancelTransient();
    // Cancelling puts back the maps held by the snapshot themselves, not copies, so identity with
    // the starting map holds.
    expect(store().doc.objects).toBe(start.objects);
    expect(store().past).toEqual([]);
  });

  it('commit and cancel without a gesture do nothing', () => {
    const listener = vi.fn();
    const off = useDocStore.subscribe(listener);
    // With no pending snapshot both calls return before any `set`, so subscribers hear nothing.
    store().commitTransient();
    store().cancelTransient();
    expect(listener).not.toHaveBeenCalled();
    off();
  });
});
