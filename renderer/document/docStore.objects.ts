import type { DocStoreKit } from './docStore.kit.ts';
import { nowIso, touch, type Patch } from './kernel/ids.ts';
import { addFacing, descendantsOf, normalizeRotation } from './kernel/layout.ts';
import { live } from './kernel/live.ts';
import { ownRecord, patchChanges, putRecord, sameFields, withRecord } from './kernel/patch.ts';
import type { PlacedObject, Support } from './kernel/records.ts';

export interface MoveOptions {
  /** New quarter turns, reduced to 0..3; kept when absent. */
  rotation?: number;
  /** New fine heading in degrees; 0 removes it; kept when absent. */
  yawDeg?: number;
  /** A write inside a gesture (between `beginTransient` and `commitTransient`). */
  transient?: boolean;
}

export interface ObjectEditActions {
  /**
   * Sets the object's support and, when given, its quarter turns and yaw; touches it.
   * One history step unless `transient`. Nothing when nothing changes.
   */
  moveObject(id: string, support: Support, options?: MoveOptions): void;
  /** Touches the object with the patch. One history step unless `history` is false. */
  updateObject(id: string, patch: Patch<PlacedObject>, options?: { history?: boolean }): void;
  /**
   * Touches every existing object whose patch changes it, in one new objects map and
   * one history step; ids that do not exist are skipped. Nothing when none changes.
   */
  updateObjects(patches: Record<string, Patch<PlacedObject>>): void;
  /**
   * Turns the object by `deg` degrees (default 90): a plain quarter turn when it has
   * no yaw and the turn is 90, else the whole heading is turned and split into quarter
   * turns and a yaw below 90. One history step.
   */
  rotateObject(id: string, deg?: number): void;
  /**
   * Marks the object and every live object resting on it (by shelf or stack, directly
   * or through others) deleted at one time. One history step; items stored in them
   * stay as they are and count as gone with their container.
   */
  deleteObject(id: string): void;
}

/** The object edit actions of the document store. */
export function objectEditActions(kit: DocStoreKit): ObjectEditActions {
  const patchObject = (id: string, patch: Patch<PlacedObject>, history: boolean) => {
    kit.changeObjects((objects) => {
      const object = ownRecord(objects, id);
      if (!object || !patchChanges(object, patch)) return objects;
      return withRecord(objects, id, touch(object, patch));
    }, history);
  };

  return {
    moveObject(id, support, options = {}) {
      const object = ownRecord(kit.doc().objects, id);
      if (!object) return;
      const patch: Patch<PlacedObject> = {};
      if (!sameFields(object.support, support)) patch.support = support;
      if (options.rotation !== undefined) patch.rotation = normalizeRotation(options.rotation);
      if (options.yawDeg !== undefined)
        patch.yawDeg = options.yawDeg === 0 ? undefined : options.yawDeg;
      patchObject(id, patch, !options.transient);
    },

    updateObject(id, patch, options = {}) {
      patchObject(id, patch, options.history ?? true);
    },

    updateObjects(patches) {
      kit.changeObjects((objects) => {
        let next: Record<string, PlacedObject> | undefined;
        for (const id of Object.keys(patches)) {
          const object = ownRecord(objects, id);
          const patch = patches[id]!;
          if (!object || !patchChanges(object, patch)) continue;
          next ??= { ...objects };
          putRecord(next, id, touch(object, patch));
        }
        return next ?? objects;
      }, true);
    },

    rotateObject(id, deg = 90) {
      const object = ownRecord(kit.doc().objects, id);
      if (!object) return;
      if (deg === 90 && !object.yawDeg) {
        patchObject(id, { rotation: normalizeRotation(object.rotation + 1) }, true);
        return;
      }
      const { rotation, yawDeg } = addFacing(object.rotation, object.yawDeg, deg);
      patchObject(id, { rotation, yawDeg: yawDeg === 0 ? undefined : yawDeg }, true);
    },

    deleteObject(id) {
      kit.changeObjects((objects) => {
        const object = ownRecord(objects, id);
        if (!object) return objects;
        const ids = [id, ...descendantsOf(live(objects), id)];
        const at = nowIso();
        let next: Record<string, PlacedObject> | undefined;
        for (const target of ids) {
          const record = ownRecord(objects, target);
          if (!record || record.deleted) continue;
          next ??= { ...objects };
          putRecord(next, target, { ...record, deleted: true, updatedAt: at });
        }
        return next ?? objects;
      }, true);
    },
  };
}
