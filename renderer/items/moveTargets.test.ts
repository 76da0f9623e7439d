/*
 * Checks how the containers of a document become grouped, sorted move targets, how that list is
 * cached, and how one target is taken out of it. Fixture documents go through `moveTargets` with a
 * models map that either knows the dresser or is empty, and the results are compared as whole
 * targets, as single fields or as titles per place. Order matters in most expectations, because
 * sorting is part of the contract. Identity matters in the caching and removal tests, where `toBe`
 * means the very same list.
 */
import { describe, expect, it } from 'vitest';
import type { ModelEntry } from '../document/manifest.parse.ts';
import { placed, squareLevel } from '../document/kernel/location.fixture.ts';
import { floorAt, homeRecord, makeDoc, unitRecord } from '../document/kernel/records.fixture.ts';
import { currentMoveTargets, moveTargets, targetsWithout } from './moveTargets.ts';

const DRESSER: ModelEntry = {
  id: 'prop-dresser',
  file: 'props/prop-dresser.glb',
  sizeM: [1, 1, 0.5],
  storage: [
    { id: 'drawer-1', label: 'Drawer 1', kind: 'drawer' },
    { id: 'drawer-2', label: 'Drawer 2', kind: 'drawer' },
    { id: 'drawer-3', label: 'Drawer 3', kind: 'drawer' },
  ],
};
const MODELS = { [DRESSER.id]: DRESSER };
/**
 * One shared constant, because `currentMoveTargets` compares the models map by identity: a fresh
 * `{}` in each call would count as a replaced map.
 */
const NO_MODELS = {};

/**
 * Keeps the order of groups and of targets, so one comparison covers both sorts.
 */
const titles = (groups: ReturnType<typeof moveTargets>) =>
  groups.map((g) => [g.location.name, g.targets.map((t) => t.title)]);

