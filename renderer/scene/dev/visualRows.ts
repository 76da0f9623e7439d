/*
 * Supplies the lists of objects that the development page shows, as plain data without any
 * drawing. proceduralRow and modelRow return fixed lists and crowd generates one of any length;
 * all three build their entries through exhibit, which fills in the defaults. Exhibits then lays a
 * list out in order, so an entry's index decides where it stands. It also uses the object id as
 * its React key, so ids have to be unique within one list, while the two fixed lists may share ids
 * because they are shown in separate views.
 */
import type { PlacedObject, Support } from '../../document/kernel/records.ts';
import { objectRecord } from '../../document/kernel/records.fixture.ts';

/**
 * One support serves every exhibit: Exhibits computes its own positions from widths and depths, so
 * xIn and zIn do not spread the objects out.
 */
const floor: Support = { type: 'floor', xIn: 0, zIn: 0 };

/** An object of the development page, with what the page opens on it. */
export interface Exhibit {
  obj: PlacedObject;
  /**
   * Left out, this counts as false when Exhibits works out the open state.
   */
  selected?: boolean;
  /**
   * Passed to objectOpenState together with selected; in the lists below it appears only on
   * entries that are also selected.
   */
  spotId?: string;
}

function exhibit(
  id: string,
  patch: Partial<PlacedObject>,
  extra: Omit<Exhibit, 'obj'> = {},
): Exhibit {
  // Later spreads win: the patch can replace the unit id and the default name, while extra adds
  // only selected and spotId beside the object.
  return { obj: objectRecord(id, floor, { unitId: 'dev-unit', name: id, ...patch }), ...extra };
}

/** One of every procedural drawing: the rack styles, bins, a box and a loose item. */
export function proceduralRow(): Exhibit[] {
  // Shared by the four racks, so they differ only in model id and colours. The const assertion
  // keeps kind as the literal 'rack' instead of widening it to string, which the patch type would
  // refuse.
  const rack = { kind: 'rack', widthIn: 36, depthIn: 18, heightIn: 72, levels: 4 } as const;
  // The page shows these eleven entries in a single row of eleven. Their widths add up to 268 in,
  // about 6.8 m, and ten gaps of 0.35 m bring the row to about 10.3 m; an added entry would start
  // a second row unless perRow grows as well.
  return [
    exhibit('steel-rack', { ...rack, modelId: 'rack-steel-boltless' }),
    exhibit('wire-rack', {
      ...rack,
      modelId: 'rack-wire-chrome',
      frameColor: '#c9ccd1',
      shelfColor: '#d8dbe0',
    }),
    exhibit('plastic-rack', {
      ...rack,
      modelId: 'rack-plastic',
      frameColor: '#3a3d42',
      shelfColor: '#4a4e55',
    }),
    exhibit('cabinet', { ...rack, modelId: 'rack-cabinet', frameColor: '#5b6470' }),
    exhibit('tote', { kind: 'bin', widthIn: 24, depthIn: 16, heightIn: 14 }),
    exhibit(
      'open-tote',
      {
        kind: 'bin',
        widthIn: 24,
        depthIn: 16,
        heightIn: 14,
        bodyColor: '#2f6fd6',
        lidColor: '#1d4fa3',
      },
      { selected: true },
    ),
    exhibit('clear-tote', {
      kind: 'bin',
      widthIn: 20,
      depthIn: 14,
      heightIn: 12,
      transparentBody: true,
      bodyColor: '#dfe7ef',
      lidColor: '#3e63dd',
    }),
    exhibit('crate', {
      kind: 'bin',
      widthIn: 16,
      depthIn: 13,
      heightIn: 11,
      hasLid: false,
      bodyColor: '#30a46c',
    }),
    exhibit('box', { kind: 'box', widthIn: 18, depthIn: 18, heightIn: 16 }),
    exhibit('small-box', { kind: 'box', widthIn: 8, depthIn: 10, heightIn: 8 }),
    exhibit('item', { kind: 'item', widthIn: 14, depthIn: 10, heightIn: 20 }),
  ];
}

