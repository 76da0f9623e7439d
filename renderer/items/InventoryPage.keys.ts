import { useEffect, type RefObject } from 'react';
import { isEditableTarget } from '../common/edit/isEditableTarget.ts';
import { useUiStore } from '../common/state/uiStore.ts';

/** What the page's keys act on, read when a key is pressed. */
export interface InventoryKeyActions {
  focusSearch(selectText: boolean): void;
  selectAll(): void;
  /** Deletes the selection; false when nothing is selected. */
  deleteSelection(): boolean;
  /** Clears the selection; false when nothing was selected. */
  clearSelection(): boolean;
}

// A dialog, a menu or the command palette anywhere in the window owns the keys.
function overlayOpen(): boolean {
  return (
    useUiStore.getState().commandOpen ||
    document.querySelector('[role="dialog"], [role="alertdialog"], [role="menu"]') !== null
  );
}

function claim(event: KeyboardEvent): void {
  event.preventDefault();
  event.stopImmediatePropagation();
}

/**
 * The inventory's keys, seen before every other handler of the window: Cmd+F and "/"
 * find, Cmd+A selects every shown item, Backspace or Delete deletes the selection,
 * Escape clears it. Keys typed into a text field are left to it (Cmd+F excepted).
 * Backspace and Delete never reach another handler while the page is shown.
 */
export function handleInventoryKey(event: KeyboardEvent, actions: InventoryKeyActions): void {
  if (overlayOpen()) return;
  const cmd = event.metaKey || event.ctrlKey;
  const key = event.key;
  if (cmd && !event.altKey && key.toLowerCase() === 'f') {
    event.preventDefault();
    actions.focusSearch(true);
    return;
  }
  if (isEditableTarget(event.target)) return;
  if (cmd && !event.shiftKey && !event.altKey && key.toLowerCase() === 'a') {
    claim(event);
    actions.selectAll();
    return;
  }
  if ((key === 'Backspace' || key === 'Delete') && !cmd) {
    claim(event);
    actions.deleteSelection();
    return;
  }
  if (key === 'Escape') {
    if (actions.clearSelection()) claim(event);
    return;
  }
  if (key === '/' && !cmd) {
    event.preventDefault();
    actions.focusSearch(false);
  }
}

/** Listens to the window's keys, ahead of other handlers, while the page is mounted. */
export function useInventoryKeys(actions: RefObject<InventoryKeyActions>): void {
  useEffect(() => {
    const listener = (event: KeyboardEvent) => handleInventoryKey(event, actions.current);
    window.addEventListener('keydown', listener, { capture: true });
    return () => window.removeEventListener('keydown', listener, { capture: true });
  }, [actions]);
}
