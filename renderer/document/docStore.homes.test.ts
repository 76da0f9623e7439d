/*
 * Runs the home and level actions against the real store and checks the document, the update times
 * and the undo stacks after each. Most tests hydrate a home with one straight 120-inch wall, act
 * on it, and then look at `past` to see whether the action made an undo step. The clock is frozen,
 * so a new stamp can be compared with a fixed string. Where nothing should happen, tests compare
 * the state or a record by identity, since a needless write would replace the object even with
 * equal contents.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useDocStore } from './docStore.ts';
import type { Fixture } from './kernel/fixtureRecords.ts';
import { emptyDocument } from './kernel/document.ts';
import { makeLevel } from './kernel/plan/level.fixture.ts';
import { deleteEdge } from './kernel/plan/deleteEdge.ts';
import { moveVertex } from './kernel/plan/vertices.ts';
import { updateEdge } from './kernel/plan/walls.ts';
import type { Level } from './kernel/planRecords.ts';
import type { Document, Home, Item, PlacedObject, Support } from './kernel/records.ts';
import { homeRecord, itemRecord, objectRecord } from './kernel/records.fixture.ts';
import { resetDocStoreAfterEach, store } from '../test/docHarness.ts';

resetDocStoreAfterEach();
beforeEach(() => {
  // Only `Date` is faked, so update times are predictable while real timers keep running.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2026-03-01T12:00:00.000Z'));
});
afterEach(() => {
  vi.useRealTimers();
});

/** A 24 in shelf fixture hung on level `levelId` of home `homeId`. */
function object(id: string, homeId: string, levelId: string, support: Support): PlacedObject {
  return objectRecord(id, support, {
    unitId: homeId,
    levelId,
    kind: 'fixture',
    catalogId: 'fixture:shelf',
    name: 'Shelf',
    widthIn: 24,
  });
}

function item(id: string, unitId: string): Item {
  return itemRecord(id, null, { unitId, name: 'Lamp' });
}

/** One straight 120-inch wall "w" on level "L". */
const wallLevel = (id = 'L') =>
  makeLevel({ id, vertices: { a: [0, 0], b: [120, 0] }, walls: [['w', 'a', 'b']] });

/**
 * Collections a test does not name start empty.
 */
function hydrate(parts: Partial<Document>): void {
  store().hydrate({ ...emptyDocument(), ...parts });
}

const shelfOn = (offsetIn: number): Support => ({
  type: 'wall',
  edgeId: 'w',
  side: 'left',
  offsetIn,
  heightIn: 48,
});

describe('createHome', () => {
  // With no live homes the number is 0 + 1 and the colour index 0 + 3, the fourth entry. The name
  // of two spaces trims to nothing, so the numbered name takes its place.
  it('names the first home Home 1 and gives it the fourth colour, outside history', () => {
    hydrate({});
    const id = store().createHome({ name: '  ', address: ' 1 Main St ', template: 'blank' });
    const home = store().doc.homes[id]!;
    expect(home).toMatchObject({
      name: 'Home 1',
      address: '1 Main St',
      notes: '',
      color: '#8e4ec6',
    });
    expect(home.levelOrder).toHaveLength(1);
    expect(home.levels[home.levelOrder[0]!]!.name).toBe('Main floor');
    expect(store().past).toEqual([]);
  });

  it('counts only live homes for the name and colour', () => {
    hydrate({
      homes: {
        a: homeRecord('a', [wallLevel('La')]),
        b: homeRecord('b', [wallLevel('Lb')]),
        c: homeRecord('c', [wallLevel('Lc')], { deleted: true }),
      },
    });
    const id = store().createHome({ name: '', address: '', notes: 'n', template: 'studio' });
    const home = store().doc.homes[id]!;
    // Two of the three homes are live, which gives number 3 and colour index 2 + 3 = 5; counting
    // the deleted one would give "Home 4".
    expect([home.name, home.color, home.notes]).toEqual(['Home 3', '#0090ff', 'n']);
    expect(Object.keys(home.levels[home.levelOrder[0]!]!.rooms)).toHaveLength(4);
  });
});

