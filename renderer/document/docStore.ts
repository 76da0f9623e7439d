import { create } from 'zustand';
import { homeActions, type HomeActions } from './docStore.homes.ts';
import { itemActions, type ItemActions } from './docStore.items.ts';
import { objectEditActions, type ObjectEditActions } from './docStore.objects.ts';
import { placeActions, type PlaceActions } from './docStore.place.ts';
import { unitActions, type UnitActions } from './docStore.units.ts';
import type { DocStoreKit } from './docStore.kit.ts';
import { emptyDocument } from './kernel/document.ts';
import {
  pushStep,
  restoreStep,
  sameSnapshot,
  snapshotOf,
  type DocSnapshot,
  type HistoryStep,
} from './kernel/history.ts';
import { freezeDeep } from './kernel/freeze.ts';
import { formatCode } from './kernel/ids.ts';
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

  /** Takes the document and empties both stacks; used once at start-up. */
  hydrate(doc: Document): void;
  /** Takes the document; stacks untouched (the result of a sync). No history. */
  replaceDocument(doc: Document): void;
  /** Undoes the last step: restores the objects and homes that step changed. */
  undo(): void;
  /** Redoes the next step: restores the objects and homes that step changed. */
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
  ItemActions;

// Development and test builds freeze every document the store takes, so code that
// changes a record in place fails at once instead of corrupting undo and caches.
const FREEZE_DOCUMENTS = import.meta.env.DEV && import.meta.env.MODE !== 'benchmark';

export const useDocStore = create<DocState>()((rawSet, get) => {
  const set: typeof rawSet = (partial, replace) => {
    if (FREEZE_DOCUMENTS && typeof partial === 'object' && partial !== null && 'doc' in partial) {
      freezeDeep(partial.doc);
    }
    (rawSet as (p: typeof partial, r?: boolean) => void)(partial, replace as boolean | undefined);
  };
  const kit: DocStoreKit = {
    doc: () => get().doc,
    commit(next, history) {
      const state = get();
      if (next === state.doc) return;
      if (!history) {
        set({ doc: next });
        return;
      }
      const step: HistoryStep = { ...snapshotOf(state.doc), after: snapshotOf(next) };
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
    doc: emptyDocument(),
    hydrated: false,
    past: [],
    future: [],
    pendingSnapshot: null,

    hydrate(doc) {
      set({ doc, hydrated: true, past: [], future: [], pendingSnapshot: null });
    },
    replaceDocument(doc) {
      if (doc !== get().doc) set({ doc });
    },
    undo() {
      const { past, future, doc } = get();
      const step = past[past.length - 1];
      if (!step) return;
      set({
        doc: restoreStep(doc, step, step.after),
        past: past.slice(0, -1),
        future: [step, ...future],
      });
    },
    redo() {
      const { past, future, doc } = get();
      const step = future[0];
      if (!step) return;
      set({
        doc: restoreStep(doc, step.after, step),
        past: pushStep(past, step),
        future: future.slice(1),
      });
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
