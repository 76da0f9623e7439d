import type { BinCatalogEntry } from './bins.ts';
import { BIN_CATALOG } from './bins.ts';
import type { BoxCatalogEntry } from './boxes.ts';
import { BOX_CATALOG } from './boxes.ts';
import type { ItemTemplate } from './itemTemplate.ts';
import { ITEM_TEMPLATES } from './itemTemplates.ts';
import type { RackCatalogEntry } from './racks.ts';
import { RACK_CATALOG } from './racks.ts';
import { joinSearchText } from './searchText.ts';

/** What a library entry places. */
export type LibraryKind = 'rack' | 'bin' | 'box' | 'item';

/**
 * One placeable thing of the library. Kind-specific data (rack levels, bin lids and capacities)
 * stays in the catalog row and is looked up through `catalog` by `id`. Inches.
 */
export interface LibraryEntry {
  /** The kind, a colon and the id; unique over the whole library. */
  key: string;
  kind: LibraryKind;
  /** Id of the catalog row or item template; a placed object keeps it as its catalog id. */
  id: string;
  name: string;
  /** The row's brand; for items the template's category. */
  brand: string;
  /** Display label of the row's category; for items the template's category. */
  category: string;
  modelId?: string;
  widthIn: number;
  depthIn: number;
  heightIn: number;
  /** Thumbnail colours, "#" and six hexadecimal digits. */
  primaryColor: string;
  secondaryColor: string;
  description: string;
  /** Items only: name of a pictogram of the icon set. */
  icon?: string;
  /** Items only: the template the entry was made from, which fills the placed item. */
  template?: ItemTemplate;
  /** Lower-case text that `searchEntries` matches against. */
  searchText: string;
}

function labelTable(labels: Record<string, string>): Readonly<Record<string, string>> {
  return Object.freeze(Object.assign(Object.create(null) as Record<string, string>, labels));
}

/** Display labels of the bin categories. */
export const BIN_CATEGORY_LABELS: Readonly<Record<string, string>> = labelTable({
  tote: 'Snap-lid totes',
  'latch-tote': 'Latching totes',
  'clear-tote': 'Clear totes',
  'hinged-tote': 'Hinged-lid totes',
  'small-tote': 'Small totes',
  crate: 'Crates',
  'stacking-bin': 'Stacking bins',
  bucket: 'Buckets',
  'file-box': 'File boxes',
});

/** Display labels of the rack categories. */
export const RACK_CATEGORY_LABELS: Readonly<Record<string, string>> = labelTable({
  'steel-shelving': 'Steel shelving',
  'wire-shelving': 'Wire shelving',
  'plastic-shelving': 'Plastic shelving',
  'wood-shelving': 'Wood shelving',
  'pallet-rack': 'Pallet racks',
  cabinet: 'Cabinets',
  workbench: 'Workbenches',
});

/** Display labels of the box categories. */
export const BOX_CATEGORY_LABELS: Readonly<Record<string, string>> = labelTable({
  'moving-box': 'Moving boxes',
  wardrobe: 'Wardrobe boxes',
  file: 'File boxes',
  specialty: 'Specialty boxes',
});

/** The colour of every box entry. */
export const CARDBOARD = '#c49a6c';

const ITEM_COLOR = '#8a8f98';

function labelOf(labels: Readonly<Record<string, string>>, categoryId: string): string {
  return Object.hasOwn(labels, categoryId) ? labels[categoryId]! : categoryId;
}

/** The library entry of a rack row (kind "rack"), drawn in its frame and shelf colours. */
export function fromRack(row: RackCatalogEntry): LibraryEntry {
  return {
    key: `rack:${row.id}`,
    kind: 'rack',
    id: row.id,
    name: row.name,
    brand: row.brand,
    category: labelOf(RACK_CATEGORY_LABELS, row.category),
    modelId: row.modelId,
    widthIn: row.widthIn,
    depthIn: row.depthIn,
    heightIn: row.heightIn,
    primaryColor: row.frameColor,
    secondaryColor: row.shelfColor,
    description: row.description,
    searchText: joinSearchText([
      row.name,
      row.brand,
      row.model,
      row.category,
      `${row.levels} levels`,
    ]),
  };
}

