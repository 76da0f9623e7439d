/*
 * Checks how placed objects, items and storage spots are turned into location texts, plan points
 * and rooms. Two local builders make a small unit document and a small home document, and the case
 * tables pick their objects by id, so an id in a table must also exist in its builder. The objects
 * include broken cases on purpose: stacks that loop, supports that are absent and places that no
 * record names. The item cases join both documents into one, and the spot cases also go through
 * the labeler, which is module state that one test could pass on to the next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  describeItemLocation,
  describeLocation,
  locationOf,
  rootPlanPoint,
  roomOfObject,
  setSpotLabeler,
  spotLabel,
} from './location.ts';
import { demoShapedDocument, placed, squareLevel, stored } from './location.fixture.ts';
import { homeRecord, makeDoc, unitRecord } from './records.fixture.ts';
import type { Document, PlacedObject } from './records.ts';

// Runs after failed tests too, so a labeler left installed by one case cannot replace the labels
// that later cases expect to come from the spot id.
afterEach(() => {
  setSpotLabeler(null);
});

/** A unit "Main" with a rack, coded bins and boxes, a stack of boxes and a chair. */
function unitDoc(): Document {
  // In the objects below, loopA and loopB stand on each other, 'orphan' stands on an id that has
  // no object, and 'lost' names a place that is neither a unit nor a home.
  const u = 'u1';
  return makeDoc({
    units: [unitRecord(u, { name: 'Main' })],
    objects: [
      placed(
        'rack',
        u,
        { type: 'floor', xIn: 0, zIn: 0 },
        { kind: 'rack', name: 'Garage shelves' },
      ),
      placed(
        'bin',
        u,
        { type: 'shelf', rackId: 'rack', level: 1, offsetIn: 0 },
        { code: 'KVR-0001', name: 'Holiday Decor' },
      ),
      placed('onShelfBin', u, { type: 'stack', onId: 'bin' }, { kind: 'box', name: 'Top box' }),
      placed('floorBin', u, { type: 'floor', xIn: 30, zIn: 0 }, { code: 'KVR-0003' }),
      placed('box1', u, { type: 'stack', onId: 'floorBin' }, { kind: 'box', code: 'KVR-0004' }),
      placed('box2', u, { type: 'stack', onId: 'box1' }, { kind: 'box', code: 'KVR-0005' }),
      placed('plain', u, { type: 'floor', xIn: 50, zIn: 0 }, { kind: 'box', name: 'Plain box' }),
      placed('onPlain', u, { type: 'stack', onId: 'plain' }, { kind: 'box' }),
      placed('chair', u, { type: 'floor', xIn: 40, zIn: 40 }, { kind: 'item', name: 'Chair' }),
      placed('loopA', u, { type: 'stack', onId: 'loopB' }, { name: 'Loop A' }),
      placed('loopB', u, { type: 'stack', onId: 'loopA' }, { name: 'Loop B' }),
      placed('orphan', u, { type: 'stack', onId: 'gone' }),
      placed('lost', 'deleted-place', { type: 'floor', xIn: 0, zIn: 0 }),
    ],
  });
}

/** A home "Cottage" whose levels each hold the square room; objects on the first level. */
function homeDoc(levelCount: 1 | 2): Document {
  const levels = [squareLevel('g', 'Ground floor')];
  // The level's name enters a text only when the home has more than one level, so the count
  // changes what the same object reads. 'upFrame' names level 'up' and can only be located in the
  // two-level home.
  if (levelCount === 2) levels.push(squareLevel('up', 'Upstairs', 'Attic'));
  const h = 'h1';
  // The side decides which face of the wall the object hangs on: 'right' faces into the square
  // room, 'left' faces out of it. The const assertion keeps 'wall' a literal type, so the spread
  // copy with another edgeId still fits the support type.
  const wallAt = (side: 'left' | 'right') =>
    ({ type: 'wall', edgeId: 'e1', side, offsetIn: 100, heightIn: 48 }) as const;
  // 'fan' has no levelId and so depends on the fallback to the bottom level. 'porch' at 500, 500
  // lies outside the room.
  return makeDoc({
    homes: [homeRecord(h, levels, { name: 'Cottage' })],
    objects: [
      placed('frame', h, wallAt('right'), { levelId: 'g', kind: 'item', name: 'Frame' }),
      placed('outsideFrame', h, wallAt('left'), { levelId: 'g', kind: 'item' }),
      placed('upFrame', h, wallAt('right'), { levelId: 'up', kind: 'item' }),
      placed('ghostWall', h, { ...wallAt('right'), edgeId: 'nope' }, { levelId: 'g' }),
      placed('porch', h, { type: 'floor', xIn: 500, zIn: 500 }, { levelId: 'g', kind: 'item' }),
      placed(
        'dresser',
        h,
        { type: 'floor', xIn: 50, zIn: 50 },
        { levelId: 'g', kind: 'item', name: 'Dresser' },
      ),
      placed(
        'lamp',
        h,
        { type: 'stack', onId: 'dresser' },
        { levelId: 'g', kind: 'item', name: 'Lamp' },
      ),
      placed('fan', h, { type: 'ceiling', xIn: 100, zIn: 100 }, { kind: 'item', name: 'Fan' }),
    ],
  });
}

