/*
 * Pins the contents of the shipped material manifest and how the renderer's code reads it. The
 * manifest is read once, when the module loads, and kept in two forms: the raw entries, for checks
 * of keys, paths and values, and the parsed `library`, for checks of category membership and
 * fallbacks. The tests only read this shared state, so their order does not matter. Adding or
 * moving a material means updating the lists and the totals here together.
 */
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  CATEGORIES,
  FALLBACK_MATERIALS,
  materialInCategory,
  parseMaterialLibrary,
  resolveMaterialIn,
} from '../../renderer/finishes/kernel/materials.ts';

const DIR = resolve(import.meta.dirname, '../../renderer/materials');
/**
 * A missing or malformed manifest throws here, before any test is registered.
 */
const file = JSON.parse(readFileSync(resolve(DIR, 'manifest.json'), 'utf8')) as {
  version: number;
  materials: Record<string, unknown>[];
};
const entries = file.materials;
const byId = new Map(entries.map((e) => [e.id as string, e]));
const library = parseMaterialLibrary(file);

/**
 * Grouped by each material's own `category`, not by `alsoFor`. The order within a group is
 * compared too, but how the groups are interleaved in the manifest is not.
 */
const IDS_BY_CATEGORY = {
  wall: [
    'paint-flat',
    'paint-eggshell',
    'wall-plaster-smooth',
    'wall-plaster-grey',
    'wall-stucco',
    'wall-painted-plaster',
    'wall-limewash',
    'wall-venetian',
    'wall-brick-clean',
    'wall-brick-red',
    'wall-brick-painted',
    'wall-brick-whitewashed',
    'wall-stone',
    'wall-shiplap',
    'wall-wood-panel',
    'wall-concrete',
    'wall-orange-peel',
    'wall-knockdown',
    'wall-beadboard',
    'wall-wainscot',
    'wallpaper-stripes',
    'wallpaper-pinstripe',
    'wallpaper-damask',
    'wallpaper-geometric',
    'wallpaper-grasscloth',
  ],
  floor: [
    'floor-oak',
    'floor-oak-varnished',
    'floor-herringbone',
    'floor-parquet-diagonal',
    'floor-parquet',
    'floor-laminate-light',
    'floor-laminate',
    'floor-planks-wide',
    'floor-wood-rustic',
    'floor-wood-dark',
    'floor-wood-grey',
    'floor-tile-ceramic',
    'floor-tile-beige',
    'floor-tile-interior',
    'floor-marble',
    'floor-slate',
    'floor-terracotta',
    'floor-checker',
    'floor-stone-tiles',
    'floor-concrete-polished',
    'floor-linoleum',
    'floor-rubber',
    'floor-garage',
    'carpet-plush',
    'carpet-berber',
    'carpet-frieze',
  ],
  ceiling: ['ceiling-drop-tiles', 'ceiling-popcorn'],
  countertop: [
    'wood-butcher-block',
    'counter-carrara',
    'counter-calacatta',
    'counter-statuario',
    'counter-nero-marquina',
    'counter-emperador',
    'counter-quartz-white',
    'counter-quartz-grey',
    'counter-quartz-black',
    'counter-granite-black',
    'counter-granite-grey',
    'counter-granite-tan',
  ],
  tile: [
    'tile-square-white',
    'tile-subway-white',
    'tile-rounded',
    'tile-rect',
    'tile-terrazzo',
    'tile-marble-mosaic',
  ],
  cabinet: [
    'wood-oak',
    'wood-white-oak',
    'wood-grey-oak',
    'wood-walnut',
    'wood-black-walnut',
    'wood-cherry',
    'metal-stainless',
  ],
  trim: ['paint-semigloss'],
};

/**
 * Compared after sorting both sides, so the order here is free.
 */
const PAINTABLE = [
  'paint-flat',
  'paint-eggshell',
  'paint-semigloss',
  'wall-plaster-smooth',
  'wall-plaster-grey',
  'wall-stucco',
  'wall-painted-plaster',
  'wall-limewash',
  'wall-venetian',
  'wall-brick-painted',
  'wall-shiplap',
  'wall-orange-peel',
  'wall-knockdown',
  'ceiling-popcorn',
  'wall-beadboard',
  'wall-wainscot',
  'wallpaper-stripes',
  'wallpaper-pinstripe',
  'wallpaper-damask',
  'wallpaper-geometric',
  'wallpaper-grasscloth',
  'carpet-plush',
  'carpet-berber',
  'carpet-frieze',
];

