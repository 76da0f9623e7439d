/*
 * Pins the built-in tables of racks, bins, boxes and item templates to stated counts, ranges, id
 * forms and order, so that a row added, moved or mistyped by accident fails a test. Most checks
 * filter a table by category and compare the smallest and largest values with a literal row of
 * expectations. Others compare tables with each other: ids across catalogs, models against the
 * manifest, and template groups against the templates made from them. A deliberate change to the
 * data means changing the matching numbers here, often both a category row and a total.
 */
import * as icons from 'lucide-react';
import { describe, expect, it } from 'vitest';
import { BIN_CATALOG } from './bins.ts';
import type { BinCatalogEntry } from './bins.ts';
import { BOX_CATALOG } from './boxes.ts';
import { slug } from './defineItems.ts';
import { GROUPS } from './itemGroups.ts';
import { BASE_ITEM_TEMPLATES } from './itemTemplates.base.ts';
import { ITEM_TEMPLATES, STANDARD_ITEM_CATEGORIES } from './itemTemplates.ts';
import { BIN_CATEGORY_LABELS, BOX_CATEGORY_LABELS, RACK_CATEGORY_LABELS } from './library.ts';
import { BIN_ENTRIES, BOX_ENTRIES, LOOSE_ITEM_ENTRIES, RACK_ENTRIES } from './library.ts';
import type { LibraryEntry } from './library.ts';
import {
  MANIFEST_BIN_MODELS,
  MANIFEST_BOX_MODELS,
  MANIFEST_PROP_MODELS,
  MANIFEST_RACK_MODELS,
} from './manifestModels.fixture.ts';
import { RACK_CATALOG } from './racks.ts';
import { UNIT_SIZES } from './unitSizes.ts';

/**
 * Accepts "pillows-4" but no capitals, no hyphen at either end and no two hyphens in a row.
 */
const ID_FORM = /^[a-z0-9]+(-[a-z0-9]+)*$/;
const COLOR = /^#[0-9a-f]{6}$/;
/** Racks listed in the product data; the rows after them are the extra ones. */
const LISTED_RACKS = RACK_CATALOG.slice(0, 91);

/**
 * Object keys are text, so a count by number, such as rack levels, still compares equal to a
 * literal with number keys.
 */
function countBy<T>(rows: readonly T[], key: (row: T) => string | number): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const row of rows) counts[key(row)] = (counts[key(row)] ?? 0) + 1;
  return counts;
}

/**
 * An empty list gives Infinity and -Infinity, so a category that lost its rows fails the range
 * check instead of passing it.
 */
function span(values: readonly number[]): [number, number] {
  return [Math.min(...values), Math.max(...values)];
}

/**
 * Counts end marks followed by white space or the end of the text, so the point in 33.5 is no
 * sentence end, while the one in "Gal. " would count. With no match the result is 0.
 */
function sentences(text: string): number {
  return text.match(/[.!?](?=\s|$)/g)?.length ?? 0;
}

/**
 * Keeps table order, so comparing the result with a list checks the order of the rows too.
 */
function idsOf(rows: readonly { id: string; category: string }[], category: string): string[] {
  return rows.filter((row) => row.category === category).map((row) => row.id);
}

/** The first entry meeting a rule, the way the demo document picks its furniture. */
function firstMatch(entries: readonly LibraryEntry[], rule: (entry: LibraryEntry) => boolean) {
  // Depends on row order: an earlier row that meets the rule takes the place of the present one.
  return entries.find(rule)?.id;
}

