import type { HistoryStep } from './history.ts';
import type { Home, PlacedObject } from './records.ts';

/** What a recorded step did, in the words of an undo or redo message. */
export type StepKind = 'Add' | 'Delete' | 'Move' | 'Resize' | 'Turn' | 'Edit' | 'Plan change';

/** A recorded step in short: what it did, and the unit or home it did it in. */
export interface StepSummary {
  what: StepKind;
  /** The place of the first object or home the step changed; null when it changed none. */
  placeId: string | null;
}

// When a step changes objects in different ways, the first of these kinds names it.
const PRIORITY: readonly StepKind[] = ['Delete', 'Add', 'Move', 'Resize', 'Turn', 'Edit'];
const SIZE_FIELDS = new Set(['widthIn', 'depthIn', 'heightIn']);
const PLACE_FIELDS = new Set(['support', 'levelId', 'unitId']);
const TURN_FIELDS = new Set(['rotation', 'yawDeg', 'pitchDeg', 'rollDeg']);
const PLAN_FIELDS = new Set(['levels', 'levelOrder', 'defaults']);

type Fields = Readonly<Record<string, unknown>>;

/** The fields, update time aside, whose values differ between two records. */
function changedFields(a: object, b: object): string[] {
  const x = a as Fields;
  const y = b as Fields;
  const out: string[] = [];
  for (const field of new Set([...Object.keys(x), ...Object.keys(y)])) {
    if (field === 'updatedAt') continue;
    if (Object.hasOwn(x, field) !== Object.hasOwn(y, field) || x[field] !== y[field]) {
      out.push(field);
    }
  }
  return out;
}

function objectKind(
  before: PlacedObject | undefined,
  after: PlacedObject | undefined,
): StepKind | null {
  const was = before !== undefined && !before.deleted;
  const is = after !== undefined && !after.deleted;
  if (was && !is) return 'Delete';
  if (!was && is) return 'Add';
  if (!was || !before || !after) return null;
  const fields = changedFields(before, after);
  if (fields.length === 0) return null;
  if (fields.some((f) => SIZE_FIELDS.has(f))) return 'Resize';
  if (fields.some((f) => PLACE_FIELDS.has(f))) return 'Move';
  if (fields.every((f) => TURN_FIELDS.has(f))) return 'Turn';
  return 'Edit';
}

function homeKind(before: Home | undefined, after: Home | undefined): StepKind | null {
  if (!before || !after) return before === after ? null : 'Edit';
  const fields = changedFields(before, after);
  if (fields.length === 0) return null;
  return fields.some((f) => PLAN_FIELDS.has(f)) ? 'Plan change' : 'Edit';
}

function own<T>(map: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.hasOwn(map, key) ? map[key] : undefined;
}

/**
 * What a step did and where, read from the difference of its two snapshots: the kind
 * of its object changes (a deletion or an addition before a move, a resize, a turn or
 * any other edit), else its home changes ("Plan change" for levels and plan defaults);
 * its place is the unit or home of the first object, else home, it changed. "Edit" at
 * no place for a step that changed nothing. Pure.
 */
export function summarizeStep(step: HistoryStep): StepSummary {
  const kinds = new Set<StepKind>();
  let placeId: string | null = null;
  const { objects: before, homes: homesBefore } = step;
  const { objects: after, homes: homesAfter } = step.after;
  if (before !== after) {
    for (const id of new Set([...Object.keys(before), ...Object.keys(after)])) {
      const a = own(before, id);
      const b = own(after, id);
      if (a === b) continue;
      const kind = objectKind(a, b);
      if (!kind) continue;
      kinds.add(kind);
      placeId ??= (b ?? a)!.unitId;
    }
  }
  if (kinds.size > 0) {
    return { what: PRIORITY.find((k) => kinds.has(k)) ?? 'Edit', placeId };
  }
  if (homesBefore !== homesAfter) {
    for (const id of new Set([...Object.keys(homesBefore), ...Object.keys(homesAfter)])) {
      const kind = homeKind(own(homesBefore, id), own(homesAfter, id));
      if (!kind) continue;
      kinds.add(kind);
      placeId ??= id;
    }
  }
  return { what: kinds.has('Plan change') ? 'Plan change' : 'Edit', placeId };
}