/**
 * Sorted because each entry's keys are sorted before comparing; a missing key and an extra one
 * both fail.
 */
const KEYS = [
  'alsoFor',
  'author',
  'category',
  'credit',
  'defaultColor',
  'id',
  'maps',
  'metalness',
  'name',
  'paintable',
  'tags',
  'tileM',
].sort();

describe('the shipped material library', () => {
  it('holds the 79 ids in their categories and order, each with the twelve keys', () => {
    expect(file.version).toBe(1);
    for (const [category, ids] of Object.entries(IDS_BY_CATEGORY)) {
      expect(entries.filter((e) => e.category === category).map((e) => e.id)).toEqual(ids);
    }
    // The loop above sees only the seven listed categories. An entry with a new id under some
    // other category would slip past it, but would raise this count to 80.
    expect(new Set(byId.keys()).size).toBe(79);
    for (const e of entries) expect(Object.keys(e).sort()).toEqual(KEYS);
    expect(library.materials).toHaveLength(79);
  });

  it('offers each category the counts the pickers show', () => {
    const counts = Object.fromEntries(
      CATEGORIES.map((c) => [c, library.materials.filter((d) => materialInCategory(d, c)).length]),
    );
    // These add up to more than 79 because a material counts in each category it is offered for.
    // Trim has one material of its own, `paint-semigloss`, and reaches 9 with the flat and
    // eggshell paints and six woods.
    expect(counts).toEqual({
      wall: 37,
      floor: 39,
      ceiling: 11,
      countertop: 15,
      tile: 8,
      cabinet: 12,
      trim: 9,
    });
  });

  // The fallback depends on the category asked for, and its own category may differ:
  // `tile-terrazzo` is listed under tile yet answers for countertops.
  it.each([
    ['wall', 'paint-flat'],
    ['ceiling', 'paint-flat'],
    ['cabinet', 'paint-flat'],
    ['trim', 'paint-flat'],
    ['floor', 'tile-square-white'],
    ['tile', 'tile-square-white'],
    ['countertop', 'tile-terrazzo'],
  ] as const)('falls back for an unknown %s id to %s', (category, id) => {
    expect(resolveMaterialIn(library, 'nope', category).id).toBe(id);
  });

  it('redefines every built-in and still answers the last resort', () => {
    for (const builtIn of FALLBACK_MATERIALS) {
      // Compares identity, not content: the library must hold the manifest's object in place of
      // the built-in one, even if their fields agree.
      expect(library.byId[builtIn.id]).not.toBe(builtIn);
      expect(library.byId[builtIn.id]?.name).toBe(byId.get(builtIn.id)?.name);
    }
    // With no category given the answer is the eggshell paint, not the flat paint that an unknown
    // wall id gets.
    expect(resolveMaterialIn(library, 'nope').id).toBe('paint-eggshell');
  });

  it('paints exactly the paintable finishes, each with its default colour', () => {
    expect(
      entries
        .filter((e) => e.paintable === true)
        .map((e) => e.id)
        .sort(),
    ).toEqual([...PAINTABLE].sort());
    // The colour must be six lower-case hex digits. Finishes that take no paint must hold an
    // explicit null.
    for (const e of entries) {
      if (e.paintable) expect(e.defaultColor).toMatch(/^#[0-9a-f]{6}$/);
      else expect(e.defaultColor).toBeNull();
    }
  });

  it("credits every material as the project's own work", () => {
    for (const e of entries)
      expect([e.credit, e.author]).toEqual(['kavren-procedural', 'Kavren (procedural)']);
  });

  // The totals depend on each other: 79 materials with three maps each make 237, and 51 occlusion
  // maps bring that to 288, which leaves no room for any other slot.
  it('names 288 map files by id and slot, 51 materials with occlusion', () => {
    const paths = entries.flatMap((e) => Object.entries(e.maps as Record<string, string>));
    expect(paths).toHaveLength(288);
    for (const e of entries) {
      const maps = e.maps as Record<string, string>;
      for (const [slot, path] of Object.entries(maps)) expect(path).toBe(`${e.id}/${slot}.jpg`);
      // Key order counts here: the three common maps come first in the manifest, so `ao` can only
      // follow them.
      expect(Object.keys(maps).slice(0, 3)).toEqual(['color', 'normal', 'roughness']);
    }
    expect(entries.filter((e) => 'ao' in (e.maps as object))).toHaveLength(51);
    // The paths are relative to the manifest's folder. This checks presence only, not whether the
    // images decode.
    for (const [, path] of paths) expect(existsSync(resolve(DIR, path))).toBe(true);
  });

  it('tiles from 0.5 m (carpets, white oak, stainless) to 4 m (large ceramic)', () => {
    const tile = entries.map((e) => e.tileM as number);
    // The extremes bound every tile size, and the lists below name exactly which materials sit at
    // them.
    expect(Math.min(...tile)).toBe(0.5);
    expect(Math.max(...tile)).toBe(4);
    expect(
      entries
        .filter((e) => e.tileM === 0.5)
        .map((e) => e.id)
        .sort(),
    ).toEqual([
      'carpet-berber',
      'carpet-frieze',
      'carpet-plush',
      'metal-stainless',
      'wood-white-oak',
    ]);
    expect(entries.filter((e) => e.tileM === 4).map((e) => e.id)).toEqual(['floor-tile-ceramic']);
    expect(entries.filter((e) => e.metalness !== 0).map((e) => [e.id, e.metalness])).toEqual([
      ['metal-stainless', 1],
    ]);
  });

  // A sample across the categories. The last number counts the maps: 3 without occlusion, 4 with
  // it.
  it.each([
    ['paint-flat', 'Flat paint', 'wall', ['ceiling', 'cabinet', 'trim'], 1, '#f2efe9', 3],
    ['paint-eggshell', 'Eggshell paint', 'wall', ['ceiling', 'cabinet', 'trim'], 1, '#f2efe9', 3],
    ['paint-semigloss', 'Semi-gloss paint', 'trim', ['wall', 'cabinet'], 1, '#f6f4ef', 3],
    ['wall-brick-painted', 'Painted brick', 'wall', [], 1.8, '#f2efe9', 4],
    ['wallpaper-damask', 'Wallpaper · damask', 'wall', [], 1, '#c9b99a', 3],
    ['carpet-plush', 'Plush carpet', 'floor', [], 0.5, '#bdb4a6', 3],
    ['floor-oak', 'Oak hardwood', 'floor', [], 1.7, null, 4],
    ['tile-square-white', 'Square white tile', 'tile', ['wall', 'floor'], 2, null, 4],
    ['counter-carrara', 'Carrara marble', 'countertop', ['floor', 'wall', 'tile'], 1.6, null, 3],
    ['wood-oak', 'Oak', 'cabinet', ['trim'], 1.83, null, 4],
    ['metal-stainless', 'Brushed stainless', 'cabinet', ['countertop'], 0.5, null, 3],
  ])('%s is "%s"', (id, name, category, alsoFor, tileM, defaultColor, mapCount) => {
    const e = byId.get(id);
    // Keys not named here are ignored, but `alsoFor` must match in full, including its order.
    expect(e).toMatchObject({ name, category, alsoFor, tileM, defaultColor });
    expect(Object.keys(e?.maps as object)).toHaveLength(mapCount);
  });

  it('offers the six stained woods for trim', () => {
    // The prefix also matches `wood-butcher-block`, a countertop; its absence from the expected
    // list shows that it is not offered for trim.
    const woods = library.materials.filter(
      (d) => d.id.startsWith('wood') && materialInCategory(d, 'trim'),
    );
    expect(woods.map((d) => d.id)).toEqual([
      'wood-oak',
      'wood-white-oak',
      'wood-grey-oak',
      'wood-walnut',
      'wood-black-walnut',
      'wood-cherry',
    ]);
  });
});
