import { LIDLESS_BIN_CATEGORIES } from '../../catalog/bins.ts';
import { catalog } from '../../catalog/catalog.ts';
import type { LibraryEntry } from '../../catalog/library.ts';
import type { Placement } from '../../document/kernel/layout.ts';
import { descendantsOf, normalizeRotation, yawOf } from '../../document/kernel/layout.ts';
import type { PlacedObject, Support } from '../../document/kernel/records.ts';
import type { PickSubject } from './constants.ts';

/** Id of the transient object that draws the placement ghost; never stored. */
export const GHOST_ID = '__ghost__';

/** How far, in client pixels, the pointer moves before a press on an object drags it. */
export const DRAG_START_PX = 4;
/** How far, in client pixels, a press may travel and still count as a click on an object. */
export const CLICK_TOLERANCE_PX = 4;

/** What the unit scene needs of a library entry, checked before a placement uses it. */
export function isLibraryEntry(value: unknown): value is LibraryEntry {
  if (typeof value !== 'object' || value === null) return false;
  const entry = value as Partial<LibraryEntry>;
  return (
    typeof entry.key === 'string' &&
    typeof entry.id === 'string' &&
    (entry.kind === 'rack' ||
      entry.kind === 'bin' ||
      entry.kind === 'box' ||
      entry.kind === 'item') &&
    [entry.widthIn, entry.depthIn, entry.heightIn].every(
      (n) => typeof n === 'number' && Number.isFinite(n) && n > 0,
    )
  );
}

/** The subject of placing an entry with the given quarter turns in the world. */
export function subjectFor(entry: LibraryEntry, rotation: number): PickSubject {
  return {
    kind: entry.kind,
    modelId: entry.modelId,
    widthIn: entry.widthIn,
    depthIn: entry.depthIn,
    heightIn: entry.heightIn,
    worldRot: rotation,
    exclude: new Set(),
  };
}

/**
 * The subject of moving a placed object: its laid-out heading, quarter turns and fine
 * yaw (its own without a placement), with itself and everything resting on it left out
 * of the pick.
 */
export function movingSubject(
  object: PlacedObject,
  placement: Placement | undefined,
  objects: readonly PlacedObject[],
): PickSubject {
  const exclude = descendantsOf(objects, object.id);
  exclude.add(object.id);
  return {
    kind: object.kind,
    modelId: object.modelId,
    widthIn: object.widthIn,
    depthIn: object.depthIn,
    heightIn: object.heightIn,
    worldRot: placement ? placement.rot : object.rotation,
    worldYaw: placement ? placement.yaw : yawOf(object),
    exclude,
  };
}

/**
 * The placed object that draws the ghost of an entry at a support: never stored, never
 * picked, no part of any collision world. Racks get the catalog's shelf count, bins
 * their lid by catalog category (crates and stacking bins have none).
 */
export function ghostObject(
  entry: LibraryEntry,
  unitId: string,
  rotation: number,
  support: Support,
): PlacedObject {
  const ghost: PlacedObject = {
    id: GHOST_ID,
    createdAt: '',
    updatedAt: '',
    unitId,
    kind: entry.kind,
    catalogId: entry.id,
    name: '',
    widthIn: entry.widthIn,
    depthIn: entry.depthIn,
    heightIn: entry.heightIn,
    rotation: normalizeRotation(rotation),
    support,
  };
  if (entry.modelId !== undefined) ghost.modelId = entry.modelId;
  if (entry.kind === 'rack') {
    const rack = catalog.rack(entry.id);
    if (rack) ghost.levels = rack.levels;
  } else if (entry.kind === 'bin') {
    const bin = catalog.bin(entry.id);
    if (bin) ghost.hasLid = !LIDLESS_BIN_CATEGORIES.includes(bin.category);
  }
  return ghost;
}

/** True when two client positions lie at least `DRAG_START_PX` apart. */
export function farEnough(x0: number, y0: number, x1: number, y1: number): boolean {
  return Math.hypot(x1 - x0, y1 - y0) >= DRAG_START_PX;
}