describe('rack catalog', () => {
  it('starts with the custom row, the only one marked custom', () => {
    expect(RACK_CATALOG[0]).toMatchObject({
      id: 'custom-shelving',
      brand: 'Custom',
      model: 'Your size',
      custom: true,
      levels: 4,
      weightCapacityPerLevelLbs: 500,
    });
    // Tests for the presence of the key, so even a row with custom set to false would fail.
    expect(RACK_CATALOG.filter((rack) => 'custom' in rack).map((rack) => rack.id)).toEqual([
      'custom-shelving',
    ]);
  });

  it('holds the listed rows in their order, ending with the workbenches, then 4 more', () => {
    // The 91 listed rows and the 4 after them.
    expect(RACK_CATALOG).toHaveLength(95);
    expect(LISTED_RACKS.at(-1)?.id).toBe('husky-howb4824');
    expect(idsOf(LISTED_RACKS, 'workbench')).toEqual(['husky-holt6024', 'husky-howb4824']);
    expect(idsOf(LISTED_RACKS, 'pallet-rack')).toEqual([
      'husky-hpr774884',
      'husky-hpr904884',
      'teardrop-td-96-42-120',
      'teardrop-td-96-36-96',
      'teardrop-td-72-24-96',
      'gorilla-rack-gr-77-24-72',
    ]);
  });

  it('has the stated level counts over the listed rows', () => {
    // The counts add up to the 91 listed rows: 5 + 7 + 39 + 35 + 5.
    expect(countBy(LISTED_RACKS, (rack) => rack.levels)).toEqual({
      2: 5,
      3: 7,
      4: 39,
      5: 35,
      6: 5,
    });
  });

  // Each row gives the category, the number of listed racks and their model, then the smallest and
  // largest width, depth, height, level count and load per level. The row counts add up to 91.
  it.each([
    [
      'steel-shelving',
      32,
      'rack-steel-boltless',
      [33.5, 77],
      [16, 24],
      [60, 84],
      [4, 6],
      [375, 2000],
    ],
    ['wire-shelving', 17, 'rack-wire-chrome', [36, 60], [14, 24], [54, 84], [4, 6], [200, 800]],
    ['plastic-shelving', 10, 'rack-plastic', [30, 36], [14, 24], [52, 72], [3, 5], [50, 175]],
    ['wood-shelving', 13, 'rack-wood', [16.5, 96], [11.75, 30], [30.4, 89], [2, 6], [29, 1000]],
    ['pallet-rack', 6, 'rack-pallet', [72, 96], [24, 42], [72, 120], [2, 5], [800, 4000]],
    ['cabinet', 11, 'rack-cabinet', [24, 48], [12, 24], [28, 78], [2, 5], [40, 300]],
    ['workbench', 2, 'rack-workbench', [52, 72], [24, 24], [37, 39], [2, 2], [2000, 3000]],
  ])(
    '%s: %i listed rows on %s within the stated ranges',
    (category, rows, model, w, d, h, lv, lb) => {
      const listed = LISTED_RACKS.filter((rack) => rack.category === category);
      expect(listed).toHaveLength(rows);
      // Equality with both ends means that the extremes must occur in the table; narrowing the
      // data fails just as widening it does.
      expect(span(listed.map((rack) => rack.widthIn))).toEqual(w);
      expect(span(listed.map((rack) => rack.depthIn))).toEqual(d);
      expect(span(listed.map((rack) => rack.heightIn))).toEqual(h);
      expect(span(listed.map((rack) => rack.levels))).toEqual(lv);
      expect(span(listed.map((rack) => rack.weightCapacityPerLevelLbs))).toEqual(lb);
      // Takes in the rows after the listed ones as well: they must use the same model and stay
      // inside the width and level ranges, without having to reach the ends.
      const all = RACK_CATALOG.filter((rack) => rack.category === category);
      expect(new Set(all.map((rack) => rack.modelId))).toEqual(new Set([model]));
      for (const rack of all) {
        expect(rack.widthIn).toBeGreaterThanOrEqual(w[0] as number);
        expect(rack.widthIn).toBeLessThanOrEqual(w[1] as number);
        expect(rack.levels).toBeGreaterThanOrEqual(lv[0] as number);
        expect(rack.levels).toBeLessThanOrEqual(lv[1] as number);
      }
    },
  );

  it('makes every id from brand and model, 10 to 27 characters long', () => {
    // The first row is left out because its id, custom-shelving, is not made from its model, "Your
    // size".
    for (const rack of RACK_CATALOG.slice(1)) {
      expect(rack.id).toBe(`${slug(rack.brand)}-${slug(rack.model)}`);
    }
    for (const rack of RACK_CATALOG) {
      expect(rack.id).toMatch(ID_FORM);
      expect(rack.id.length).toBeGreaterThanOrEqual(10);
      expect(rack.id.length).toBeLessThanOrEqual(27);
    }
  });

  it('ends every description but the custom one with its own size sentence', () => {
    for (const rack of RACK_CATALOG.slice(1)) {
      const size = `${rack.widthIn}"W × ${rack.depthIn}"D × ${rack.heightIn}"H`;
      // The fixed locale writes 2000 as "2,000" whatever the language of the machine running the
      // test.
      const load = rack.weightCapacityPerLevelLbs.toLocaleString('en-US');
      // The leading space in the expected ending means that some text must come before the size
      // sentence.
      expect(
        rack.description.endsWith(` ${size}, ${rack.levels} levels, ~${load} lb per level.`),
      ).toBe(true);
      expect(sentences(rack.description)).toBeGreaterThanOrEqual(1);
      expect(sentences(rack.description)).toBeLessThanOrEqual(3);
    }
    expect(RACK_CATALOG[0]?.description).toBe(
      'Drop it in, then set the exact width, depth, height and number of shelves in the inspector (Size).',
    );
  });

  it('keeps sizes, loads and colours in their forms', () => {
    for (const rack of RACK_CATALOG) {
      // Width is the longer side of the footprint, so a rack entered with its sides swapped is
      // caught.
      expect(rack.widthIn).toBeGreaterThanOrEqual(rack.depthIn);
      expect(Number.isInteger(rack.weightCapacityPerLevelLbs)).toBe(true);
      expect(rack.frameColor).toMatch(COLOR);
      expect(rack.shelfColor).toMatch(COLOR);
    }
  });
});

