import { LIDLESS_BIN_CATEGORIES } from '../catalog/bins.ts';
import { binById, rackById } from '../catalog/catalogRows.ts';
import type { LibraryEntry } from '../catalog/library.ts';
import type { DocStoreKit } from './docStore.kit.ts';
import { captureClip, planPaste, type Clip, type PasteTarget } from './kernel/clipboard.ts';
import { entityStamp, newId, nowIso } from './kernel/ids.ts';
import { normalizeRotation } from './kernel/layout.ts';
import { ownRecord, putRecord, withRecord } from './kernel/patch.ts';
import type { Document, Item, PlacedObject, Support } from './kernel/records.ts';

export interface PlaceOptions {
  /** The home level, for objects placed in a home. */
  levelId?: string;
  /** Fine heading in degrees; 0 or absent gives none. */
  yawDeg?: number;
  /** Places an item entry without its item record (home furniture). */
  noItem?: boolean;
}

/** The outcome of a paste. */
export interface PasteResult {
  rootId: string;
  /** True when the copy went to another place or level, or onto the floor. */
  relocated: boolean;
}

export interface PlaceActions {
  /**
   * Places a new object from a library entry; racks are named and shelved from their
   * catalog row, bins and boxes get the next container code (counted outside history),
   * and an item entry also adds its item record unless `noItem`. One history step:
   * its undo takes the object away and marks the item deleted, its redo brings both
   * back. Returns the new object's id.
   */
  placeFromLibrary(
    entry: LibraryEntry,
    placeId: string,
    support: Support,
    rotation?: number,
    options?: PlaceOptions,
  ): string;
  /**
   * Pastes a clip into the target place with new ids, stamps and codes, objects and
   * items in one write. One history step: its undo takes the objects away and marks
   * the pasted items deleted, its redo brings both back.
   */
  pasteClip(clip: Clip, target: PasteTarget): PasteResult;
  /**
   * Copies a live object with what rests on it and their items into its own place,
   * beside it. Returns the copy's root id, or undefined for a missing or deleted id.
   */
  duplicateObject(id: string): string | undefined;
}

/**
 * Moves a pasted copy's root off what its planned support would make it run into: given
 * the root as planned, answers the support to use (the planned one when nothing better).
 */
export type PasteSpotFinder = (root: PlacedObject) => Support;

let pasteSpotFinder: PasteSpotFinder | null = null;

/** Installs the one paste spot finder (the open 3D scene's), replacing any earlier one. */
export function setPasteSpotFinder(finder: PasteSpotFinder | null): void {
  pasteSpotFinder = finder;
}

const DEFAULT_RACK_LEVELS = 4;
const DEFAULT_FRAME_COLOR = '#2b2b2b';
const DEFAULT_SHELF_COLOR = '#9a7b55';

function liveRacksIn(doc: Document, placeId: string): number {
  let n = 0;
  for (const o of Object.values(doc.objects)) {
    if (!o.deleted && o.kind === 'rack' && o.unitId === placeId) n += 1;
  }
  return n;
}

function withItems(doc: Document, items: readonly Item[]): Document {
  if (items.length === 0) return doc;
  const next = { ...doc.items };
  for (const item of items) putRecord(next, item.id, item);
  return { ...doc, items: next };
}

/** The placing and pasting actions of the document store. */
export function placeActions(kit: DocStoreKit): PlaceActions {
  function pasteClip(clip: Clip, target: PasteTarget): PasteResult {
    const start = kit.doc().objects;
    const plan = planPaste(clip, {
      target,
      newId,
      newCode: () => kit.issueCode(),
      now: nowIso,
      isLive: (id) => isLiveRecord(start, id),
    });
    const root = plan.objects[0];
    if (root && pasteSpotFinder) {
      const support = pasteSpotFinder(root);
      if (support !== root.support) plan.objects[0] = { ...root, support };
    }
    const doc = kit.doc();
    const objects = { ...doc.objects };
    for (const object of plan.objects) putRecord(objects, object.id, object);
    kit.commit(
      withItems({ ...doc, objects }, plan.items),
      true,
      plan.items.map((item) => item.id),
    );
    return { rootId: plan.rootId, relocated: plan.relocated };
  }

  return {
    placeFromLibrary(entry, placeId, support, rotation = 0, options = {}) {
      const object: PlacedObject = {
        ...entityStamp(),
        unitId: placeId,
        ...(options.levelId !== undefined ? { levelId: options.levelId } : {}),
        kind: entry.kind,
        catalogId: entry.id,
        ...(entry.modelId !== undefined ? { modelId: entry.modelId } : {}),
        name: entry.name,
        brand: entry.brand,
        widthIn: entry.widthIn,
        depthIn: entry.depthIn,
        heightIn: entry.heightIn,
        rotation: normalizeRotation(rotation),
        ...(options.yawDeg ? { yawDeg: options.yawDeg } : {}),
        support,
      };
      if (entry.kind === 'rack') {
        const row = rackById.get(entry.id);
        object.name = `Rack ${liveRacksIn(kit.doc(), placeId) + 1}`;
        object.notes = entry.name;
        object.levels = row?.levels ?? DEFAULT_RACK_LEVELS;
        if (row?.custom) object.customLevels = true;
        object.frameColor = row?.frameColor ?? DEFAULT_FRAME_COLOR;
        object.shelfColor = row?.shelfColor ?? DEFAULT_SHELF_COLOR;
      } else if (entry.kind === 'bin') {
        const row = binById.get(entry.id);
        object.code = kit.issueCode();
        if (row) {
          const size =
            row.capacityGallons !== undefined ? `${row.capacityGallons} gal` : row.series;
          object.name = `${row.brand} ${size}`;
        }
        object.bodyColor = row?.bodyColor ?? entry.primaryColor;
        object.lidColor = row?.lidColor ?? entry.secondaryColor;
        object.transparentBody = row?.transparentBody ?? false;
        object.hasLid = !(row && LIDLESS_BIN_CATEGORIES.includes(row.category));
        object.stackable = row?.stackable ?? true;
      } else if (entry.kind === 'box') {
        object.code = kit.issueCode();
        object.stackable = true;
        object.hasLid = false;
      }
      const doc = kit.doc();
      const placed = { ...doc, objects: withRecord(doc.objects, object.id, object) };
      if (entry.kind !== 'item' || options.noItem) {
        kit.commit(placed, true);
      } else {
        const template = entry.template;
        const item: Item = {
          ...entityStamp(),
          unitId: placeId,
          containerId: object.id,
          name: entry.name,
          description: template ? template.description : entry.description,
          quantity: 1,
          category: template ? template.category : entry.category || 'Other',
          tags: template ? [...template.tags] : [],
          valueUsd: template ? template.estimatedValueUsd : null,
          photoIds: [],
          templateId: entry.id,
        };
        kit.commit(withItems(placed, [item]), true, [item.id]);
      }
      return object.id;
    },

    pasteClip,

    duplicateObject(id) {
      const clip = captureClip(kit.doc(), id);
      if (!clip) return undefined;
      const target: PasteTarget = { unitId: clip.sourceUnitId, nth: 1 };
      if (clip.sourceLevelId !== undefined) target.levelId = clip.sourceLevelId;
      return pasteClip(clip, target).rootId;
    },
  };
}

function isLiveRecord(objects: Record<string, PlacedObject>, id: string): boolean {
  const record = ownRecord(objects, id);
  return record !== undefined && !record.deleted;
}
