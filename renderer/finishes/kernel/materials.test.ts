/*
 * Checks how raw library entries become frozen materials, how these merge with the built-ins, and
 * how an id ends up as one material to draw. Nothing is mocked: `entry` makes raw data, `def`
 * normalises it, and the results feed the merging and look-up functions. Many expectations name
 * built-in ids and depend on the order of `FALLBACK_MATERIALS`, so reordering that list changes
 * results here. No case changes shared data, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  CATEGORIES,
  FALLBACK_MATERIALS,
  mergeMaterials,
  missingMapColor,
  normalizeMaterial,
  parseMaterialLibrary,
  resolveMaterialIn,
  materialsById,
  type MaterialDef,
} from './materials.ts';

const entry = (extra: object = {}) => ({
  id: 'wall-x',
  name: 'Wall X',
  category: 'wall',
  ...extra,
});

/**
 * The cast hides a null: an `extra` that makes the entry invalid would only show up later, as a
 * failed property read.
 */
const def = (extra: object): MaterialDef => normalizeMaterial(entry(extra)) as MaterialDef;
const ids = (list: readonly MaterialDef[]) => list.map((d) => d.id);

describe('normalizeMaterial', () => {
  it.each([
    ['a text', 'paint-flat'],
    ['null', null],
    ['an array', [entry()]],
    ['no id', { name: 'A', category: 'wall' }],
    ['a numeric id', entry({ id: 7 })],
    ['no name', { id: 'a', category: 'wall' }],
    ['no category', { id: 'a', name: 'A' }],
    ['an unknown category', entry({ category: 'roof' })],
  ])('drops an entry with %s', (_, value) => {
    expect(normalizeMaterial(value)).toBeNull();
  });

  it('fills every default for a bare entry', () => {
    expect(normalizeMaterial(entry())).toEqual({
      id: 'wall-x',
      name: 'Wall X',
      category: 'wall',
      alsoFor: [],
      tags: [],
      maps: {},
      tileM: 1,
      paintable: false,
      defaultColor: '#cccccc',
    });
  });

  it('keeps the known parts of list and map fields and drops the rest', () => {
    // Lists are filtered item by item, and `maps` is read slot by slot, so "extra" is never looked
    // at. A wrong-typed `author` or `metalness` leaves the key off entirely, while `defaultColor`
    // falls back to a value.
    const d = def({
      alsoFor: ['ceiling', 'roof', 3, 'trim'],
      tags: ['wood', 4, null, 'polished'],
      maps: { color: 'a/color.jpg', normal: 5, ao: 'a/ao.jpg', extra: 'x' },
      credit: 'kavren-procedural',
      author: 7,
      roughness: 0.4,
      metalness: '1',
      defaultColor: null,
    });
    expect(d.alsoFor).toEqual(['ceiling', 'trim']);
    expect(d.tags).toEqual(['wood', 'polished']);
    expect(d.maps).toEqual({ color: 'a/color.jpg', ao: 'a/ao.jpg' });
    expect(d.credit).toBe('kavren-procedural');
    expect(d).not.toHaveProperty('author');
    expect(d.roughness).toBe(0.4);
    expect(d).not.toHaveProperty('metalness');
    expect(d.defaultColor).toBe('#cccccc');
  });

  // Only a number above zero is kept; the text "2" is not converted, so it gives 1 as well.
  it.each([
    [0, 1],
    [-2, 1],
    ['2', 1],
    [0.5, 0.5],
    [4, 4],
  ])('tileM %j becomes %j', (tileM, expected) => {
    expect(def({ tileM }).tileM).toBe(expected);
  });

  // Either source is enough, so the tag wins even over an explicit `paintable: false`.
  it.each([
    [{ paintable: true }, true],
    [{ paintable: 'yes' }, false],
    [{ paintable: false, tags: ['paintable'] }, true],
    [{ tags: ['matte'] }, false],
  ])('%j is paintable: %s', (extra, expected) => {
    expect(def(extra).paintable).toBe(expected);
  });

  it('reads only own fields, so inherited names never leak in', () => {
    // `Object.assign` makes id, name and category own fields, so the entry is valid while `tileM`
    // and `paintable` stay on the prototype.
    const inherited = Object.create({ tileM: 3, paintable: true });
    Object.assign(inherited, entry());
    expect(normalizeMaterial(inherited)).toMatchObject({ tileM: 1, paintable: false });
  });

  it('returns a frozen record', () => {
    const d = def({ tags: ['a'] });
    expect(Object.isFrozen(d)).toBe(true);
    expect(Object.isFrozen(d.tags)).toBe(true);
  });
});