/** The library entry of a bin row (kind "bin"), drawn in its body and lid colours. */
export function fromBin(row: BinCatalogEntry): LibraryEntry {
  return {
    key: `bin:${row.id}`,
    kind: 'bin',
    id: row.id,
    name: row.name,
    brand: row.brand,
    category: labelOf(BIN_CATEGORY_LABELS, row.category),
    modelId: row.modelId,
    widthIn: row.widthIn,
    depthIn: row.depthIn,
    heightIn: row.heightIn,
    primaryColor: row.bodyColor,
    secondaryColor: row.lidColor,
    description: row.description,
    searchText: joinSearchText([
      row.name,
      row.brand,
      row.series,
      row.category,
      row.capacityGallons ? `${row.capacityGallons} gal` : undefined,
    ]),
  };
}

/** The library entry of a box row (kind "box"), drawn in cardboard colour. */
export function fromBox(row: BoxCatalogEntry): LibraryEntry {
  return {
    key: `box:${row.id}`,
    kind: 'box',
    id: row.id,
    name: row.name,
    brand: row.brand,
    category: labelOf(BOX_CATEGORY_LABELS, row.category),
    modelId: row.modelId,
    widthIn: row.widthIn,
    depthIn: row.depthIn,
    heightIn: row.heightIn,
    primaryColor: CARDBOARD,
    secondaryColor: CARDBOARD,
    description: row.description,
    searchText: joinSearchText([row.name, row.brand, row.category]),
  };
}

/** The search text of an item template: name, category, subcategory and tags. */
export function templateSearchText(template: ItemTemplate): string {
  return joinSearchText([
    template.name,
    template.category,
    template.subcategory,
    template.tags.join(' '),
  ]);
}

/**
 * The library entry of an item template (kind "item"): the category stands as brand and
 * category, grey thumbnail colours, the template's icon, and its model id when it has one.
 */
export function fromItem(template: ItemTemplate): LibraryEntry {
  return {
    key: `item:${template.id}`,
    kind: 'item',
    id: template.id,
    name: template.name,
    brand: template.category,
    category: template.category,
    ...(template.modelId === undefined ? {} : { modelId: template.modelId }),
    widthIn: template.widthIn,
    depthIn: template.depthIn,
    heightIn: template.heightIn,
    primaryColor: ITEM_COLOR,
    secondaryColor: ITEM_COLOR,
    description: template.description,
    icon: template.icon,
    template,
    searchText: templateSearchText(template),
  };
}

function entries<T>(rows: readonly T[], make: (row: T) => LibraryEntry): readonly LibraryEntry[] {
  return Object.freeze(rows.map((row) => Object.freeze(make(row))));
}

/** One entry per rack row, in catalog order. */
export const RACK_ENTRIES: readonly LibraryEntry[] = entries(RACK_CATALOG, fromRack);

/** One entry per bin row, in catalog order. */
export const BIN_ENTRIES: readonly LibraryEntry[] = entries(BIN_CATALOG, fromBin);

/** One entry per box row, in catalog order. */
export const BOX_ENTRIES: readonly LibraryEntry[] = entries(BOX_CATALOG, fromBox);

/** One entry per template that stands loose, in template order. */
export const LOOSE_ITEM_ENTRIES: readonly LibraryEntry[] = entries(
  ITEM_TEMPLATES.filter((template) => template.storedLoose),
  fromItem,
);

/** The entry list of each of the four kinds; no other kind has a list. */
export const LIBRARY_BY_KIND: Readonly<Record<LibraryKind, readonly LibraryEntry[]>> =
  Object.freeze(
    Object.assign(Object.create(null) as Record<LibraryKind, readonly LibraryEntry[]>, {
      rack: RACK_ENTRIES,
      bin: BIN_ENTRIES,
      box: BOX_ENTRIES,
      item: LOOSE_ITEM_ENTRIES,
    }),
  );

/** The templates of items that live inside bins and boxes, in template order. */
export const BIN_ITEM_TEMPLATES: readonly ItemTemplate[] = Object.freeze(
  ITEM_TEMPLATES.filter((template) => !template.storedLoose),
);
