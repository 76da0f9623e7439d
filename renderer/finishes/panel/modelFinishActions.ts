import { plural } from '../../common/format/plural.ts';
import { toast } from '../../common/ui/toast.ts';
import { useDocStore } from '../../document/docStore.ts';
import { ownRecord } from '../../document/kernel/patch.ts';
import type { PlacedObject } from '../../document/kernel/records.ts';
import type { Patch } from '../../document/kernel/ids.ts';
import {
  clipOf,
  pastedOverrides,
  sameOverrides,
  type FinishClip,
  type MaterialSlot,
} from '../kernel/materialSlots.ts';
import { cleanOverrides, setSlotOverride } from '../kernel/overrides.ts';
import type { MaterialOverride } from '../../document/kernel/finishRecords.ts';
import { useFinishClipboard } from './finishClipboard.ts';

/** The stored record of an object, so that a write starts from what is stored now. */
function stored(id: string): PlacedObject | undefined {
  const object = ownRecord(useDocStore.getState().doc.objects, id);
  return object && !object.deleted ? object : undefined;
}

/**
 * Writes an object's overrides; one undo step, or nothing at all when they come to the
 * finishes it has already.
 */
function writeOverrides(object: PlacedObject, next: Record<string, MaterialOverride> | undefined) {
  if (sameOverrides(object.materialOverrides, next)) return;
  useDocStore.getState().updateObject(object.id, { materialOverrides: next });
}

/**
 * Sets one slot's override, or removes it for none or an empty one. One undo step;
 * nothing when the slot keeps its finish.
 */
export function setObjectSlot(
  object: Pick<PlacedObject, 'id'>,
  slot: string,
  override: MaterialOverride | undefined,
): void {
  const current = stored(object.id);
  if (!current) return;
  writeOverrides(current, setSlotOverride(current.materialOverrides, slot, override));
}

/**
 * Copies the object's slot finishes to the finish clipboard, replacing its clip, and says
 * so in a toast. Returns the number of slots copied.
 */
export function copyFinish(object: PlacedObject, slots: readonly MaterialSlot[]): number {
  const clip = clipOf(object.name, object.materialOverrides, slots);
  useFinishClipboard.getState().setClip(clip);
  const n = clip.entries.length;
  if (n > 0) {
    toast(`Copied finish of ${object.name}`, {
      tone: 'success',
      description: `${plural(n, 'part')} — paste onto any piece`,
    });
  } else {
    toast(`${object.name} has its original finish`, { tone: 'info' });
  }
  return n;
}

/**
 * Pastes a clip onto the object's matching slots (by name, else by label in any case),
 * the other slots kept. One undo step; a toast and nothing written when no slot matches.
 */
export function pasteFinish(
  object: Pick<PlacedObject, 'id'>,
  slots: readonly MaterialSlot[],
  clip: FinishClip,
): void {
  const current = stored(object.id);
  if (!current) return;
  const pasted = pastedOverrides(clip, slots);
  if (!pasted) {
    toast('Nothing to paste here', {
      tone: 'info',
      description: 'No matching parts on this model.',
    });
    return;
  }
  writeOverrides(current, cleanOverrides({ ...current.materialOverrides, ...pasted }));
}

/**
 * Gives every target the object's whole override map (none when it has none), in one
 * undo step for all, and says how many copies changed. Copies that have that finish
 * already are left untouched.
 */
export function applyFinishToAll(
  object: Pick<PlacedObject, 'id'>,
  targets: readonly Pick<PlacedObject, 'id'>[],
): number {
  const current = stored(object.id);
  if (!current) return 0;
  const overrides = cleanOverrides(current.materialOverrides);
  const patches: Record<string, Patch<PlacedObject>> = {};
  for (const target of targets) {
    const copy = stored(target.id);
    if (!copy || copy.id === current.id || sameOverrides(copy.materialOverrides, overrides)) {
      continue;
    }
    patches[copy.id] = { materialOverrides: overrides };
  }
  const changed = Object.keys(patches).length;
  if (changed === 0) {
    toast('Every copy already has this finish', { tone: 'info' });
    return 0;
  }
  useDocStore.getState().updateObjects(patches);
  toast(`Applied to ${plural(changed, 'other copy', 'other copies')}`);
  return changed;
}

/** Removes every override of the object. One undo step; nothing when it has none. */
export function resetFinish(object: Pick<PlacedObject, 'id'>): void {
  const current = stored(object.id);
  if (current) writeOverrides(current, undefined);
}