describe('updateHome and deleteHome', () => {
  it('patches a home with a new update time outside history; an unknown id does nothing', () => {
    hydrate({ homes: { h1: homeRecord('h1', [wallLevel()]) } });
    const before = store();
    store().updateHome('nope', { name: 'X' });
    // The state object itself is unchanged, which shows that no write took place.
    expect(store()).toBe(before);
    // The patch's id is dropped before the merge, because the map key and the record's id must
    // stay the same.
    store().updateHome('h1', { name: 'Cabin', id: 'other' });
    expect(store().doc.homes.h1).toMatchObject({
      id: 'h1',
      name: 'Cabin',
      updatedAt: '2026-03-01T12:00:00.000Z',
    });
    expect(store().past).toEqual([]);
  });

  it('marks the home with its live objects and items deleted and empties both stacks', () => {
    const o = object('o1', 'h1', 'L', shelfOn(60));
    hydrate({
      homes: { h1: homeRecord('h1', [wallLevel()]), h2: homeRecord('h2', [wallLevel('L2')]) },
      objects: { o1: o, o2: object('o2', 'h2', 'L2', shelfOn(60)) },
      items: { i1: item('i1', 'h1'), i2: item('i2', 'u1') },
    });
    // This edit puts a step on the undo stack, so the emptying done by `deleteHome` can be seen.
    store().editLevel('h1', 'L', (l) => moveVertex(l, 'b', [130, 0]));
    expect(store().past).toHaveLength(1);
    store().deleteHome('h1');
    const doc = store().doc;
    expect([doc.homes.h1!.deleted, doc.objects.o1!.deleted, doc.items.i1!.deleted]).toEqual([
      true,
      true,
      true,
    ]);
    // Records are matched by `unitId`, so the other home, its shelf and an item of unit "u1" stay
    // as they were.
    expect([doc.homes.h2!.deleted, doc.objects.o2!.deleted, doc.items.i2!.deleted]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect([store().past, store().future]).toEqual([[], []]);
  });
});

describe('editLevel', () => {
  beforeEach(() => hydrate({ homes: { h1: homeRecord('h1', [wallLevel()]) } }));

  it('changes nothing at all when the edit returns the very same level', () => {
    const listener = vi.fn();
    const unsubscribe = useDocStore.subscribe(listener);
    // The first call runs its edit and stops because the same level comes back; the next two
    // return before their edit is called, as the level or the home is not found.
    store().editLevel('h1', 'L', (l) => l);
    store().editLevel('h1', 'missing', () => wallLevel());
    store().editLevel('nobody', 'L', () => wallLevel());
    unsubscribe();
    expect(listener).not.toHaveBeenCalled();
  });

  it('hands the edit the level and its home and records one step', () => {
    const before = store().doc.homes.h1!;
    const edit = vi.fn((l: Level, _h: Home) => moveVertex(l, 'b', [130, 0]));
    store().editLevel('h1', 'L', edit);
    expect(edit).toHaveBeenCalledWith(before.levels.L, before);
    const home = store().doc.homes.h1!;
    expect(home.levels.L!.vertices.b).toMatchObject({ xIn: 130 });
    expect(home.updatedAt).toBe('2026-03-01T12:00:00.000Z');
    expect(store().past).toHaveLength(1);
  });

  it('makes a drag written with history off one step when committed', () => {
    store().beginTransient();
    for (const x of [125, 130, 135]) {
      // Each write lands in the document at once but leaves the undo stack alone; the step is made
      // by `commitTransient` from where the drag began.
      store().editLevel('h1', 'L', (l) => moveVertex(l, 'b', [x, 0]), { history: false });
    }
    expect(store().past).toHaveLength(0);
    store().commitTransient();
    expect(store().past).toHaveLength(1);
    store().undo();
    // Undo goes back to 120, the position before the drag, and not to 130, the write before the
    // last.
    expect(store().doc.homes.h1!.levels.L!.vertices.b).toMatchObject({ xIn: 120 });
  });

  it('re-hangs a shelf that no longer fits in the same step, and undo puts both back', () => {
    const near = object('near', 'h1', 'L', shelfOn(110));
    const fits = object('fits', 'h1', 'L', shelfOn(40));
    // The shelves are set directly into the document hydrated by `beforeEach`, which adds no undo
    // step.
    useDocStore.setState({ doc: { ...store().doc, objects: { near, fits } } });
    store().editLevel('h1', 'L', (l) => moveVertex(l, 'b', [100, 0]));
    const objects = store().doc.objects;
    // The offset is that of the shelf's middle. On a wall cut to 100 inches a 24-inch shelf can
    // sit no further than 100 - 12 = 88.
    expect(objects.near!.support).toEqual(shelfOn(88));
    expect(objects.near!.updatedAt).toBe('2026-03-01T12:00:00.000Z');
    // This shelf spans 28 to 52 inches and still fits, so its record is not copied or stamped
    // anew.
    expect(objects.fits).toBe(fits);
    expect(store().past).toHaveLength(1);
    store().undo();
    // Undo puts back the support the step changed and stamps the record anew.
    expect(store().doc.objects.near).toEqual({ ...near, updatedAt: '2026-03-01T12:00:00.000Z' });
    expect(store().doc.homes.h1!.levels.L!.vertices.b).toMatchObject({ xIn: 120 });
  });

  it('keeps the support of a shelf whose wall is gone with no wall within reach', () => {
    const far = object('far', 'h1', 'L', shelfOn(60));
    useDocStore.setState({ doc: { ...store().doc, objects: { far } } });
    store().editLevel('h1', 'L', (l) => deleteEdge(l, 'w'));
    // With no new support found for the shelf, the objects map is passed on as it is and the
    // record stays the same object, still naming the removed wall.
    expect(store().doc.objects.far).toBe(far);
  });
});

describe('editHome', () => {
  it('records one step, or nothing when the edit returns the same home', () => {
    hydrate({ homes: { h1: homeRecord('h1', [wallLevel()]) } });
    const before = store();
    store().editHome('h1', (h) => h);
    expect(store()).toBe(before);
    // Equal contents in a new object count as a change, since `editHome` compares by identity; the
    // home is written, but `history: false` keeps it off the stack.
    store().editHome('h1', (h) => ({ ...h, levelOrder: [...h.levelOrder] }), { history: false });
    expect(store().past).toHaveLength(0);
    store().editHome('h1', (h) => ({ ...h, notes: 'x' }));
    expect(store().past).toHaveLength(1);
    expect(store().doc.homes.h1!.updatedAt).toBe('2026-03-01T12:00:00.000Z');
  });
});

describe('addLevel and deleteLevel', () => {
  const levelOf = (id: string | null) => store().doc.homes.h1!.levels[id!]!;

  it('stacks a new level one storey and 12 inches above the top and names it', () => {
    hydrate({ homes: { h1: homeRecord('h1', [wallLevel()]) } });
    const up = store().addLevel('h1');
    // The height is 0 for the base, 96 for the storey and 12 for the gap, making 108. With one
    // level present the default name is "Upstairs".
    expect(levelOf(up)).toMatchObject({ name: 'Upstairs', elevationIn: 108 });
    expect(store().doc.homes.h1!.levelOrder).toEqual(['L', up]);
    expect(store().past).toHaveLength(1);
    const third = store().addLevel('h1', { copyOutline: false });
    // The sum starts from the level now on top: 108 + 96 + 12 = 216.
    expect(levelOf(third)).toMatchObject({ name: 'Level 3', elevationIn: 216 });
    expect(store().addLevel('nobody')).toBeNull();
  });

  it("copies the top level's outer walls unless asked for an empty level", () => {
    hydrate({});
    const id = store().createHome({ name: 'H', address: '', template: 'studio' });
    const copied = store().addLevel(id)!;
    const home = store().doc.homes[id]!;
    const level = home.levels[copied]!;
    // Only the outer walls come across. The studio's four rooms become one open room with the
    // home's default floor, and its openings are not copied.
    expect(Object.keys(level.edges)).toHaveLength(8);
    expect(Object.values(level.rooms).map((r) => [r.name, r.type, r.floor])).toEqual([
      ['Open space', 'other', home.defaults.floor],
    ]);
    expect(level.openings).toEqual({});
    const atticId = store().addLevel(id, { copyOutline: false, name: 'Attic' })!;
    const attic = store().doc.homes[id]!.levels[atticId]!;
    expect(attic.name).toBe('Attic');
    expect([attic.vertices, attic.edges, attic.rooms, attic.openings]).toEqual([{}, {}, {}, {}]);
  });

  it('takes the storey height from the tallest wall of the top level', () => {
    hydrate({ homes: { h1: homeRecord('h1', [updateEdge(wallLevel(), 'w', { heightIn: 120 })]) } });
    // The 120-inch wall is taller than the home's default of 96, so the level starts at 120 + 12 =
    // 132.
    expect(levelOf(store().addLevel('h1'))).toMatchObject({ elevationIn: 132 });
  });

  it('never deletes the only level', () => {
    hydrate({ homes: { h1: homeRecord('h1', [wallLevel()]) } });
    const before = store();
    // The only level is refused by the count, and the unknown id below by the lookup; neither
    // writes anything.
    store().deleteLevel('h1', 'L');
    store().deleteLevel('h1', 'nope');
    expect(store()).toBe(before);
  });

  it('removes a level and marks its objects deleted in one step that undo reverses', () => {
    const upper = wallLevel('U');
    const kept = object('kept', 'h1', 'L', shelfOn(60));
    const gone = object('gone', 'h1', 'U', shelfOn(60));
    hydrate({ homes: { h1: homeRecord('h1', [wallLevel(), upper]) }, objects: { kept, gone } });
    store().deleteLevel('h1', 'U');
    const doc = store().doc;
    expect(doc.homes.h1!.levelOrder).toEqual(['L']);
    expect(doc.homes.h1!.levels.U).toBeUndefined();
    expect([doc.objects.kept, doc.objects.gone!.deleted]).toEqual([kept, true]);
    expect(store().past).toHaveLength(1);
    store().undo();
    // Undo puts back the very level object that was removed, so nothing of the plan has to be
    // rebuilt.
    expect(store().doc.homes.h1!.levels.U).toBe(upper);
    // The deletion mark is gone, but undo counts as a change to the object and gives it a new
    // time. `toEqual` treats a property set to undefined as absent.
    expect(store().doc.objects.gone).toEqual({ ...gone, updatedAt: '2026-03-01T12:00:00.000Z' });
  });
});

describe('placeFixture', () => {
  it('adds a fixture object on the level in one step', () => {
    hydrate({ homes: { h1: homeRecord('h1', [wallLevel()]) } });
    // A stub is enough, because `placeFixture` hands the fixture on without reading it.
    const fixture = { kind: 'cabinet' } as unknown as Fixture;
    const id = store().placeFixture('h1', 'L', {
      catalogId: 'fixture:base-cabinet',
      name: 'Base cabinet',
      widthIn: 30,
      depthIn: 24,
      heightIn: 34,
      rotation: 5,
      yawDeg: 0,
      support: { type: 'floor', xIn: 10, zIn: 20 },
      fixture,
    });
    const o = store().doc.objects[id]!;
    // Five quarter turns are one full turn and one more, so 5 is stored as 1.
    expect(o).toMatchObject({ unitId: 'h1', levelId: 'L', kind: 'fixture', rotation: 1, fixture });
    // A yaw of 0 and a missing body colour are left off the record altogether, so the keys
    // themselves must be absent and not just undefined.
    expect('yawDeg' in o || 'bodyColor' in o).toBe(false);
    expect(store().past).toHaveLength(1);
  });
});
