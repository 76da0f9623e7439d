import type { BinCatalogEntry } from './bins.ts';
import { BIN_CATALOG } from './bins.ts';
import type { BoxCatalogEntry } from './boxes.ts';
import { BOX_CATALOG } from './boxes.ts';
import type { RackCatalogEntry } from './racks.ts';
import { RACK_CATALOG } from './racks.ts';
import type { UnitSize } from './unitSizes.ts';
import { UNIT_SIZES } from './unitSizes.ts';

// The rows of the built-in tables by id, without the item templates: the document store
// looks rows up here, so the window's first script does not carry the whole item catalog.

function byId<T extends { id: string }>(rows: readonly T[]): ReadonlyMap<string, T> {
  return new Map(rows.map((row) => [row.id, row]));
}

/** Every rack row by its id. */
export const rackById: ReadonlyMap<string, RackCatalogEntry> = byId(RACK_CATALOG);
/** Every bin row by its id. */
export const binById: ReadonlyMap<string, BinCatalogEntry> = byId(BIN_CATALOG);
/** Every box row by its id. */
export const boxById: ReadonlyMap<string, BoxCatalogEntry> = byId(BOX_CATALOG);
/** Every standard unit size by its id. */
export const unitSizeById: ReadonlyMap<string, UnitSize> = byId(UNIT_SIZES);