/** Twelve shipped models, dressed and opened the ways users do. */
export function modelRow(): Exhibit[] {
  // The page breaks this list after six entries, so order decides the rows. The deepest object of
  // the first row is the 84 in storage bed, which puts the second row 2.13 + 0.9, about 3.03 m,
  // further back. In materialOverrides the keys name a part such as Fabric, Main or Top, and the
  // value gives either a colour or a material id.
  return [
    exhibit('sofa', {
      kind: 'item',
      modelId: 'prop-sofa',
      widthIn: 84,
      depthIn: 37,
      heightIn: 34,
      materialOverrides: { Fabric: { color: '#3e63dd' } },
    }),
    exhibit(
      'storage-sofa',
      {
        kind: 'item',
        modelId: 'prop-storage-sofa',
        widthIn: 84,
        depthIn: 37,
        heightIn: 34,
        materialOverrides: { Fabric: { color: '#d6409f' } },
      },
      { selected: true, spotId: 'seat-2' },
    ),
    exhibit('clear-tote', {
      kind: 'bin',
      modelId: 'tote-clear',
      widthIn: 24,
      depthIn: 16,
      heightIn: 13,
      transparentBody: true,
      lidColor: '#0090ff',
    }),
    exhibit(
      'open-tote',
      {
        kind: 'bin',
        modelId: 'tote-latch',
        widthIn: 24,
        depthIn: 16,
        heightIn: 13,
        bodyColor: '#30a46c',
        lidColor: '#f5c400',
      },
      { selected: true },
    ),
    exhibit(
      'storage-bed',
      { kind: 'item', modelId: 'prop-storage-bed-drawers', widthIn: 60, depthIn: 84, heightIn: 40 },
      { selected: true, spotId: 'under-bed-left' },
    ),
    exhibit(
      'wardrobe',
      {
        kind: 'item',
        modelId: 'prop-wardrobe',
        widthIn: 40,
        depthIn: 22,
        heightIn: 76,
        materialOverrides: { Main: { materialId: 'wood-walnut' } },
      },
      { selected: true, spotId: 'inside' },
    ),
    exhibit(
      'cabinet',
      { kind: 'rack', modelId: 'rack-cabinet', widthIn: 36, depthIn: 18, heightIn: 72 },
      { selected: true },
    ),
    exhibit(
      'moving-box',
      { kind: 'box', modelId: 'box-medium', widthIn: 18, depthIn: 18, heightIn: 16 },
      { selected: true },
    ),
    exhibit('table', {
      kind: 'item',
      modelId: 'prop-kitchen-table',
      widthIn: 60,
      depthIn: 36,
      heightIn: 30,
      materialOverrides: { Top: { materialId: 'counter-carrara' } },
    }),
    exhibit(
      'ottoman',
      {
        kind: 'item',
        modelId: 'prop-storage-ottoman',
        widthIn: 30,
        depthIn: 20,
        heightIn: 18,
        materialOverrides: { Fabric: { color: '#e5484d', roughness: 0.4 } },
      },
      { selected: true, spotId: 'inside' },
    ),
    exhibit('bucket', {
      kind: 'bin',
      modelId: 'bucket-5gal',
      widthIn: 13,
      depthIn: 13,
      heightIn: 18,
      bodyColor: '#ff8a00',
      lidColor: '#1a1a1a',
    }),
    exhibit(
      'dresser',
      {
        kind: 'item',
        modelId: 'prop-dresser',
        widthIn: 60,
        depthIn: 20,
        heightIn: 34,
        materialOverrides: { Main: { color: '#f2f2f0' } },
      },
      { selected: true, spotId: 'drawer-1' },
    ),
  ];
}

/** `count` objects of `models` models (cycled), in `looks` looks (colours cycled). */
export function crowd(models: readonly string[], count: number, looks = 1): Exhibit[] {
  // Callers have to pass at least one model, and looks from 1 to 5, the length of this list;
  // outside that the index finds no colour. Model and colour both advance with i, so they are not
  // fully crossed: two models in two looks give only two pairings, since even i always takes the
  // first of each, while two models in three looks give six, repeating from i = 6.
  const colours = ['#3e63dd', '#e5484d', '#30a46c', '#f5c400', '#8e4ec6'];
  return Array.from({ length: count }, (_, i) =>
    exhibit(`crowd-${i}`, {
      kind: 'item',
      modelId: models[i % models.length]!,
      widthIn: 20,
      depthIn: 20,
      heightIn: 20,
      materialOverrides: { Fabric: { color: colours[i % looks]! } },
    }),
  );
}