describe('bin catalog', () => {
  // After the model come the width, depth and height ranges, the number of rows with gallons, the
  // range of those gallons, the number of clear bins and the number that do not stack. The gallon
  // range is null where no row of the category states a capacity.
  it.each([
    ['tote', 38, 'tote-snap', [13.75, 36], [10.25, 24], [6, 21], 36, [5, 55], 0, 2],
    ['latch-tote', 22, 'tote-latch', [17, 35.5], [11.25, 22.5], [8, 18.5], 19, [8, 48], 3, 1],
    ['clear-tote', 67, 'tote-clear', [14, 35.5], [8.5, 22], [5.5, 18], 3, [12, 27], 67, 3],
    ['hinged-tote', 20, 'tote-hinged', [15.5, 36], [11.5, 22.5], [8.75, 20], 12, [4, 49], 7, 2],
    ['small-tote', 21, 'tote-small', [7, 16], [5, 12], [3, 8], 1, [3, 3], 17, 0],
    ['stacking-bin', 23, 'bin-stacking', [7.375, 23.875], [4.1, 16.5], [3, 11], 0, null, 4, 0],
    ['crate', 9, 'crate-open', [13, 19], [13, 13.75], [6, 11], 0, null, 0, 0],
    ['bucket', 6, 'bucket-5gal', [9.75, 12], [9.75, 12], [9.5, 15], 6, [2, 5], 0, 0],
    ['file-box', 9, 'file-box', [15, 24], [12, 15], [10, 11], 0, null, 3, 0],
  ])(
    '%s: %i rows on %s',
    (category, rows, model, w, d, h, gallonRows, gallons, clear, notStackable) => {
      const bins = BIN_CATALOG.filter((bin) => bin.category === category);
      expect(bins).toHaveLength(rows);
      expect(new Set(bins.map((bin) => bin.modelId))).toEqual(new Set([model]));
      expect(span(bins.map((bin) => bin.widthIn))).toEqual(w);
      expect(span(bins.map((bin) => bin.depthIn))).toEqual(d);
      expect(span(bins.map((bin) => bin.heightIn))).toEqual(h);
      // Returning an empty list for a missing capacity drops the row and leaves plain numbers for
      // span.
      const capacities = bins.flatMap((bin) =>
        bin.capacityGallons === undefined ? [] : [bin.capacityGallons],
      );
      expect(capacities).toHaveLength(gallonRows);
      // Skipped for null, since the span of no capacities would be a pair of infinities.
      if (gallons) expect(span(capacities)).toEqual(gallons);
      expect(bins.filter((bin) => bin.transparentBody)).toHaveLength(clear);
      expect(bins.filter((bin) => !bin.stackable)).toHaveLength(notStackable);
    },
  );

  it('has 215 rows, 77 with gallons (whole but 3.5), 101 clear, 8 not stackable', () => {
    // The totals follow from the category rows above: gallons are 36 + 19 + 3 + 12 + 1 + 6 = 77,
    // and clear bins are 3 + 67 + 7 + 17 + 4 + 3 = 101. A change to one category therefore touches
    // both tests.
    expect(BIN_CATALOG).toHaveLength(215);
    const capacities = BIN_CATALOG.flatMap((bin) => bin.capacityGallons ?? []);
    expect(capacities).toHaveLength(77);
    expect(capacities.filter((gal) => !Number.isInteger(gal))).toEqual([3.5]);
    expect(BIN_CATALOG.filter((bin) => bin.transparentBody)).toHaveLength(101);
    expect(BIN_CATALOG.filter((bin) => !bin.stackable).map((bin) => bin.id)).toEqual([
      'hdx-tough-55gal',
      'husky-pro-waterproof-49gal',
      'sterilite-footlocker-25gal',
      'sterilite-underbed-41qt',
      'sterilite-underbed-56qt',
      'sterilite-underbed-60qt',
      'rubbermaid-roughneck-45gal',
      'rubbermaid-actionpacker-48gal',
    ]);
  });

  it('draws crates and stacking bins without a separate lid colour', () => {
    const lidless = BIN_CATALOG.filter((bin: BinCatalogEntry) =>
      ['crate', 'stacking-bin'].includes(bin.category),
    );
    // The 23 stacking bins and the 9 crates.
    expect(lidless).toHaveLength(32);
    for (const bin of lidless) expect(bin.lidColor).toBe(bin.bodyColor);
  });

  it('keeps ids, sizes, colours and descriptions in their forms', () => {
    for (const bin of BIN_CATALOG) {
      expect(bin.id).toMatch(ID_FORM);
      expect(bin.id.length).toBeGreaterThanOrEqual(13);
      expect(bin.id.length).toBeLessThanOrEqual(34);
      expect(bin.widthIn).toBeGreaterThanOrEqual(bin.depthIn);
      expect(bin.bodyColor).toMatch(COLOR);
      expect(bin.lidColor).toMatch(COLOR);
      // Needs some visible text before the closing full stop, so a lone "." fails.
      expect(bin.description).toMatch(/\S.*\.$/);
      // Runs one way only: stating gallons demands the ending. An id that ends in a quart size,
      // such as sterilite-underbed-41qt, must therefore leave the capacity out.
      if (bin.capacityGallons !== undefined) expect(bin.id).toMatch(/gal$/);
    }
  });
});