describe('moveTargets', () => {
  // A group is created only once an object has proved to be a container or to have spots, so a
  // unit holding just a rack and a chair yields no group at all, not an empty one.
  it('gives no groups for an empty document or places without containers', () => {
    expect(moveTargets(makeDoc(), NO_MODELS)).toEqual([]);
    const doc = makeDoc({
      units: [unitRecord('u1')],
      objects: [
        placed('rack', 'u1', floorAt(0, 0), { kind: 'rack' }),
        placed('chair', 'u1', floorAt(30, 0), { kind: 'item' }),
      ],
    });
    expect(moveTargets(doc, NO_MODELS)).toEqual([]);
  });

  // The tote carries the dresser's model id too, yet gets one target with a null spot: the kind is
  // tested before any spots are looked up. The drawers come first because their subtitle is empty
  // in a unit, and an empty text sorts before "KVR-0001".
  it('offers the visible spots of a dresser, and a bin only as a whole', () => {
    const doc = makeDoc({
      units: [unitRecord('u1')],
      objects: [
        placed('d', 'u1', floorAt(0, 0), {
          kind: 'item',
          name: 'Dresser',
          modelId: DRESSER.id,
          hiddenSpots: ['drawer-2'],
        }),
        placed('b', 'u1', floorAt(40, 0), { name: 'Tote', modelId: DRESSER.id, code: 'KVR-0001' }),
      ],
    });
    const [group] = moveTargets(doc, MODELS);
    expect(group!.targets).toEqual([
      {
        containerId: 'd#drawer-1',
        objectId: 'd',
        spotId: 'drawer-1',
        title: 'Dresser · Drawer 1',
        subtitle: '',
        color: '#8a8f98',
      },
      {
        containerId: 'd#drawer-3',
        objectId: 'd',
        spotId: 'drawer-3',
        title: 'Dresser · Drawer 3',
        subtitle: '',
        color: '#8a8f98',
      },
      {
        containerId: 'b',
        objectId: 'b',
        spotId: null,
        title: 'Tote',
        subtitle: 'KVR-0001',
        color: '#c49a6c',
        code: 'KVR-0001',
      },
    ]);
  });

  // Only a bin uses its lid colour, falling back to cardboard. The box has the same lid colour as
  // the bin above it and still gets cardboard.
  it.each([
    ['a bin without a lid colour', { kind: 'bin' as const }, '#c49a6c'],
    ['a bin with a lid colour', { kind: 'bin' as const, lidColor: '#2f4f7f' }, '#2f4f7f'],
    ['a box', { kind: 'box' as const, lidColor: '#2f4f7f' }, '#c49a6c'],
  ])('colours %s', (_, fields, color) => {
    const doc = makeDoc({
      units: [unitRecord('u1')],
      objects: [placed('o', 'u1', floorAt(0, 0), fields)],
    });
    expect(moveTargets(doc, NO_MODELS)[0]!.targets[0]!.color).toBe(color);
  });

  // The subtitle is joined twice, first level and room, then that text and the code, with empty
  // parts dropped each time. With two levels, "Ground" and "Living" give "Ground · Living", then
  // "Ground · Living · KVR-0007"; with one level and no room only the code is left, without a
  // stray separator.
  it.each([
    ['a room of a two-level home', 2, floorAt(100, 100), 'Ground · Living · KVR-0007'],
    ['a room of a one-level home', 1, floorAt(100, 100), 'Living · KVR-0007'],
    ['outside every room, two levels', 2, floorAt(500, 500), 'Ground · KVR-0007'],
    ['outside every room, one level', 1, floorAt(500, 500), 'KVR-0007'],
  ])('names %s', (_, levels, support, subtitle) => {
    // The object stands on "l1", which remains in both slices, so only the number of levels
    // changes between the rows.
    const all = [squareLevel('l1', 'Ground'), squareLevel('l2', 'Upstairs', 'Attic')];
    const doc = makeDoc({
      homes: [homeRecord('h', all.slice(0, levels))],
      objects: [placed('b', 'h', support, { levelId: 'l1', code: 'KVR-0007' })],
    });
    expect(moveTargets(doc, NO_MODELS)[0]!.targets[0]!.subtitle).toBe(subtitle);
  });

  // The position would lie in a room of "l1", so a subtitle of just the code shows that no other
  // level is tried in place of the missing one.
  it('gives an object whose level is gone no level and no room', () => {
    const doc = makeDoc({
      homes: [homeRecord('h', [squareLevel('l1', 'Ground'), squareLevel('l2', 'Up')])],
      objects: [placed('b', 'h', floorAt(100, 100), { levelId: 'gone', code: 'KVR-0001' })],
    });
    expect(moveTargets(doc, NO_MODELS)[0]!.targets[0]!.subtitle).toBe('KVR-0001');
  });

  // By name alone "Aardvark house" would fall between "A" and "b"; it comes last because the kind
  // of place is compared first. The units are given as "b", then "A", so their order here comes
  // from the sort and not from the document.
  it('puts units before homes, each by name, and leaves out deleted places and objects', () => {
    const doc = makeDoc({
      units: [
        unitRecord('ub', { name: 'b' }),
        unitRecord('ua', { name: 'A' }),
        unitRecord('ux', { deleted: true }),
      ],
      homes: [homeRecord('Aardvark house', [squareLevel('l1', 'Ground')])],
      objects: [
        placed('h1', 'Aardvark house', floorAt(0, 0), { levelId: 'l1' }),
        placed('b1', 'ub', floorAt(0, 0)),
        placed('a1', 'ua', floorAt(0, 0)),
        placed('x1', 'ux', floorAt(0, 0)),
        placed('gone', 'ua', floorAt(0, 0), { deleted: true }),
        placed('nowhere', 'missing', floorAt(0, 0)),
      ],
    });
    expect(titles(moveTargets(doc, NO_MODELS))).toEqual([
      ['A', ['a1']],
      ['b', ['b1']],
      ['Aardvark house', ['h1']],
    ]);
  });

  // Sorting goes by subtitle, then title, and a unit adds no room text, so the subtitle is the
  // code or empty. The basket has no code, so it ties with the drawers and its title puts it ahead
  // of "Dresser". Codes compare as text: "KVR-0002" precedes "KVR-0010" thanks to the leading
  // zeros.
  it("lists a unit's spots first, then its bins and boxes in code order", () => {
    const doc = makeDoc({
      units: [unitRecord('u1')],
      objects: [
        placed('c10', 'u1', floorAt(0, 0), { name: 'Zebra bin', code: 'KVR-0010' }),
        placed('c2', 'u1', floorAt(0, 0), { name: 'Yak bin', code: 'KVR-0002' }),
        placed('plain', 'u1', floorAt(0, 0), { name: 'Basket', kind: 'box' }),
        placed('d', 'u1', floorAt(0, 0), { kind: 'item', name: 'Dresser', modelId: DRESSER.id }),
      ],
    });
    expect(titles(moveTargets(doc, MODELS))[0]![1]).toEqual([
      'Basket',
      'Dresser · Drawer 1',
      'Dresser · Drawer 2',
      'Dresser · Drawer 3',
      'Yak bin',
      'Zebra bin',
    ]);
  });

  // The cache holds one result and compares the maps by identity, not by content. A copied
  // document with the same maps gets the cached list back, while a copied objects map with equal
  // entries forces a new one.
  it('is computed again only when one of the four maps is replaced', () => {
    const doc = makeDoc({ units: [unitRecord('u1')], objects: [placed('b', 'u1', floorAt(0, 0))] });
    const first = currentMoveTargets(doc, NO_MODELS);
    expect(currentMoveTargets({ ...doc }, NO_MODELS)).toBe(first);
    expect(currentMoveTargets({ ...doc, objects: { ...doc.objects } }, NO_MODELS)).not.toBe(first);
    expect(currentMoveTargets(doc, MODELS)).not.toBe(first);
  });
});

describe('targetsWithout', () => {
  const doc = makeDoc({
    units: [unitRecord('u1'), unitRecord('u2')],
    objects: [
      placed('d', 'u1', floorAt(0, 0), { kind: 'item', name: 'Dresser', modelId: DRESSER.id }),
      placed('only', 'u2', floorAt(0, 0)),
    ],
  });
  // Shared by the tests below, which works because `targetsWithout` copies the list and the group
  // it changes and leaves its input as it was.
  const groups = moveTargets(doc, MODELS);

  it("takes out only the spot an item is in, keeping the object's other spots", () => {
    expect(titles(targetsWithout(groups, 'd#drawer-2'))[0]![1]).toEqual([
      'Dresser · Drawer 1',
      'Dresser · Drawer 3',
    ]);
  });

  // The second unit has a single target, so filtering leaves nothing and the whole group is cut
  // out.
  it('drops a group left without targets', () => {
    expect(titles(targetsWithout(groups, 'only')).map(([name]) => name)).toEqual(['Unit u1']);
  });

  // The dresser's own id "d" matches no target, since its targets are "d#drawer-1" and so on; the
  // comparison is exact, not by prefix. Like null and undefined, it returns the same list, not a
  // copy.
  it.each([null, undefined, 'd'])('keeps every target for the container %s', (containerId) => {
    expect(targetsWithout(groups, containerId)).toBe(groups);
  });
});
