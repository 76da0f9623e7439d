/*
 * Checks the palette search from its small text helpers up to whole result sets. The local
 * builders make minimal records with ids chosen by the test, and makeDoc lays them over an empty
 * document, so a test states only the parts its query depends on. Items are handed to
 * searchDocument directly instead of being read from the document, and storage spots come from a
 * lister that each test passes in. The expected id lists check order as well as membership.
 */
import { describe, expect, it } from 'vitest';
import { emptyDocument } from '../../document/kernel/document.ts';
import { emptyLevel, floorFor } from '../../document/kernel/planDefaults.ts';
import type { Room } from '../../document/kernel/planRecords.ts';
import type { Document, Home, Item, PlacedObject, Unit } from '../../document/kernel/records.ts';
import {
  floorAt,
  homeRecord,
  itemRecord,
  objectRecord,
  unitRecord,
} from '../../document/kernel/records.fixture.ts';
import {
  kindOf,
  matches,
  resultCount,
  searchDocument,
  termsOf,
  type SpotLister,
} from './search.ts';

function unit(id: string, extra: Partial<Unit> = {}): Unit {
  return unitRecord(id, {
    name: 'Main Street Storage',
    facility: 'CubeSafe',
    unitNumber: 'B-12',
    ...extra,
  });
}

function object(id: string, place: string, extra: Partial<PlacedObject> = {}): PlacedObject {
  return objectRecord(id, floorAt(0, 0), { unitId: place, name: 'Red tote', ...extra });
}

function item(
  id: string,
  place: string,
  containerId: string | null,
  extra: Partial<Item> = {},
): Item {
  return itemRecord(id, containerId, {
    unitId: place,
    name: `Thing ${id}`,
    category: 'Tools',
    ...extra,
  });
}

function room(id: string, name: string): Room {
  return {
    id,
    name,
    type: 'kitchen',
    edgeIds: [],
    floor: floorFor('kitchen'),
    ceiling: { materialId: 'paint-flat' },
    ceilingHeightIn: 96,
  };
}

/**
 * Builds a home with two levels, of which only the first is in levelOrder; its id is the home id
 * plus "-l", so h1 gets h1-l. The level named by the order holds the given rooms.
 */
function home(id: string, rooms: Room[], extra: Partial<Home> = {}): Home {
  const level = emptyLevel('Ground', 0, `${id}-l`);
  const stray = emptyLevel('Not in order', 0, `${id}-x`);
  stray.rooms = { [`${id}-stray`]: room(`${id}-stray`, 'Stray') };
  level.rooms = Object.fromEntries(rooms.map((r) => [r.id, r]));
  // The stray level is kept out of the order, so search must not reach its rooms.
  return homeRecord(id, [level, stray], {
    name: 'Maple House',
    levelOrder: [level.id],
    ...extra,
  });
}

function makeDoc(parts: Partial<Document>): Document {
  return { ...emptyDocument(), ...parts };
}

/**
 * Keeps the spots group empty in tests about the other groups.
 */
const noSpots: SpotLister = () => [];

describe('terms and keys', () => {
  it.each([
    ['  Red   BIN ', ['red', 'bin']],
    ['', []],
    ['\t\n', []],
  ])('splits %j into %j', (query, terms) => {
    expect(termsOf(query)).toEqual(terms);
  });

  it('matches when every term is in the haystack', () => {
    expect(matches('Red tote KVR-0001 bin', ['red', 'bin'])).toBe(true);
    expect(matches('Red tote box', ['red', 'bin'])).toBe(false);
    expect(matches('anything', [])).toBe(true);
  });

  // Only text before the first hyphen counts, so a key may hold further hyphens or a "#". A bare
  // "item" has no hyphen and gives no kind.
  it.each([
    ['item-abc', 'item'],
    ['spot-o1#drawer-2', 'spot'],
    ['action-new-home', 'action'],
    ['thing-1', undefined],
    ['', undefined],
    ['item', undefined],
  ])('kindOf(%j) is %j', (key, kind) => {
    expect(kindOf(key)).toBe(kind);
  });
});

