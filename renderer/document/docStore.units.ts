import { unitSizeById } from '../catalog/catalogRows.ts';
import { UNIT_SIZES } from '../catalog/unitSizes.ts';
import type { DocStoreKit } from './docStore.kit.ts';
import { entityStamp, nowIso, touch, type Patch } from './kernel/ids.ts';
import { live } from './kernel/live.ts';
import { ownRecord, patchChanges, putRecord, tombstoneWhere, withRecord } from './kernel/patch.ts';
import type { PlacedObject, Unit } from './kernel/records.ts';
import { planUnitResize } from './kernel/unitResize.ts';
import { dimsOfSize, UNIT_COLORS, unitSizeFields, type UnitDims } from './kernel/unitDims.ts';

/** What the new-unit dialog gives `createUnit`. */
export interface NewUnitInput {
  name: string;
  facility: string;
  address: string;
  unitNumber: string;
  notes: string;
  sizeId: string;
  dims?: UnitDims;
}

/** How many floor objects a resize moved, and how many are taller than the new height. */
export interface ResizeResult {
  moved: number;
  tooTall: number;
}

export interface UnitActions {
  /**
   * Adds a unit sized from `dims`, else from the standard size `sizeId`, else 10 × 10
   * × 8 ft with an 8 × 7 ft door; clamped and matched to a standard size. A blank
   * name becomes "Unit " and the unit number, or the next unit count. Returns its id.
   * No history.
   */
  createUnit(input: NewUnitInput): string;
  /** Touches the unit with the patch, unchecked. Nothing for a missing id. No history. */
  updateUnit(id: string, patch: Patch<Unit>): void;
  /**
   * Gives the unit new clamped dimensions and pulls floor objects that would stand
   * outside it back in, as `planUnitResize` plans (footprint by quarter turns). One history step only when
   * objects moved; the unit's size is outside history. Both counts 0 for a missing id.
   */
  resizeUnit(id: string, dims: UnitDims): ResizeResult;
  /**
   * Marks the unit and its live objects and items deleted at one time, in one
   * change. Empties both history stacks.
   */
  deleteUnit(id: string): void;
}

const FALLBACK_DIMS: UnitDims = {
  widthFt: 10,
  depthFt: 10,
  heightFt: 8,
  doorWidthFt: 8,
  doorHeightFt: 7,
};

/** The unit actions of the document store. */
export function unitActions(kit: DocStoreKit): UnitActions {
  return {
    createUnit(input) {
      const doc = kit.doc();
      const size = unitSizeById.get(input.sizeId);
      const dims = input.dims ?? (size ? dimsOfSize(size) : FALLBACK_DIMS);
      const fields = unitSizeFields(dims, UNIT_SIZES);
      const liveCount = live(doc.units).length;
      const unitNumber = input.unitNumber.trim();
      const unit: Unit = {
        ...entityStamp(),
        name: input.name.trim() || `Unit ${unitNumber || liveCount + 1}`,
        facility: input.facility.trim(),
        address: input.address.trim(),
        unitNumber,
        notes: input.notes,
        widthFt: fields.widthFt,
        depthFt: fields.depthFt,
        heightFt: fields.heightFt,
        doorWidthFt: fields.doorWidthFt,
        doorHeightFt: fields.doorHeightFt,
        sizeId: fields.sizeId,
        modelId: fields.modelId,
        color: UNIT_COLORS[liveCount % UNIT_COLORS.length]!,
      };
      kit.commit({ ...doc, units: withRecord(doc.units, unit.id, unit) }, false);
      return unit.id;
    },

    updateUnit(id, patch) {
      const doc = kit.doc();
      const unit = ownRecord(doc.units, id);
      if (!unit || !patchChanges(unit, patch)) return;
      kit.commit({ ...doc, units: withRecord(doc.units, id, touch(unit, patch)) }, false);
    },

    resizeUnit(id, dims) {
      const result: ResizeResult = { moved: 0, tooTall: 0 };
      const start = kit.doc();
      const unit = ownRecord(start.units, id);
      if (!unit) return result;
      const fields = unitSizeFields(dims, UNIT_SIZES);
      const plan = planUnitResize(id, dims, start.objects);
      result.tooTall = plan.tooTall;
      result.moved = plan.moves.size;
      if (plan.moves.size > 0) {
        const at = nowIso();
        const objects: Record<string, PlacedObject> = { ...start.objects };
        for (const [key, support] of plan.moves) {
          putRecord(objects, key, { ...start.objects[key]!, support, updatedAt: at });
        }
        kit.changeObjects(() => objects, true);
      }
      if (patchChanges(unit, fields)) {
        const doc = kit.doc();
        kit.commit({ ...doc, units: withRecord(doc.units, id, touch(unit, fields)) }, false);
      }
      return result;
    },

    deleteUnit(id) {
      const doc = kit.doc();
      const unit = ownRecord(doc.units, id);
      if (!unit) return;
      const at = nowIso();
      const objects = tombstoneWhere(doc.objects, (o) => o.unitId === id, at);
      const items = tombstoneWhere(doc.items, (i) => i.unitId === id, at);
      const units = unit.deleted
        ? doc.units
        : withRecord(doc.units, id, { ...unit, deleted: true, updatedAt: at });
      if (units === doc.units && objects === doc.objects && items === doc.items) return;
      kit.commit({ ...doc, units, objects, items }, false);
      kit.clearHistory();
    },
  };
}
