/*
 * Checks the path from catalog rows and item templates to library entries, the lists by kind, the
 * id lookups and the category list. The tests run on the real catalog data and quote actual rows,
 * so editing a row's name, size, category or position can fail a test although no logic changed.
 * Nothing here alters the imported lists; a test that needs an unusual row spreads a real one into
 * a new object first.
 */
import { describe, expect, it } from 'vitest';
import { BIN_CATALOG } from './bins.ts';
import type { BinCatalogEntry } from './bins.ts';
import { catalog, templateById } from './catalog.ts';
import { ITEM_CATEGORIES } from './itemCategories.ts';
import { ITEM_TEMPLATES, STANDARD_ITEM_CATEGORIES } from './itemTemplates.ts';
import {
  BIN_ENTRIES,
  BIN_ITEM_TEMPLATES,
  BOX_ENTRIES,
  CARDBOARD,
  fromBin,
  fromItem,
  fromRack,
  LIBRARY_BY_KIND,
  LOOSE_ITEM_ENTRIES,
  RACK_ENTRIES,
} from './library.ts';
import { RACK_CATALOG } from './racks.ts';

/**
 * Gives undefined for an id that is not in the list, so callers read it with `?.` and a removed
 * row shows up as a failed comparison.
 */
function binEntry(id: string) {
  return BIN_ENTRIES.find((entry) => entry.id === id);
}

describe('library entries', () => {
  it('makes the custom rack entry', () => {
    // Compares the whole entry, so a field added to `fromRack` must be added here too. The custom
    // row has to stay first in the catalog. Its search text is name, brand "custom", model "your
    // size", category id and levels in that order, while `category` shows the label.
    expect(RACK_ENTRIES[0]).toEqual({
      key: 'rack:custom-shelving',
      kind: 'rack',
      id: 'custom-shelving',
      name: 'Custom shelving (set your own size)',
      brand: 'Custom',
      category: 'Steel shelving',
      modelId: 'rack-steel-boltless',
      widthIn: 48,
      depthIn: 24,
      heightIn: 72,
      primaryColor: '#1c1c1c',
      secondaryColor: '#8a6a45',
      description: RACK_CATALOG[0]?.description,
      searchText: 'custom shelving (set your own size) custom your size steel-shelving 4 levels',
    });
  });

  it('draws boxes in cardboard and searches them by name, brand and category id', () => {
    const guitar = BOX_ENTRIES.find((entry) => entry.id === 'generic-guitar-box');
    // The literal in `secondaryColor` pins the value of CARDBOARD itself, which the comparison of
    // `primaryColor` with the constant cannot do. The search text ends in the id "specialty", not
    // in the label "Specialty boxes".
    expect(guitar).toMatchObject({
      key: 'box:generic-guitar-box',
      brand: 'Generic',
      category: 'Specialty boxes',
      primaryColor: CARDBOARD,
      secondaryColor: '#c49a6c',
      searchText: 'guitar box generic specialty',
    });
    // If the box were not found, the expression would be undefined and the check would fail too.
    expect(guitar && 'icon' in guitar).toBe(false);
  });

  it('makes a loose template an item entry with its icon and grey colours', () => {
    const tree = LOOSE_ITEM_ENTRIES.find(
      (e) => e.key === 'item:artificial-christmas-tree-6-ft-boxed',
    );
    // Joining drops no repeated words, so "christmas" stands three times in the search text: once
    // from the name and twice from the parts after the category.
    expect(tree).toMatchObject({
      kind: 'item',
      brand: 'Holiday & Seasonal',
      category: 'Holiday & Seasonal',
      widthIn: 48,
      depthIn: 14,
      heightIn: 14,
      primaryColor: '#8a8f98',
      secondaryColor: '#8a8f98',
      icon: 'TreePine',
      searchText:
        'artificial christmas tree (6 ft, boxed) holiday & seasonal christmas christmas tree artificial',
    });
    // A long tree box has no model of its shape: it is drawn as a box of its own size.
    expect(tree).not.toHaveProperty('modelId');
  });

  it('gives an item entry no model id when its template has none', () => {
    // Here the template has the key `modelId` with the value undefined. `fromItem` must leave the
    // key out of the entry altogether; copying the value straight across would keep it and make
    // the `in` check true.
    const entry = fromItem({ ...ITEM_TEMPLATES[0]!, modelId: undefined });
    expect('modelId' in entry).toBe(false);
  });

  it('writes a capacity word only for bins sold by the gallon, in shortest form', () => {
    // The capacity is the last part: 3.5 becomes "3.5 gal", after name, brand, series and category
    // id.
    expect(binEntry('leaktite-bucket-3-5gal')?.searchText).toBe(
      '3.5 gal. white bucket with lid leaktite white bucket bucket 3.5 gal',
    );
    expect(binEntry('akro-mils-akrobin-30210')?.searchText).toBe(
      'akrobins 30210 (11×4×3") akro-mils akrobins stacking-bin',
    );
    // Zero counts as no capacity, because `fromBin` tests for a truthy value. Only the end of the
    // text is checked, since that is where the capacity would stand.
    const zero: BinCatalogEntry = { ...BIN_CATALOG[0]!, capacityGallons: 0 };
    expect(fromBin(zero).searchText).not.toMatch(/gal$/);
  });

  it('shows a category without a label as its id', () => {
    // On an ordinary object "constructor" would find an inherited function. The label tables have
    // no prototype and `labelOf` asks for own keys only, so the id itself comes back.
    const odd = { ...RACK_CATALOG[1]!, category: 'constructor' as never };
    expect(fromRack(odd).category).toBe('constructor');
  });

  it('keeps one entry per row in catalog order with unique keys', () => {
    expect(RACK_ENTRIES.map((e) => e.id)).toEqual(RACK_CATALOG.map((r) => r.id));
    expect(BIN_ENTRIES.map((e) => e.id)).toEqual(BIN_CATALOG.map((r) => r.id));
    // The kind prefix keeps a bin and a box with the same id apart. The set drops duplicates, so
    // equal sizes mean that all keys differ.
    const keys = Object.values(LIBRARY_BY_KIND).flatMap((list) => list.map((e) => e.key));
    expect(new Set(keys).size).toBe(keys.length);
    expect(LOOSE_ITEM_ENTRIES.map((e) => e.id)).toEqual(
      ITEM_TEMPLATES.filter((t) => t.storedLoose).map((t) => t.id),
    );
  });
});