describe('mergeMaterials', () => {
  it('follows a lone wall material with the built-ins of every other category', () => {
    // The file serves only "wall", which hides the two built-in walls and leaves 12 of the 14
    // built-ins after it. "paint-flat" stays because its category is ceiling.
    const wall = def({ id: 'wall-new' });
    const { materials, byId } = mergeMaterials([wall]);
    expect(ids(materials)).toEqual([
      'wall-new',
      'paint-flat',
      'floor-oak',
      'floor-tile-interior',
      'counter-carrara',
      'counter-granite-black',
      'counter-quartz-white',
      'wood-butcher-block',
      'tile-subway-white',
      'paint-semigloss',
      'wood-white-oak',
      'wood-walnut',
      'metal-stainless',
    ]);
    // The id map is built before the category filter applies, so saved ids of hidden built-ins
    // still resolve.
    expect(byId['paint-eggshell']?.name).toBe('Eggshell paint');
    expect(byId['wall-plaster-smooth']).toBeDefined();
  });

  it('hides the built-in walls when a file floor is also offered for walls', () => {
    // `alsoFor` counts as serving a category, so this one floor hides the built-ins of both floor
    // and wall.
    const floor = def({ id: 'floor-x', category: 'floor', alsoFor: ['wall'] });
    const { materials, byId } = mergeMaterials([floor]);
    const listed = ids(materials);
    expect(listed).not.toContain('paint-eggshell');
    expect(listed).not.toContain('floor-oak');
    expect(listed).toContain('paint-flat');
    expect(byId['floor-oak']?.category).toBe('floor');
  });

  it('lets a file material replace the built-in of its id everywhere', () => {
    // The file version is a wall, so ceiling remains unserved; the built-in is still left out
    // because its id is taken.
    const flat = def({ id: 'paint-flat', name: 'Flat paint (file)', category: 'wall' });
    const { materials, byId } = mergeMaterials([flat]);
    expect(byId['paint-flat']).toBe(flat);
    expect(materials.filter((d) => d.id === 'paint-flat')).toEqual([flat]);
  });

  it('keeps repeated ids in the list and resolves them to the later one', () => {
    const first = def({ id: 'dup', name: 'First' });
    const second = def({ id: 'dup', name: 'Second' });
    const { materials, byId } = mergeMaterials([first, second]);
    expect(materials.slice(0, 2)).toEqual([first, second]);
    expect(byId.dup).toBe(second);
  });

  it('keeps ids that clash with object members as plain keys', () => {
    // The id map has no prototype, so assigning "__proto__" creates an ordinary key. "toString" is
    // in neither the file nor the built-ins and falls through to the first built-in.
    const set = mergeMaterials([def({ id: '__proto__' }), def({ id: 'constructor' })]);
    expect(Object.keys(set.byId)).toContain('__proto__');
    expect(resolveMaterialIn(set, 'constructor').id).toBe('constructor');
    expect(resolveMaterialIn(set, 'toString').id).toBe('paint-eggshell');
  });
});

describe('parseMaterialLibrary', () => {
  // Each row is wrapped in its own array because `it.each` spreads rows into arguments; `[[]]`
  // therefore passes an empty array as the JSON.
  it.each([[null], [[]], [{}], [{ materials: 'x' }], [{ materials: [entry({ category: 'x' })] }]])(
    'fails with "empty manifest" for %j',
    (json) => {
      expect(() => parseMaterialLibrary(json)).toThrow('empty manifest');
    },
  );

  it('drops invalid entries silently', () => {
    const set = parseMaterialLibrary({ version: 1, materials: [null, entry(), { id: 'x' }] });
    expect(set.materials[0]?.id).toBe('wall-x');
  });
});

describe('resolveMaterialIn', () => {
  const builtIns = {
    materials: FALLBACK_MATERIALS,
    byId: materialsById(FALLBACK_MATERIALS),
  };

  // The winner is the first built-in of the category in list order: "wood-white-oak" comes before
  // "wood-walnut" and "metal-stainless". `as const` keeps the category texts narrow enough for the
  // parameter type.
  it.each([
    ['wall', 'paint-eggshell'],
    ['ceiling', 'paint-flat'],
    ['floor', 'floor-oak'],
    ['countertop', 'counter-carrara'],
    ['tile', 'tile-subway-white'],
    ['cabinet', 'wood-white-oak'],
    ['trim', 'paint-semigloss'],
  ] as const)('falls back for an unknown %s id to %s before the file', (category, id) => {
    expect(resolveMaterialIn(builtIns, 'nope', category).id).toBe(id);
  });

  it('answers a known id whatever the category', () => {
    expect(resolveMaterialIn(builtIns, 'wood-walnut', 'wall').id).toBe('wood-walnut');
  });

  it.each([[undefined], [''], ['nope']])(
    'answers %j without a category with the first built-in',
    (id) => {
      expect(resolveMaterialIn(builtIns, id).id).toBe('paint-eggshell');
    },
  );

  it('answers the first built-in when no listed material has the category', () => {
    // A floor offered for every category hides all built-ins, and the empty slice then removes the
    // floor too. The search for "tile" finds nothing and ends at the first built-in, although that
    // is a wall paint.
    const set = mergeMaterials([
      def({ id: 'floor-y', category: 'floor', alsoFor: [...CATEGORIES] }),
    ]);
    const onlyFloors = { materials: set.materials.slice(0, 0), byId: set.byId };
    expect(resolveMaterialIn(onlyFloors, 'nope', 'tile').id).toBe('paint-eggshell');
  });
});

describe('missingMapColor', () => {
  it('uses the material colour, or the category colour when the file gave none', () => {
    expect(missingMapColor(def({ defaultColor: '#123456' }))).toBe('#123456');
    // A null colour normalises to the unset grey, which is then swapped for the floor colour. The
    // two checks leave the exact shade open, so it can be changed freely.
    const oak = def({ category: 'floor', defaultColor: null });
    expect(missingMapColor(oak)).not.toBe('#cccccc');
    expect(missingMapColor(oak)).not.toBe('#ffffff');
  });
});
