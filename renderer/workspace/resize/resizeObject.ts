import { plural } from '../../common/format/plural.ts';
import { toast } from '../../common/ui/toast.ts';
import { useDocStore } from '../../document/docStore.ts';
import { ownRecord } from '../../document/kernel/patch.ts';
import type { PlacedObject } from '../../document/kernel/records.ts';
import { levelProviderFor } from '../../document/manifest.levels.ts';
import { useManifest } from '../../document/manifest.ts';
import { resizeBlocker } from '../../scene/blockers.ts';
import { sceneRegistry } from '../../scene/sceneRegistry.ts';
import { planResize } from '../kernel/planResize.ts';
import {
  clampShelves,
  clampSize,
  isResizable,
  limitSize,
  refusalText,
  sameSize,
  type ObjectSize,
} from '../kernel/sizeRules.ts';

export interface ResizeOptions {
  /** The rack's new shelf count; ignored for other kinds. */
  shelves?: number;
  /** A return to the catalog size: kept off the 1/8-inch grid, user shelves cleared. */
  reset?: boolean;
}

/**
 * Gives a placed object a new size (and a rack a new shelf count). The size is clamped to
 * the kind's limits and the 1/8-inch grid (a reset only to the limits). While a 3D scene
 * has published its pick context the new size must fit where the object stands; a refusal
 * shows an error toast and writes nothing. The object and the riders pulled in to stay on
 * it change in one write and one undo step, and moved riders are reported in an info
 * toast. True when something was written; false for a missing, deleted or fixture object,
 * an unchanged size and shelf count, or a refusal.
 */
export function resizeObject(id: string, next: ObjectSize, options: ResizeOptions = {}): boolean {
  const store = useDocStore.getState();
  const object = ownRecord(store.doc.objects, id);
  if (!object || object.deleted || !isResizable(object)) return false;
  const reset = options.reset === true;
  const size = reset ? limitSize(object.kind, next) : clampSize(object.kind, next);
  const shelves =
    object.kind === 'rack' && options.shelves !== undefined
      ? clampShelves(options.shelves)
      : undefined;
  const sameShelves =
    shelves === undefined || (shelves === object.levels && object.customLevels === true);
  if (!reset && sameSize(size, object) && sameShelves) return false;

  const preview: PlacedObject = { ...object, ...size };
  if (shelves !== undefined) preview.levels = shelves;
  if (reset) delete preview.customLevels;
  else if (shelves !== undefined) preview.customLevels = true;
  const levelCount =
    object.kind === 'rack'
      ? levelProviderFor(useManifest.getState().models)(preview).length
      : undefined;

  const context = sceneRegistry.pickContext;
  const blocker = context ? resizeBlocker(context, id, size) : null;
  if (blocker) {
    toast('Not enough room for that size', { tone: 'error', description: refusalText(blocker) });
    return false;
  }

  const plan = planResize(object, size, Object.values(store.doc.objects), {
    ...(shelves !== undefined ? { shelves } : {}),
    ...(levelCount !== undefined ? { levelCount } : {}),
  });
  if (reset) plan.patches[id] = { ...plan.patches[id], customLevels: undefined };
  const before = useDocStore.getState().doc;
  useDocStore.getState().updateObjects(plan.patches);
  if (useDocStore.getState().doc === before) return false;
  if (plan.adjusted > 0) {
    toast(`Moved ${plural(plan.adjusted, 'item')} to stay on ${object.name}`, { tone: 'info' });
  }
  return true;
}
