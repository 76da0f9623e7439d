import { containerObjectId } from './ids.ts';
import { descendantsOf } from './layout.ts';
import { live } from './live.ts';
import { ownRecord } from './patch.ts';
import type { Document, Item, PlacedObject, Support } from './records.ts';

/** A copied arrangement: an object, everything resting on it and their items. */
export interface Clip {
  rootId: string;
  /** The copied object's place (a unit or a home). */
  sourceUnitId: string;
  /** The copied object's level, for objects in homes. */
  sourceLevelId?: string;
  /** The root first, then what rests on it, in document order. */
  objects: PlacedObject[];
  /** Live items stored in any of the objects, in document order. */
  items: Item[];
}

/** Where a clip is pasted. */
export interface PasteTarget {
  unitId: string;
  levelId?: string;
  /** The repetition number: 1 for the first paste since the copy. */
  nth: number;
}

/** What a paste is planned with. */
export interface PasteContext {
  target: PasteTarget;
  newId: () => string;
  /** The next container code; advances the document's counter. */
  newCode: () => string;
  /** The current time as ISO text. */
  now: () => string;
  /** True for an object id that exists and is not deleted. */
  isLive: (id: string) => boolean;
}

/** The records a paste adds. */
export interface PastePlan {
  rootId: string;
  /** Root first. */
  objects: PlacedObject[];
  items: Item[];
  /** True when the paste went to another place or level, or put on the floor a root that was not. */
  relocated: boolean;
}

/** Inches added to x and z per repetition for a floor object pasted beside its source. */
export const FLOOR_STEP_IN = 6;
/** Inches added to x and z per repetition for a ceiling object pasted beside its source. */
export const CEILING_STEP_IN = 12;
/** Inches kept between wall copies, on top of the object's width. */
const WALL_GAP_IN = 2;

/**
 * The clip of object `rootId`: the object, every live object resting on it by shelf
 * or stack support (directly or through others) and every live item stored in any of
 * them. Undefined when the object is missing or deleted. Shares the records.
 */
export function captureClip(doc: Document, rootId: string): Clip | undefined {
  const root = ownRecord(doc.objects, rootId);
  if (!root || root.deleted) return undefined;
  const liveObjects = live(doc.objects);
  const ids = descendantsOf(liveObjects, rootId);
  ids.add(rootId);
  const objects = [root, ...liveObjects.filter((o) => o.id !== rootId && ids.has(o.id))];
  const items = Object.values(doc.items).filter((item) => {
    if (item.deleted) return false;
    const container = containerObjectId(item.containerId);
    return container !== null && ids.has(container);
  });
  const clip: Clip = { rootId, sourceUnitId: root.unitId, objects, items };
  if (root.levelId !== undefined) clip.sourceLevelId = root.levelId;
  return clip;
}

/**
 * The support of a pasted root. Beside its source a copy steps away from it by the
 * repetition number (floor 6 in, ceiling 12 in on both axes; along the wall by its
 * width + 2 in; along the shelf by half its width), or stacks centred on the copied
 * object. Elsewhere, or when the shelf's rack or the stack's base is gone, it goes on
 * the floor at 6·(nth − 1) in on both axes.
 */
export function pasteSupport(root: PlacedObject, ctx: PasteContext, beside: boolean): Support {
  const n = ctx.target.nth;
  const s = root.support;
  if (beside) {
    switch (s.type) {
      case 'floor':
        return { type: 'floor', xIn: s.xIn + FLOOR_STEP_IN * n, zIn: s.zIn + FLOOR_STEP_IN * n };
      case 'ceiling':
        return {
          type: 'ceiling',
          xIn: s.xIn + CEILING_STEP_IN * n,
          zIn: s.zIn + CEILING_STEP_IN * n,
        };
      case 'wall':
        return { ...s, offsetIn: s.offsetIn + (root.widthIn + WALL_GAP_IN) * n };
      case 'shelf':
        if (ctx.isLive(s.rackId)) return { ...s, offsetIn: s.offsetIn + 0.5 * root.widthIn * n };
        break;
      case 'stack':
        if (ctx.isLive(s.onId)) return { type: 'stack', onId: root.id };
        break;
    }
  }
  const at = FLOOR_STEP_IN * (n - 1);
  return { type: 'floor', xIn: at, zIn: at };
}

function repointed(support: Support, ids: ReadonlyMap<string, string>): Support {
  if (support.type === 'shelf') {
    const rackId = ids.get(support.rackId);
    return rackId ? { ...support, rackId } : support;
  }
  if (support.type === 'stack') {
    const onId = ids.get(support.onId);
    return onId ? { ...support, onId } : support;
  }
  return support;
}

/**
 * The records of a paste of `clip`: new ids (objects in clip order, then items), one
 * time stamp, fresh codes (in clip order) for objects that had one, supports re-pointed
 * inside the copy and items re-pointed to the new containers. Photos are shared by id.
 * Pure apart from the context's id, code and clock sources; writes nothing.
 */
export function planPaste(clip: Clip, ctx: PasteContext): PastePlan {
  const { target } = ctx;
  const sameLocation = clip.sourceUnitId === target.unitId && clip.sourceLevelId === target.levelId;
  const root = clip.objects[0];
  if (!root) throw new Error('A clip holds at least its root object');
  const ids = new Map<string, string>();
  for (const object of clip.objects) ids.set(object.id, ctx.newId());
  const stamp = ctx.now();
  const rootSupport = pasteSupport(root, ctx, sameLocation && ctx.isLive(clip.rootId));
  const relocated =
    !sameLocation || (rootSupport.type === 'floor' && root.support.type !== 'floor');

  const objects = clip.objects.map((source, index) => {
    const copy: PlacedObject = {
      ...source,
      id: ids.get(source.id)!,
      createdAt: stamp,
      updatedAt: stamp,
      unitId: target.unitId,
      support: index === 0 ? rootSupport : repointed(source.support, ids),
    };
    delete copy.deleted;
    if (target.levelId !== undefined) copy.levelId = target.levelId;
    else delete copy.levelId;
    if (index === 0 && source.kind === 'rack') copy.name = `${source.name} copy`;
    if (source.code !== undefined) copy.code = ctx.newCode();
    return copy;
  });

  const items = clip.items.map((source) => {
    const copy: Item = {
      ...source,
      id: ctx.newId(),
      createdAt: stamp,
      updatedAt: stamp,
      unitId: target.unitId,
      tags: [...(source.tags ?? [])],
      photoIds: [...(source.photoIds ?? [])],
    };
    delete copy.deleted;
    const containerId = source.containerId ?? '';
    const objectPart = containerObjectId(containerId);
    const newContainer = objectPart === null ? undefined : ids.get(objectPart);
    if (newContainer !== undefined) {
      copy.containerId = newContainer + containerId.slice(objectPart!.length);
    }
    return copy;
  });

  return { rootId: ids.get(root.id)!, objects, items, relocated };
}
