import { catalog } from '../../catalog/catalog.ts';
import type { PlacedObject } from '../../document/kernel/records.ts';
import type { ObjectSize } from '../kernel/sizeRules.ts';
import { findLibraryEntry } from '../../document/libraryEntries.ts';

/** The size an object had in the library, with a catalog rack's shelf count. */
export interface CatalogSize extends ObjectSize {
  /** The built-in rack row's shelf count; absent for other kinds and racks not in the catalog. */
  shelves?: number;
}

/**
 * The width, depth and height of the library entry the object came from (its kind, ":"
 * and its catalog id), with the shelf count of its built-in rack row; null when no entry
 * has that key (built-in fixtures never have one).
 */
export function catalogSizeOf(
  object: Pick<PlacedObject, 'kind' | 'catalogId'>,
): CatalogSize | null {
  const entry = findLibraryEntry(`${object.kind}:${object.catalogId}`);
  if (!entry) return null;
  const size: CatalogSize = {
    widthIn: entry.widthIn,
    depthIn: entry.depthIn,
    heightIn: entry.heightIn,
  };
  const shelves = object.kind === 'rack' ? catalog.rack(object.catalogId)?.levels : undefined;
  if (shelves !== undefined) size.shelves = shelves;
  return size;
}

/**
 * True when the object has a catalog size and differs from it: another width, depth or
 * height (compared exactly), or a shelf count the user set.
 */
export function isCustomSized(object: PlacedObject): boolean {
  const size = catalogSizeOf(object);
  if (!size) return false;
  return (
    object.widthIn !== size.widthIn ||
    object.depthIn !== size.depthIn ||
    object.heightIn !== size.heightIn ||
    object.customLevels === true
  );
}
