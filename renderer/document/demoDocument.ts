/*
 * Holds the demo contents as plain data and builds a furnished storage unit from them by calling
 * the document store's actions. Catalog entries are chosen by preference with fallbacks, then
 * placed on the floor, on a rack's shelf or on another container. The order matters: the unit
 * exists before anything is placed in it, and a rack or lower container is placed first because
 * its id is needed by what stands on it. A container's name links it to its rows in `CONTENTS`.
 */
import { catalog } from '../catalog/catalog.ts';
import {
  BIN_ENTRIES,
  BOX_ENTRIES,
  LOOSE_ITEM_ENTRIES,
  RACK_ENTRIES,
  type LibraryEntry,
} from '../catalog/library.ts';
import { useDocStore } from './docStore.ts';
import { emptyDocument } from './kernel/document.ts';
import type { Document, Support } from './kernel/records.ts';

/** One demo item of a demo container: value in US dollars for one piece. */
export interface DemoRow {
  name: string;
  category: string;
  /**
   * 0 stands for an item without a value and is stored as null.
   */
  valueUsd: number;
  /**
   * Counts as 1 when left out.
   */
  quantity?: number;
  tags?: readonly string[];
}

/** The demo items by the name of the demo container they are stored in. */
export const CONTENTS: Readonly<Record<string, readonly DemoRow[]>> = {
  'Holiday Decor': [
    {
      name: 'String lights (warm white)',
      category: 'Holiday & Seasonal',
      valueUsd: 45,
      quantity: 6,
      tags: ['christmas', 'lights'],
    },
    {
      name: 'Glass ornaments',
      category: 'Holiday & Seasonal',
      valueUsd: 80,
      quantity: 36,
      tags: ['christmas', 'fragile'],
    },
    { name: 'Tree skirt', category: 'Holiday & Seasonal', valueUsd: 25, tags: ['christmas'] },
  ],
  'Camping Gear': [
    { name: '4-person tent', category: 'Camping', valueUsd: 220, tags: ['camping'] },
    {
      name: 'LED lantern',
      category: 'Camping',
      valueUsd: 35,
      quantity: 2,
      tags: ['camping', 'lighting'],
    },
    { name: 'Camp stove', category: 'Camping', valueUsd: 90, tags: ['camping', 'cooking'] },
  ],
  'Winter Clothes': [
    { name: 'Down parka', category: 'Clothing & Shoes', valueUsd: 180, tags: ['winter'] },
    {
      name: 'Ski gloves',
      category: 'Clothing & Shoes',
      valueUsd: 40,
      quantity: 3,
      tags: ['winter', 'ski'],
    },
    {
      name: 'Wool sweaters',
      category: 'Clothing & Shoes',
      valueUsd: 60,
      quantity: 4,
      tags: ['winter'],
    },
  ],
  'Tax Records': [
    {
      name: 'Tax returns 2019–2023',
      category: 'Documents & Files',
      valueUsd: 0,
      tags: ['paperwork', 'important'],
    },
    {
      name: 'Home purchase closing docs',
      category: 'Documents & Files',
      valueUsd: 0,
      tags: ['paperwork', 'important'],
    },
  ],
  'Kitchen Overflow': [
    {
      name: 'Stand mixer attachments',
      category: 'Kitchen & Dining',
      valueUsd: 120,
      tags: ['baking'],
    },
    {
      name: 'Holiday platters',
      category: 'Kitchen & Dining',
      valueUsd: 70,
      quantity: 3,
      tags: ['serving', 'fragile'],
    },
    {
      name: 'Cast iron dutch oven',
      category: 'Kitchen & Dining',
      valueUsd: 95,
      tags: ['cookware'],
    },
  ],
  "Kids' Toys": [
    {
      name: 'LEGO Classic sets',
      category: 'Toys & Games',
      valueUsd: 150,
      quantity: 4,
      tags: ['lego', 'kids'],
    },
    {
      name: 'Board games',
      category: 'Toys & Games',
      valueUsd: 110,
      quantity: 6,
      tags: ['games', 'family'],
    },
  ],
  Books: [
    {
      name: 'Hardcover novels',
      category: 'Books & Media',
      valueUsd: 160,
      quantity: 24,
      tags: ['reading'],
    },
    {
      name: 'College textbooks',
      category: 'Books & Media',
      valueUsd: 90,
      quantity: 8,
      tags: ['school'],
    },
  ],
  'Photo Albums': [
    {
      name: 'Family photo albums',
      category: 'Memorabilia & Keepsakes',
      valueUsd: 0,
      quantity: 7,
      tags: ['memories', 'irreplaceable'],
    },
    {
      name: 'Wedding album',
      category: 'Memorabilia & Keepsakes',
      valueUsd: 0,
      tags: ['memories', 'irreplaceable'],
    },
  ],
};

