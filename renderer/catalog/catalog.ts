import type { BinCatalogEntry } from './bins.ts';
import { BIN_CATALOG } from './bins.ts';
import type { BoxCatalogEntry } from './boxes.ts';
import { BOX_CATALOG } from './boxes.ts';
import { binById, boxById, rackById, unitSizeById } from './catalogRows.ts';
import type { ItemTemplate } from './itemTemplate.ts';
import { ITEM_TEMPLATES } from './itemTemplates.ts';
import type { RackCatalogEntry } from './racks.ts';
import { RACK_CATALOG } from './racks.ts';
import type { UnitSize } from './unitSizes.ts';
import { UNIT_SIZES } from './unitSizes.ts';

/** Every item template by its id. */
export const templateById: ReadonlyMap<string, ItemTemplate> = new Map(
  ITEM_TEMPLATES.map((template) => [template.id, template]),
);

/** The read-only facade over the built-in tables. Lookups match ids exactly, case and all. */
export interface Catalog {
  readonly unitSizes: readonly UnitSize[];
  readonly racks: readonly RackCatalogEntry[];
  readonly bins: readonly BinCatalogEntry[];
  readonly boxes: readonly BoxCatalogEntry[];
  readonly templates: readonly ItemTemplate[];
  rack(id: string): RackCatalogEntry | undefined;
  bin(id: string): BinCatalogEntry | undefined;
  box(id: string): BoxCatalogEntry | undefined;
  template(id: string): ItemTemplate | undefined;
  unitSize(id: string): UnitSize | undefined;
}

/** The built-in catalog: its lists and the row of an id, or undefined when no row has it. */
export const catalog: Catalog = Object.freeze({
  unitSizes: UNIT_SIZES,
  racks: RACK_CATALOG,
  bins: BIN_CATALOG,
  boxes: BOX_CATALOG,
  templates: ITEM_TEMPLATES,
  rack: (id: string) => rackById.get(id),
  bin: (id: string) => binById.get(id),
  box: (id: string) => boxById.get(id),
  template: (id: string) => templateById.get(id),
  unitSize: (id: string) => unitSizeById.get(id),
});