describe('LIBRARY_BY_KIND', () => {
  it('has exactly the four kinds', () => {
    // String keys come back in the order they were inserted, so this fixes the order of the kinds
    // as well as their names.
    expect(Object.keys(LIBRARY_BY_KIND)).toEqual(['rack', 'bin', 'box', 'item']);
    expect(LIBRARY_BY_KIND.item).toBe(LOOSE_ITEM_ENTRIES);
  });

  // "fixture" is merely unknown, but the other three names would resolve through Object.prototype
  // if the table had one.
  it.each(['fixture', 'constructor', 'toString', '__proto__'])('has no list for %s', (kind) => {
    expect((LIBRARY_BY_KIND as Record<string, unknown>)[kind]).toBeUndefined();
  });
});

describe('catalog', () => {
  it.each([
    ['rack', 'custom-shelving'],
    ['bin', 'hdx-tough-12gal'],
    ['box', 'u-haul-small-moving-box'],
    ['template', 'air-fryer'],
    ['unitSize', '10x10'],
  ] as const)('finds %s %s and nothing under another case or an unknown id', (member, id) => {
    // Ids are matched exactly: "10X10" does not find "10x10", and "toString" must not reach an
    // inherited method.
    expect(catalog[member](id)?.id).toBe(id);
    expect(catalog[member](id.toUpperCase())).toBeUndefined();
    expect(catalog[member]('')).toBeUndefined();
    expect(catalog[member]('toString')).toBeUndefined();
  });

  it('reaches the clashing group template under its numbered id and the base under the plain one', () => {
    // Base templates claim their ids first. The group row that would also be "air-fryer" becomes
    // "air-fryer-2", and both stay reachable.
    expect(catalog.template('air-fryer')).toMatchObject({
      category: 'Kitchen & Dining',
      icon: 'Flame',
    });
    expect(catalog.template('air-fryer-2')).toMatchObject({
      category: 'Small Appliances',
      subcategory: 'Countertop Cooking',
      modelId: 'prop-air-fryer',
    });
    expect(catalog.template('changing-table-2')?.subcategory).toBe('Nursery & Baby Gear');
  });

  it('maps every template id to its row and exposes the lists', () => {
    // Equal counts mean that no two templates share an id, since a repeated id would take up one
    // place only.
    expect(templateById.size).toBe(ITEM_TEMPLATES.length);
    expect(catalog.templates).toBe(ITEM_TEMPLATES);
    expect(catalog.racks).toBe(RACK_CATALOG);
    expect(catalog.unitSizes.map((s) => s.id)).toContain('10x10');
  });
});

describe('derived lists', () => {
  it('offers the standard categories, then Small Appliances, then Other', () => {
    expect(ITEM_CATEGORIES).toEqual([...STANDARD_ITEM_CATEGORIES, 'Small Appliances', 'Other']);
    expect(ITEM_CATEGORIES.filter((c) => c === 'Appliances')).toHaveLength(1);
    // A template whose category is missing from the list fails here, so a new category has to be
    // added to the list as well.
    for (const template of ITEM_TEMPLATES) expect(ITEM_CATEGORIES).toContain(template.category);
  });

  it('splits templates into loose entries and container templates', () => {
    // The sum shows that no template is lost or listed twice; the next check shows that none is on
    // the wrong side.
    expect(BIN_ITEM_TEMPLATES.length + LOOSE_ITEM_ENTRIES.length).toBe(ITEM_TEMPLATES.length);
    expect(BIN_ITEM_TEMPLATES.every((t) => !t.storedLoose)).toBe(true);
  });
});