describe('locationOf', () => {
  it('answers units before homes and only live places', () => {
    // The unit and the home share one id, so the result shows which map is asked first.
    const doc = makeDoc({
      units: [
        unitRecord('same', { name: 'Unit', color: '#4f7cac' }),
        unitRecord('dead', { name: 'Old', deleted: true }),
      ],
      homes: [homeRecord('same', [squareLevel('l', 'L')], { name: 'Home' })],
    });
    expect(locationOf(doc, 'same')).toMatchObject({ kind: 'unit', name: 'Unit', color: '#4f7cac' });
    expect(locationOf(doc, 'dead')).toBeNull();
    // A plain property read would find the constructor function that objects inherit, so the
    // lookup has to stay with own entries.
    expect(locationOf(doc, 'constructor')).toBeNull();
    expect(locationOf(doc, null)).toBeNull();
    expect(locationOf(doc, '')).toBeNull();
  });

  it('finds homes and copes with a document without a homes map', () => {
    const doc = homeDoc(1);
    expect(locationOf(doc, 'h1')).toMatchObject({ kind: 'home', id: 'h1', name: 'Cottage' });
    // The cast is needed because the Document type demands a homes map. The unit lookup finds
    // nothing for 'h1', so the search does reach the absent map.
    const noHomes = { ...doc, homes: undefined } as unknown as Document;
    expect(locationOf(noHomes, 'h1')).toBeNull();
  });
});

describe('describeLocation in a unit', () => {
  const doc = unitDoc();
  // Shelf levels are stored from 0, so the bin's level 1 reads "Level 2". Only the object itself
  // adds an "On" part: box2 names box1 and not floorBin further down, while onShelfBin walks on
  // through the bin to its rack. A code wins over a name. The loop ends when loopA comes up a
  // second time, and 'lost' still reads "Floor" because its unknown place is not a home.
  it.each([
    ['bin', 'Main · Garage shelves · Level 2'],
    ['onShelfBin', 'Main · On KVR-0001 · Garage shelves · Level 2'],
    ['box1', 'Main · On KVR-0003'],
    ['box2', 'Main · On KVR-0004'],
    ['onPlain', 'Main · On Plain box'],
    ['chair', 'Main · Floor'],
    ['rack', 'Main · Floor'],
    ['loopA', 'Main · On Loop B'],
    ['orphan', 'Main'],
    ['lost', 'Floor'],
  ])('%s reads %j', (id, text) => {
    expect(describeLocation(doc.objects[id] as PlacedObject, doc)).toBe(text);
  });

  it('leaves the place out when asked', () => {
    expect(describeLocation(doc.objects.chair as PlacedObject, doc, { includeUnit: false })).toBe(
      'Floor',
    );
    expect(describeLocation(doc.objects.bin as PlacedObject, doc, { includeUnit: false })).toBe(
      'Garage shelves · Level 2',
    );
  });
});

describe('describeLocation in a home', () => {
  // Objects on a home's floor or ceiling add no part of their own, so 'porch', which is in no
  // room, leaves only the home's name. 'ghostWall' has no wall to measure from and gets no room,
  // but "On wall" comes from the support type alone. The lamp gets its room from the dresser below
  // it.
  it.each([
    [1, 'frame', 'Cottage · Living · On wall'],
    [2, 'frame', 'Cottage · Ground floor · Living · On wall'],
    [2, 'upFrame', 'Cottage · Upstairs · Attic · On wall'],
    [1, 'outsideFrame', 'Cottage · On wall'],
    [1, 'ghostWall', 'Cottage · On wall'],
    [1, 'porch', 'Cottage'],
    [1, 'dresser', 'Cottage · Living'],
    [1, 'lamp', 'Cottage · Living · On Dresser'],
    [2, 'fan', 'Cottage · Ground floor · Living'],
  ] as const)('with %s level(s), %s reads %j', (levels, id, text) => {
    const doc = homeDoc(levels);
    expect(describeLocation(doc.objects[id] as PlacedObject, doc)).toBe(text);
  });
});

describe('rootPlanPoint and roomOfObject', () => {
  const doc = homeDoc(2);
  const home = doc.homes.h1!;
  const at = (id: string) => doc.objects[id] as PlacedObject;

  it('stands a wall-hung object 3 inches in front of the wall face', () => {
    // The NaN pair makes a null result fail in the comparisons below instead of throwing while it
    // is taken apart.
    const [x, z] = rootPlanPoint(at('frame'), home, doc) ?? [NaN, NaN];
    expect(x).toBeCloseTo(100, 9);
    // The wall face lies at z 2.25 and the probe distance of 3 is added along its normal, giving
    // 5.25, while x stays at the offset of 100.
    expect(z).toBeCloseTo(2.25 + 3, 9);
  });

  it('follows stacks down to the floor and gives up on loops and missing walls', () => {
    expect(rootPlanPoint(at('lamp'), home, doc)).toEqual([50, 50]);
    expect(rootPlanPoint(at('ghostWall'), home, doc)).toBeNull();
    // The loop mixes a stack and a shelf: a leads to b, b leads back to a, and the walk stops
    // there because both kinds of support share one set of visited ids.
    const looped = makeDoc({
      objects: [
        placed('a', 'h1', { type: 'stack', onId: 'b' }),
        placed('b', 'h1', { type: 'shelf', rackId: 'a', level: 0, offsetIn: 0 }),
      ],
    });
    expect(rootPlanPoint(looped.objects.a as PlacedObject, home, looped)).toBeNull();
  });

  it('takes the bottom level for an object without one', () => {
    expect(roomOfObject(at('fan'), home, doc)).toEqual({ levelId: 'g', roomId: 'r1' });
    // The level is reported even when no room holds the point.
    expect(roomOfObject(at('porch'), home, doc)).toEqual({ levelId: 'g', roomId: null });
  });
});