describe('box catalog', () => {
  // Each row gives the number of boxes drawn by each model, then the width, depth and height
  // ranges. The model counts add up to 19, 4, 13 and 4, the 40 boxes of the next test.
  it.each([
    [
      'moving-box',
      { 'box-small': 6, 'box-medium': 5, 'box-large': 4, 'box-xl': 4 },
      [12, 24],
      [12, 24],
      [12, 24],
    ],
    ['wardrobe', { 'box-wardrobe': 4 }, [20, 24], [20, 21], [34, 46]],
    [
      'specialty',
      { 'box-small': 2, 'box-medium': 4, 'box-large': 4, 'box-xl': 3 },
      [12, 80],
      [4, 60],
      [12, 50],
    ],
    ['file', { 'box-banker': 4 }, [12, 16.25], [10, 12.5], [10, 10.25]],
  ])('%s: models and sizes', (category, models, w, d, h) => {
    const boxes = BOX_CATALOG.filter((box) => box.category === category);
    // Compares the whole count object, so a box with a model not named in the row fails as well.
    expect(countBy(boxes, (box) => box.modelId)).toEqual(models);
    expect(span(boxes.map((box) => box.widthIn))).toEqual(w);
    expect(span(boxes.map((box) => box.depthIn))).toEqual(d);
    expect(span(boxes.map((box) => box.heightIn))).toEqual(h);
  });

  it('makes every id from brand and name', () => {
    expect(BOX_CATALOG).toHaveLength(40);
    for (const box of BOX_CATALOG) {
      // Signs that carry meaning are spelled out before slugging: a name with 18×18" would go in
      // as 18x18in. Apostrophes are removed first, so they leave no gap inside a word.
      const name = box.name
        .replace(/['’]/g, '')
        .replaceAll('&', 'and')
        .replaceAll('×', 'x')
        .replaceAll('"', 'in');
      // Only a "The " at the very start of the brand is dropped.
      const brand = box.brand.replace(/^The /, '').replace(/['’]/g, '');
      expect(box.id).toBe(`${slug(brand)}-${slug(name)}`);
      expect(box.id.length).toBeGreaterThanOrEqual(15);
      expect(box.id.length).toBeLessThanOrEqual(45);
      expect(box.widthIn).toBeGreaterThanOrEqual(box.depthIn);
    }
  });
});

describe('all catalogs', () => {
  it('use only models of the manifest, each model of the three lists', () => {
    // Comparing sets works both ways: a row with a model missing from the manifest list fails, and
    // so does a listed model that no row uses.
    expect(new Set(RACK_CATALOG.map((rack) => rack.modelId))).toEqual(
      new Set(MANIFEST_RACK_MODELS),
    );
    expect(new Set(BIN_CATALOG.map((bin) => bin.modelId))).toEqual(new Set(MANIFEST_BIN_MODELS));
    expect(new Set(BOX_CATALOG.map((box) => box.modelId))).toEqual(new Set(MANIFEST_BOX_MODELS));
  });

  it('give every category a label', () => {
    for (const rack of RACK_CATALOG) expect(RACK_CATEGORY_LABELS[rack.category]).toBeDefined();
    for (const bin of BIN_CATALOG) expect(BIN_CATEGORY_LABELS[bin.category]).toBeDefined();
    for (const box of BOX_CATALOG) expect(BOX_CATEGORY_LABELS[box.category]).toBeDefined();
  });

  it('never use one id twice, within or across the catalogs and unit sizes', () => {
    // A repeated id collapses in the set, which makes its size smaller than the list. Item
    // templates are not included here; their ids are checked on their own further down.
    const ids = [...RACK_CATALOG, ...BIN_CATALOG, ...BOX_CATALOG, ...UNIT_SIZES].map((r) => r.id);
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('cannot be changed', () => {
    // Freezing is shallow, so the list and a row inside it are tested separately, with one row as
    // a sample.
    expect(Object.isFrozen(RACK_CATALOG) && Object.isFrozen(RACK_CATALOG[3])).toBe(true);
    expect(Object.isFrozen(BIN_CATALOG) && Object.isFrozen(BIN_CATALOG[3])).toBe(true);
    expect(Object.isFrozen(BOX_CATALOG) && Object.isFrozen(BOX_CATALOG[3])).toBe(true);
    // With fewer than 800 base rows, index 900 is a template from the groups; its tag list needs
    // freezing of its own.
    expect(Object.isFrozen(ITEM_TEMPLATES[900]?.tags)).toBe(true);
  });

  // Each row holds a pick's name, the list searched, its rule and the id it must find. The tote
  // rule, for example, wants the snap model at 20 to 22 inches wide, which hdx-tough-12gal meets
  // at 21.
  it.each([
    [
      'steel rack',
      RACK_ENTRIES,
      (e: LibraryEntry) =>
        e.modelId === 'rack-steel-boltless' && e.widthIn === 48 && e.heightIn === 72,
      'custom-shelving',
    ],
    [
      'wire rack',
      RACK_ENTRIES,
      (e: LibraryEntry) => e.modelId === 'rack-wire-chrome' && e.widthIn === 48 && e.depthIn === 18,
      'seville-classics-she18305b',
    ],
    [
      'tote',
      BIN_ENTRIES,
      (e: LibraryEntry) => e.modelId === 'tote-snap' && e.widthIn >= 20 && e.widthIn <= 22,
      'hdx-tough-12gal',
    ],
    [
      'big tote',
      BIN_ENTRIES,
      (e: LibraryEntry) => e.modelId === 'tote-latch' && e.widthIn >= 28 && e.widthIn <= 32,
      'hdx-latch-27gal',
    ],
    [
      'clear tote',
      BIN_ENTRIES,
      (e: LibraryEntry) => e.modelId === 'tote-clear' && e.widthIn >= 20 && e.widthIn <= 23,
      'hdx-clear-12gal',
    ],
    [
      'file box',
      BIN_ENTRIES,
      (e: LibraryEntry) => e.modelId === 'file-box',
      'bankers-box-stor-file-letter-legal',
    ],
    [
      'medium box',
      BOX_ENTRIES,
      (e: LibraryEntry) => e.modelId === 'box-medium',
      'u-haul-medium-moving-box',
    ],
    [
      'large box',
      BOX_ENTRIES,
      (e: LibraryEntry) => e.modelId === 'box-large',
      'u-haul-large-moving-box',
    ],
    [
      'bike',
      LOOSE_ITEM_ENTRIES,
      (e: LibraryEntry) => /bike|bicycle/i.test(e.name),
      'adult-bicycle',
    ],
    [
      'chair',
      LOOSE_ITEM_ENTRIES,
      (e: LibraryEntry) => /chair/i.test(e.name) && e.widthIn < 36,
      'armchair-accent-chair',
    ],
  ])('the demo %s is the first matching row', (_name, entries, rule, id) => {
    // Adding or moving a row ahead of the expected one can change the pick without any error
    // elsewhere in these checks, so the id is pinned.
    expect(firstMatch(entries, rule)).toBe(id);
  });

  it('keep the custom rack and the demo rows at the sizes the demo layout assumes', () => {
    expect(RACK_CATALOG[0]?.depthIn).toBe(24);
    expect(RACK_CATALOG.find((r) => r.id === 'seville-classics-she18305b')?.depthIn).toBe(18);
    expect(BIN_CATALOG.find((b) => b.id === 'hdx-tough-12gal')?.widthIn).toBe(21);
  });
});

describe('item templates', () => {
  // Relies on the base rows coming first in ITEM_TEMPLATES, with the group rows after them.
  const groupTemplates = ITEM_TEMPLATES.slice(BASE_ITEM_TEMPLATES.length);

  it('holds the base rows, then 386 group rows in group order', () => {
    // The base count is only bounded, while the group rows are counted exactly.
    expect(BASE_ITEM_TEMPLATES.length).toBeGreaterThan(760);
    expect(BASE_ITEM_TEMPLATES.length).toBeLessThan(800);
    expect(groupTemplates).toHaveLength(386);
    // The first element of a group row is its name, so this compares the order of all groups and
    // their rows with the finished templates.
    expect(groupTemplates.map((t) => t.name)).toEqual(
      GROUPS.flatMap((g) => g.rows.map((r) => r[0])),
    );
  });

  // Groups are numbered from 1. After the subcategory come the row count and how many rows are
  // stored loose, name a model or add tags; one row may count in several of these. The row counts
  // add up to 386.
  it.each([
    [1, 'Play Kitchens & Pretend Play', 20, 7, 2, 0],
    [2, 'Infant & Toddler Toys', 33, 4, 5, 0],
    [3, 'Ride-Ons & Outdoor Play', 15, 13, 3, 0],
    [4, 'Nursery & Baby Gear', 23, 7, 3, 0],
    [5, 'Bags & Luggage', 30, 2, 8, 9],
    [6, 'Refrigeration & Water', 19, 8, 9, 14],
    [7, 'Countertop Cooking', 30, 1, 4, 0],
    [8, 'Cookware & Bakeware', 20, 0, 0, 0],
    [9, 'Heating, Cooling & Air', 13, 8, 4, 0],
    [10, 'Vacuums & Floor Care', 15, 6, 3, 0],
    [11, 'Bath & Personal', 11, 0, 0, 0],
    [12, 'Hardware & Utilities', 13, 1, 0, 0],
    [13, 'Shelter, Sleep & Packs', 19, 0, 3, 4],
    [14, 'Fitness & Home Gym', 20, 8, 3, 0],
    [15, 'Team Sports & Outdoor Games', 23, 2, 1, 1],
    [16, 'Computers & Gaming', 20, 3, 0, 0],
    [17, 'Audio & Video', 16, 1, 0, 1],
    [18, 'Home Office & Crafts', 13, 1, 1, 0],
    [19, 'Seasonal Clothing', 13, 0, 0, 2],
    [20, 'Bedding Sets', 10, 0, 0, 1],
    [21, 'Decorations', 10, 0, 0, 0],
  ])(
    'group %i (%s): %i rows, %i loose, %i with a model, %i with extra tags',
    (n, sub, rows, loose, model, tags) => {
      const group = GROUPS[n - 1];
      expect(group?.subcategory).toBe(sub);
      // The sixth element of a row holds its optional extras and is undefined when the row ends
      // before it. Those gaps stay in the list, so its length still equals the number of rows.
      const extras = group?.rows.map((row) => row[5]) ?? [];
      expect(extras).toHaveLength(rows);
      expect(extras.filter((e) => e?.loose)).toHaveLength(loose);
      expect(extras.filter((e) => e?.model)).toHaveLength(model);
      expect(extras.filter((e) => e?.tags)).toHaveLength(tags);
    },
  );

  it('has the stated totals over the group rows', () => {
    const extras = GROUPS.flatMap((g) => g.rows.map((row) => row[5]));
    // This leaves 115 of the 386 rows with extras.
    expect(extras.filter((e) => e === undefined)).toHaveLength(271);
    expect(extras.filter((e) => e?.note)).toHaveLength(3);
    // Counts different models, not rows: 49 group rows name a model, and they share 38 between
    // them.
    expect(new Set(extras.flatMap((e) => e?.model ?? []))).toHaveProperty('size', 38);
    expect(
      GROUPS.filter((g) => !STANDARD_ITEM_CATEGORIES.includes(g.category)).map((g) => g.category),
    ).toEqual(['Small Appliances']);
  });

  it('gives exactly twelve group rows a numbered id, all against base ids', () => {
    // A group template whose id differs from the slug of its name was given a number to keep it
    // apart from an id already taken.
    const clashes = groupTemplates.filter((t) => t.id !== slug(t.name));
    expect(clashes.map((t) => t.id)).toEqual([
      'changing-table-2',
      'air-fryer-2',
      'toaster-oven-2',
      'espresso-machine-2',
      'slow-cooker-2',
      'stand-mixer-2',
      'blender-2',
      'food-processor-2',
      'multi-cooker-2',
      'rice-cooker-2',
      'waffle-maker-2',
      'bread-machine-2',
    ]);
    const baseIds = new Set(BASE_ITEM_TEMPLATES.map((t) => t.id));
    // Shows that the plain slug is held by a base row in each case, which is why the group row had
    // to take the "-2".
    for (const clash of clashes) expect(baseIds.has(slug(clash.name))).toBe(true);
    // No two group rows share a slug, so a clash can only come from the base rows.
    expect(new Set(groupTemplates.map((t) => slug(t.name))).size).toBe(386);
  });

  // The five categories hold 40, 45, 30, 18 and 60 rows, 193 together, which is where the block
  // order test below expects Furniture to end.
  it.each([
    ['Holiday & Seasonal', 40, 7, 6],
    ['Kitchen & Dining', 45, 2, 5],
    ['Clothing & Shoes', 30, 4, 1],
    ['Bedding & Linens', 18, 0, 0],
    ['Furniture', 60, 60, 54],
  ])('base block %s: %i rows, %i loose, %i with a model', (category, rows, loose, model) => {
    const block = BASE_ITEM_TEMPLATES.filter((t) => t.category === category);
    expect(block).toHaveLength(rows);
    expect(block.filter((t) => t.storedLoose)).toHaveLength(loose);
    expect(block.filter((t) => t.modelId)).toHaveLength(model);
  });

  it('files base rows in blocks by category in the standard order', () => {
    // Keeps a category only where it differs from that of the row before, which leaves one entry
    // per block. The first row has no predecessor and is kept. A category split into two blocks
    // would appear twice and fail the comparison.
    const blocks = BASE_ITEM_TEMPLATES.map((t) => t.category).filter(
      (category, i, all) => category !== all[i - 1],
    );
    expect(blocks).toEqual(STANDARD_ITEM_CATEGORIES);
    expect(
      BASE_ITEM_TEMPLATES.slice(0, 193)
        .map((t) => t.category)
        .at(-1),
    ).toBe('Furniture');
    // Index 193 is the first row after those 193, so together with the check above it pins the
    // border between the two blocks.
    expect(BASE_ITEM_TEMPLATES[193]?.category).toBe('Electronics');
  });

  it('keeps ids unique and every field in its form', () => {
    const ids = ITEM_TEMPLATES.map((t) => t.id);
    expect(new Set(ids).size).toBe(ids.length);
    // Templates may also be drawn with these four box models, which are added to the prop models
    // by hand.
    const models = new Set([
      ...MANIFEST_PROP_MODELS,
      'box-small',
      'box-xl',
      'box-wardrobe',
      'box-banker',
    ]);
    for (const template of ITEM_TEMPLATES) {
      expect(template.id).toMatch(ID_FORM);
      expect(template.description).toMatch(/\.$/);
      // A tag given twice shrinks the set and fails.
      expect(new Set(template.tags).size).toBe(template.tags.length);
      for (const tag of template.tags) expect(tag).toBe(tag.toLowerCase());
      expect(Number.isInteger(template.estimatedValueUsd)).toBe(true);
      if (template.modelId !== undefined) expect(models.has(template.modelId)).toBe(true);
      // The icon is stored as a name, so it must be an export of the icon library; a misspelt one
      // is caught here.
      expect(template.icon in icons).toBe(true);
    }
  });

  it('keeps the ids that do not follow the name', () => {
    // Looks ids up by name, because these ids cannot all be worked out from the name: "Storage
    // Cube Ottoman" has its words in another order in its id.
    const byName = new Map(BASE_ITEM_TEMPLATES.map((t) => [t.name, t.id]));
    expect(byName.get('Storage Cube Ottoman')).toBe('storage-ottoman-cube');
    expect(byName.get("Valentine's Day Decor")).toBe('valentines-day-decor');
    expect(BASE_ITEM_TEMPLATES.find((t) => t.id === 'pillows-4')?.category).toBe(
      'Bedding & Linens',
    );
  });
});
