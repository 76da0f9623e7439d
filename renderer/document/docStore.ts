import { create } from 'zustand';
import { bulkItemActions, type BulkItemActions } from './docStore.bulkItems.ts';
import { homeActions, type HomeActions } from './docStore.homes.ts';
import { itemActions, type ItemActions } from './docStore.items.ts';
import { objectEditActions, type ObjectEditActions } from './docStore.objects.ts';
import { placeActions, type PlaceActions } from './docStore.place.ts';
import { unitActions, type UnitActions } from './docStore.units.ts';
import type { DocStoreKit } from './docStore.kit.ts';
import { emptyDocument } from './kernel/document.ts';
import {
  hideItems,
  pushStep,
  restoreStep,
  showItems,
  sameSnapshot,
  snapshotOf,
  type DocSnapshot,
  type HistoryStep,
} from './kernel/history.ts';
import { freezeDeep } from './kernel/freeze.ts';
import { repairDocument } from './kernel/repair.ts';
import { log } from '../common/ground/log.ts';
import { formatCode, nowIso } from './kernel/ids.ts';
import type { Document } from './kernel/records.ts';

export interface DocCoreState {
  doc: Document;
  hydrated: boolean;
  /** Undo stack, oldest first, at most 100 steps. */
  past: HistoryStep[];
  /** Redo stack, next first. */
  future: HistoryStep[];
  /** The state at the start of the gesture in progress. */
  pendingSnapshot: DocSnapshot | null;

  /**
   * Takes the document, with its damaged records mended (logged, not saved by this
   * call), and empties both stacks; used once at start-up.
   */
  hydrate(doc: Document): void;
  /**
   * Takes the document, with its damaged records mended (logged); stacks untouched
   * (the result of a sync) unless `clearHistory` empties both. No history.
   */
  replaceDocument(doc: Document, options?: { clearHistory?: boolean }): void;
  /**
   * Undoes the last step: puts back the fields of the objects and homes that step
   * changed, stamping each, and marks deleted the items it added.
   */
  undo(): void;
  /**
   * Redoes the next step: puts back the fields of the objects and homes that step
   * changed, stamping each, and brings back the items its undo took.
   */
  redo(): void;
  /** Starts a gesture: remembers the current snapshot. */
  beginTransient(): void;
  /** Ends a gesture: records one step when anything changed since it began. */
  commitTransient(): void;
  /** Abandons a gesture: puts the snapshot from its start back. No history. */
  cancelTransient(): void;
}

/**
 * The whole store: the core above plus the action groups, each in a dotted sibling
 * file (`docStore.objects.ts`, `docStore.homes.ts`, …) that exports an interface of
 * its actions and a factory taking the store's `DocStoreKit`.
 */
export type DocState = DocCoreState &
  HomeActions &
  UnitActions &
  PlaceActions &
  ObjectEditActions &
  ItemActions &
  BulkItemActions;

// Development and test builds freeze every document the store takes, so code that
// changes a record in place fails at once instead of corrupting undo and caches.
const FREEZE_DOCUMENTS = import.meta.env.DEV && import.meta.env.MODE !== 'benchmark';

/** The document with its damaged records mended, each mend logged. */
function mended(doc: Document): Document {
  const { doc: repaired, repairs } = repairDocument(doc);
  if (repairs.length > 0) {
    log.warn(
      `repaired ${repairs.length} damaged record${repairs.length === 1 ? '' : 's'} of the document:`,
      repairs.map((r) => `${r.map} ${JSON.stringify(r.id)}: ${r.what}`).join('; '),
    );
  }
  return repaired;
}

export const useDocStore = create<DocState>()((rawSet, get) => {
  const set: typeof rawSet = (partial, replace) => {
    if (FREEZE_DOCUMENTS && typeof partial === 'object' && partial !== null && 'doc' in partial) {
      freezeDeep(partial.doc);
    }
    (rawSet as (p: typeof partial, r?: boolean) => void)(partial, replace as boolean | undefined);
  };
  // The items each undone step took back, so its redo brings back exactly those
  // (not one the user deleted in between). Keyed by the step itself, which stays
  // the same object through undo and redo.
  const hiddenByUndo = new WeakMap<HistoryStep, readonly string[]>();
  const kit: DocStoreKit = {
    doc: () => get().doc,
    commit(next, history, addedItems) {
      const state = get();
      if (next === state.doc) return;
      if (!history) {
        set({ doc: next });
        return;
      }
      const step: HistoryStep = { ...snapshotOf(state.doc), after: snapshotOf(next) };
      if (addedItems && addedItems.length > 0) step.addedItems = addedItems;
      set({ doc: next, past: pushStep(state.past, step), future: [] });
    },
    changeObjects(change, history) {
      const doc = get().doc;
      const objects = change(doc.objects);
      if (objects === doc.objects) return false;
      kit.commit({ ...doc, objects }, history);
      return true;
    },
    issueCode() {
      const doc = get().doc;
      const code = doc.counters.code + 1;
      set({ doc: { ...doc, counters: { ...doc.counters, code } } });
      return formatCode(code);
    },
    clearHistory() {
      set({ past: [], future: [], pendingSnapshot: null });
    },
  };
  return {
    ...homeActions(kit),
    ...unitActions(kit),
    ...placeActions(kit),
    ...objectEditActions(kit),
    ...itemActions(kit),
    ...bulkItemActions(kit),
    doc: emptyDocument(),
    hydrated: false,
    past: [],
    future: [],
    pendingSnapshot: null,

    hydrate(doc) {
      set({ doc: mended(doc), hydrated: true, past: [], future: [], pendingSnapshot: null });
    },
    replaceDocument(doc, options) {
      if (options?.clearHistory) set({ past: [], future: [], pendingSnapshot: null });
      if (doc !== get().doc) set({ doc: mended(doc) });
    },
    undo() {
      const { past, future, doc } = get();
      const step = past[past.length - 1];
      if (!step) return;
      const at = nowIso();
      let next = restoreStep(doc, step, step.after, at);
      if (step.addedItems) {
        const { items, hidden } = hideItems(next.items, step.addedItems, at);
        hiddenByUndo.set(step, hidden);
        if (items !== next.items) next = { ...next, items };
      }
      set({ doc: next, past: past.slice(0, -1), future: [step, ...future] });
    },
    redo() {
      const { past, future, doc } = get();
      const step = future[0];
      if (!step) return;
      const at = nowIso();
      let next = restoreStep(doc, step.after, step, at);
      const hidden = hiddenByUndo.get(step);
      if (hidden) {
        const items = showItems(next.items, hidden, at);
        if (items !== next.items) next = { ...next, items };
      }
      set({ doc: next, past: pushStep(past, step), future: future.slice(1) });
    },
    beginTransient() {
      set({ pendingSnapshot: snapshotOf(get().doc) });
    },
    commitTransient() {
      const { pendingSnapshot, doc, past } = get();
      if (!pendingSnapshot) return;
      const now = snapshotOf(doc);
      if (sameSnapshot(now, pendingSnapshot)) {
        set({ pendingSnapshot: null });
        return;
      }
      set({
        past: pushStep(past, { ...pendingSnapshot, after: now }),
        future: [],
        pendingSnapshot: null,
      });
    },
    cancelTransient() {
      const { pendingSnapshot, doc } = get();
      if (!pendingSnapshot) return;
      const restored = sameSnapshot(snapshotOf(doc), pendingSnapshot)
        ? doc
        : { ...doc, objects: pendingSnapshot.objects, homes: pendingSnapshot.homes };
      set({ doc: restored, pendingSnapshot: null });
    },
  };
});