/**
 * For the first rule that some element satisfies, the first element satisfying
 * it; the list's first element when no rule is satisfied (undefined for an
 * empty list).
 */
export function pick<T>(
  list: readonly T[],
  rule: (item: T) => boolean,
  ...rules: ((item: T) => boolean)[]
): T | undefined {
  // The rules form the outer loop, so an earlier rule wins over an earlier position: for the list
  // 1, 4 with the rules "over 3" and "over 0", the answer is 4, not 1.
  for (const test of [rule, ...rules]) {
    const found = list.find(test);
    if (found !== undefined) return found;
  }
  return list[0];
}

const model = (id: string) => (e: LibraryEntry) => e.modelId === id;
/**
 * Both limits are inclusive.
 */
const widthWithin = (id: string, min: number, max: number) => (e: LibraryEntry) =>
  e.modelId === id && e.widthIn >= min && e.widthIn <= max;

/** The wall of the 10 × 10 ft demo unit, in inches from its centre. */
const WALL_IN = 60;

const DEMO_UNIT = {
  name: 'Unit A-12',
  facility: 'Cedar Lane Self Storage',
  address: '1450 Cedar Lane, Portland, OR',
  unitNumber: 'A-12',
  notes:
    'The gate code is saved in the password manager. Climate controlled, 2nd floor near the elevator.',
};

/**
 * Builds the demo document through the store's own actions: the unit "Unit A-12"
 * with two racks, twelve named containers with their contents, a bike and a
 * chair. Leaves the store hydrated with the result (and the history its building
 * left behind); the caller hydrates again. Returns the document with its own copy
 * of the settings.
 */