describe('describeItemLocation', () => {
  // The object ids of the two builders do not overlap, so neither spread overwrites an object of
  // the other. Items are keyed by their own id for the lookups below.
  const doc: Document = (() => {
    const base = unitDoc();
    const home = homeDoc(1);
    return {
      ...base,
      homes: home.homes,
      objects: { ...base.objects, ...home.objects },
      items: Object.fromEntries(
        [
          stored('inBin', 'u1', 'bin'),
          stored('inDrawer', 'h1', 'dresser#drawer-2'),
          stored('theDresser', 'h1', 'dresser'),
          stored('inBinSpot', 'u1', 'bin#lid_pocket'),
          stored('loose', 'u1', null),
          stored('strayLoose', 'deleted-place', null),
          stored('lostContainer', 'u1', 'gone#shelf-1'),
          stored('emptySpot', 'u1', 'bin#'),
        ].map((i) => [i.id, i]),
      ),
    };
  })();

  // The part after "#" names a spot within the container. 'theDresser' is a placed item without a
  // spot, so the dresser's name is not repeated after its location. When the container is gone its
  // spot is ignored too and only the place's name remains, or an empty text if the place is also
  // unknown.
  it.each([
    ['inBin', 'Main · Garage shelves · Level 2 · Holiday Decor (KVR-0001)'],
    ['inDrawer', 'Cottage · Living · Dresser · Drawer 2'],
    ['theDresser', 'Cottage · Living'],
    ['inBinSpot', 'Main · Garage shelves · Level 2 · Holiday Decor (KVR-0001) · Lid pocket'],
    ['loose', 'Main'],
    ['strayLoose', ''],
    ['lostContainer', 'Main'],
    ['emptySpot', 'Main · Garage shelves · Level 2 · Holiday Decor (KVR-0001)'],
  ])('%s reads %j', (id, text) => {
    expect(describeItemLocation(doc.items[id]!, doc)).toBe(text);
  });

  it('asks the installed labeler first and falls back on the id', () => {
    // The empty text for other spots counts as no answer, which sends 'lid_pocket' back to the
    // label made from its id.
    setSpotLabeler((object, spotId) => (spotId === 'drawer-2' ? `${object.name}: middle` : ''));
    expect(describeItemLocation(doc.items.inDrawer!, doc)).toBe(
      'Cottage · Living · Dresser · Dresser: middle',
    );
    expect(describeItemLocation(doc.items.inBinSpot!, doc)).toMatch(/ · Lid pocket$/);
  });

  it('describes every item of a demo-shaped unit with its container', () => {
    const demo = demoShapedDocument(30);
    expect(describeItemLocation(demo.items['item-0']!, demo)).toBe(
      'Unit A-12 · Rack 1 · Level 1 · Container 1 (KVR-0001)',
    );
    expect(describeItemLocation(demo.items['item-8']!, demo)).toBe(
      'Unit A-12 · On KVR-0008 · Sports Equipment (KVR-0009)',
    );
    expect(describeItemLocation(demo.items['item-9']!, demo)).toBe('Unit A-12');
  });
});

describe('spotLabel', () => {
  const dresser = placed('d', 'u1', { type: 'floor', xIn: 0, zIn: 0 });
  // A run of dashes and underscores becomes one space before trimming, so "-_-" shrinks to nothing
  // and reads "Storage". Upper case is applied to the first character only, which leaves a leading
  // digit as it is.
  it.each([
    ['drawer-2', 'Drawer 2'],
    ['under_bed', 'Under bed'],
    ['a__b--c', 'A b c'],
    ['  shelf--top_ ', 'Shelf top'],
    ['-_-', 'Storage'],
    ['', 'Storage'],
    ['élan', 'Élan'],
    ['2nd-shelf', '2nd shelf'],
  ])('%j reads %j without a labeler', (id, label) => {
    expect(spotLabel(dresser, id)).toBe(label);
  });

  it('lets a later labeler replace the earlier one', () => {
    setSpotLabeler(() => 'First');
    setSpotLabeler(() => 'Second');
    expect(spotLabel(dresser, 'x')).toBe('Second');
    // A labeler that is installed but answers null falls back on the id, just as when none is
    // installed.
    setSpotLabeler(() => null);
    expect(spotLabel(dresser, 'drawer-1')).toBe('Drawer 1');
  });
});