describe('searchDocument', () => {
  it('with no terms lists every live unit and home and the six newest items', () => {
    // The remainder gives dates of 1 to 4 January twice over: i3 and i7 share the 4th, i2 and i6
    // the 3rd, i1 and i5 the 2nd. Six rows are kept, so i0 and i4 on the 1st drop out, and within
    // a shared date the earlier list position comes first.
    const items = Array.from({ length: 8 }, (_, i) =>
      item(`i${i}`, 'u1', null, { updatedAt: `2026-01-0${(i % 4) + 1}T00:00:00.000Z` }),
    );
    const doc = makeDoc({
      units: { u1: unit('u1'), u2: unit('u2', { deleted: true }) },
      homes: { h1: home('h1', []) },
    });
    // A query of spaces yields no terms, so it must act as an empty one.
    const r = searchDocument(doc, items, '   ', noSpots);
    expect(r.units.map((u) => u.id)).toEqual(['u1']);
    expect(r.homes.map((h) => h.id)).toEqual(['h1']);
    expect(r.items.map((i) => i.id)).toEqual(['i3', 'i7', 'i2', 'i6', 'i1', 'i5']);
    expect([r.spots, r.rooms, r.containers]).toEqual([[], [], []]);
  });

  it('finds a bin by its kind but not a box of the same name', () => {
    const doc = makeDoc({
      units: { u1: unit('u1') },
      objects: {
        b1: object('b1', 'u1'),
        b2: object('b2', 'u1', { kind: 'box' }),
      },
    });
    // "red" comes from the name and "bin" from the kind, which is part of an object's haystack; b2
    // has the kind "box" and so lacks the second term.
    expect(searchDocument(doc, [], 'red bin', noSpots).containers.map((o) => o.id)).toEqual(['b1']);
  });

  it('lists loose item objects in homes but not in units, and nothing in deleted places', () => {
    const doc = makeDoc({
      units: { u1: unit('u1'), gone: unit('gone', { deleted: true }) },
      homes: { h1: home('h1', []) },
      objects: {
        a: object('a', 'u1', { kind: 'item', name: 'Lamp' }),
        b: object('b', 'h1', { kind: 'item', name: 'Lamp' }),
        c: object('c', 'gone', { kind: 'bin', name: 'Lamp' }),
        // A place id from a stored file that names a built-in property is no place.
        d: object('d', 'constructor', { kind: 'bin', name: 'Lamp' }),
      },
    });
    expect(searchDocument(doc, [], 'lamp', noSpots).containers.map((o) => o.id)).toEqual(['b']);
  });

  it('finds rooms of listed levels only, and every home by the word home', () => {
    const doc = makeDoc({
      homes: { h1: home('h1', [room('r1', 'Kitchen'), room('r2', 'Pantry')]) },
    });
    const r = searchDocument(doc, [], 'room', noSpots);
    // Neither room name contains "room"; the match comes from that word being appended to each
    // room's haystack.
    expect(r.rooms.map((x) => x.room.id)).toEqual(['r1', 'r2']);
    expect(r.rooms[0]?.levelId).toBe('h1-l');
    expect(searchDocument(doc, [], 'home', noSpots).homes).toHaveLength(1);
  });

  it('skips level ids of the order that name no level, such as "constructor"', () => {
    // The cast is needed because "toString" is no valid room type. A plain property lookup of that
    // type in the label table would find the inherited function instead of nothing.
    const odd = { ...room('r3', 'Den'), type: 'toString' } as unknown as Room;
    const base = home('h1', [room('r1', 'Kitchen'), odd]);
    const doc = makeDoc({
      homes: {
        h1: { ...base, levelOrder: ['constructor', 'toString', '__proto__', ...base.levelOrder] },
      },
    });
    const r = searchDocument(doc, [], 'room', noSpots);
    expect(r.rooms.map((x) => x.room.id)).toEqual(['r1', 'r3']);
    // A type of no known kind has no label, not the text of a built-in function.
    expect(searchDocument(doc, [], 'function', noSpots).rooms).toEqual([]);
  });

  it('lists storage spots only of objects in live places', () => {
    const doc = makeDoc({
      units: { u1: unit('u1'), gone: unit('gone', { deleted: true }) },
      objects: { d1: object('d1', 'u1', { name: 'Dresser' }), d2: object('d2', 'gone') },
    });
    // This lister returns the objects of deleted places too, so the result shows that
    // searchDocument itself drops d2 by its place.
    const lister: SpotLister = (d) =>
      Object.values(d.objects).map((o) => ({
        object: o,
        spots: [
          { id: 'drawer-1', label: 'Top drawer', kind: 'drawer', source: 'model', hidden: false },
        ],
      }));
    // Both words come from the text appended to each spot's haystack, so they match whatever the
    // label or the object's name says.
    const r = searchDocument(doc, [], 'storage spot', lister);
    expect(r.spots.map((s) => `${s.object.id}#${s.spot.id}`)).toEqual(['d1#drawer-1']);
  });

  it('cuts items at 30 and counts rows without actions', () => {
    // One more than the limit, so that the cut is seen to happen.
    const items = Array.from({ length: 31 }, (_, i) =>
      item(`i${i}`, 'u1', null, { name: 'Cable' }),
    );
    const r = searchDocument(makeDoc({}), items, 'cable', noSpots);
    expect(r.items).toHaveLength(30);
    // The document has no units, homes or objects, so the count is that of the cut item list, not
    // of the 31 matches.
    expect(resultCount(r)).toBe(30);
  });

  it('matches items on name, description, category and tags', () => {
    const items = [
      item('a', 'u1', null, { tags: ['camping', 'summer'] }),
      item('b', 'u1', null, { description: 'For camping trips' }),
      item('c', 'u1', null, { category: 'Camping' }),
      item('d', 'u1', null),
    ];
    // The upper-case query also checks that case is ignored on both sides; d has no field with the
    // word.
    expect(searchDocument(makeDoc({}), items, 'CAMPING', noSpots).items.map((i) => i.id)).toEqual([
      'a',
      'b',
      'c',
    ]);
  });
});
