import { useDocStore } from '../../document/docStore.ts';
import type { PickPhase } from './pickPhase.ts';

let dragging = false;

/**
 * Writes a change a picker reported so that a drag is one undo step: the first "drag"
 * change opens a gesture (`beginTransient`), drag changes are written without history,
 * and the "commit" that ends the drag writes the last value and closes the gesture with
 * one step (none when nothing changed). A commit outside a drag is written with history.
 * `write` must write nothing when its value is already stored.
 */
export function writePickedChange(
  phase: PickPhase | undefined,
  write: (history: boolean) => void,
): void {
  if (phase === 'drag') {
    if (!dragging) {
      useDocStore.getState().beginTransient();
      dragging = true;
    }
    write(false);
    return;
  }
  if (!dragging) {
    write(true);
    return;
  }
  write(false);
  settlePickedChanges();
}

/**
 * Closes a drag that ended without its commit (the picker closed in the middle of it):
 * one step for what it changed. Nothing when no drag is open.
 */
export function settlePickedChanges(): void {
  if (!dragging) return;
  dragging = false;
  useDocStore.getState().commitTransient();
}
