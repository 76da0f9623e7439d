import type { Document, PlacedObject } from './kernel/records.ts';

/**
 * The store's internal steps, handed to the action groups of the document store.
 * Not offered to callers: views and commands call the store's actions.
 */
export interface DocStoreKit {
  /** The current document. */
  doc(): Document;
  /**
   * Takes the next document. Nothing happens when it is the current one. With
   * history, the snapshot from before is recorded as one step and redo is emptied;
   * `addedItems` names the items the step adds, which its undo takes back and its
   * redo brings back.
   */
  commit(next: Document, history: boolean, addedItems?: readonly string[]): void;
  /**
   * Computes a new objects map from the current one; returns false and does nothing
   * when the very same map comes back.
   */
  changeObjects(
    change: (objects: Record<string, PlacedObject>) => Record<string, PlacedObject>,
    history: boolean,
  ): boolean;
  /** Raises the container-code counter (no history) and returns the new code. */
  issueCode(): string;
  /** Empties both history stacks and drops a pending gesture. */
  clearHistory(): void;
}