export function buildDemoDocument(): Document {
  // Asks for the state anew at each use, so that `store().doc` at the end is the finished document
  // and not the one from before the building.
  const store = () => useDocStore.getState();
  store().hydrate(emptyDocument());

  // Falls back to the catalog's first size, and to the literal id only when the catalog lists
  // none.
  const sizeId = catalog.unitSize('10x10')?.id ?? catalog.unitSizes[0]?.id ?? '10x10';
  const unitId = store().createUnit({ ...DEMO_UNIT, sizeId });

  // Prefers the 48 × 72 in rack, then any size of the same model, then the first rack of the
  // library.
  const steelRack = pick(
    RACK_ENTRIES,
    (e) => e.modelId === 'rack-steel-boltless' && e.widthIn === 48 && e.heightIn === 72,
    model('rack-steel-boltless'),
  );
  const wireRack = pick(
    RACK_ENTRIES,
    (e) => e.modelId === 'rack-wire-chrome' && e.widthIn === 48 && e.depthIn === 18,
    model('rack-wire-chrome'),
  );
  const tote = pick(BIN_ENTRIES, widthWithin('tote-snap', 20, 22));
  // The second rule gives up the model but keeps the width: any bin at least 28 in wide will do.
  const bigTote = pick(BIN_ENTRIES, widthWithin('tote-latch', 28, 32), (e) => e.widthIn >= 28);
  const clearTote = pick(BIN_ENTRIES, widthWithin('tote-clear', 20, 23));
  const fileBox = pick(BIN_ENTRIES, model('file-box'), model('tote-small'));
  const mediumBox = pick(BOX_ENTRIES, model('box-medium'));
  const largeBox = pick(BOX_ENTRIES, model('box-large'));
  // Unlike `pick`, `find` has no fallback, so without a match the bike or chair is simply left out
  // instead of being replaced by an unrelated item.
  const bike = LOOSE_ITEM_ENTRIES.find((e) => /bike|bicycle/i.test(e.name));
  const chair = LOOSE_ITEM_ENTRIES.find((e) => /chair/i.test(e.name) && e.widthIn < 36);

  // Places one entry and answers its id, or undefined when there is no entry, which lets callers
  // skip whatever would stand on it. A name is given to the object and also looked up in
  // `CONTENTS`; names without rows there, such as "Garage Tools", leave the container empty.
  const place = (
    entry: LibraryEntry | undefined,
    support: Support,
    rotation: number,
    name?: string,
  ): string | undefined => {
    if (!entry) return undefined;
    const id = store().placeFromLibrary(entry, unitId, support, rotation);
    if (name !== undefined) {
      store().updateObject(id, { name }, { history: false });
      for (const row of CONTENTS[name] ?? []) {
        // Tags are copied because the rows are shared constants that every build reads again.
        store().addItem({
          unitId,
          containerId: id,
          name: row.name,
          description: '',
          quantity: row.quantity ?? 1,
          category: row.category,
          tags: [...(row.tags ?? [])],
          valueUsd: row.valueUsd === 0 ? null : row.valueUsd,
          photoIds: [],
        });
      }
    }
    return id;
  };
  const floor = (xIn: number, zIn: number): Support => ({ type: 'floor', xIn, zIn });
  const shelf = (rackId: string, level: number, offsetIn: number): Support => ({
    type: 'shelf',
    rackId,
    level,
    offsetIn,
  });
  const stack = (onId: string): Support => ({ type: 'stack', onId });

  // Half the depth plus 1 keeps the rack's back 1 in off the wall: a depth of 18 gives -60 + 9 + 1
  // = -50, so the rack spans -59 to -41.
  const rack1 = steelRack && place(steelRack, floor(-28, -WALL_IN + steelRack.depthIn / 2 + 1), 0);
  if (rack1 && steelRack && tote) {
    // The offset of two totes from the shelf's middle, leaving equal air on both sides of each.
    // For a 48 in rack and 20 in totes it is (48 - 40) / 4 + 10 = 12, so each tote spans 2 to 22
    // in from the middle. The clear totes and file boxes reuse this offset; a 23 in tote would
    // span 0.5 to 23.5 and still fit.
    const d = (steelRack.widthIn - 2 * tote.widthIn) / 4 + tote.widthIn / 2;
    place(tote, shelf(rack1, 0, -d), 0, 'Holiday Decor');
    place(tote, shelf(rack1, 0, d), 0, 'Camping Gear');
    place(clearTote, shelf(rack1, 1, -d), 0, 'Winter Clothes');
    place(clearTote, shelf(rack1, 1, d), 0, 'Kitchen Overflow');
    place(fileBox, shelf(rack1, 2, -d), 0, 'Tax Records');
    place(fileBox, shelf(rack1, 3, d), 0, 'Photo Albums');
  }
  // Placed with rotation 1 against the wall at negative x, so here the depth counts along x.
  const rack2 = wireRack && place(wireRack, floor(-WALL_IN + wireRack.depthIn / 2 + 1, 6), 1);
  if (rack2 && clearTote) place(clearTote, shelf(rack2, 1, 10), 0, "Kids' Toys");
  const garage = place(bigTote, floor(36, -44), 0, 'Garage Tools');
  // The upper tote needs the lower one's id, so it is skipped when that was not placed.
  if (garage) place(bigTote, stack(garage), 0, 'Sports Equipment');
  const books = place(mediumBox, floor(40, 4), 1, 'Books');
  if (books) place(mediumBox, stack(books), 0, 'Bathroom Extras');
  place(largeBox, floor(16, -40), 0, 'Lamps & Shades');
  // The bike and the chair are passed no name, so they are neither renamed nor filled with items.
  place(bike, floor(0, 30), 1);
  place(chair, floor(38, 36), 3);

  const doc = store().doc;
  // Only the document object, its settings and their `sync` part are copied; everything else is
  // still shared with the store's document.
  return { ...doc, settings: { ...doc.settings, sync: { ...doc.settings.sync } } };
}
