import { useLayoutEffect } from 'react';
import { isEditableTarget } from '../common/edit/isEditableTarget.ts';
import { homeUi } from '../common/state/homeUiStore.ts';
import { useUiStore } from '../common/state/uiStore.ts';
import { useDocStore } from '../document/docStore.ts';
import { ownRecord } from '../document/kernel/patch.ts';

/** A dialog or menu that is open, not one fading out after it closed. */
const OPEN_OVERLAY =
  '[role="dialog"]:not([data-state="closed"]),[role="menu"]:not([data-state="closed"])';

/** True while a dialog, a menu or the command palette is open: Escape is theirs. */
export function overlayOpen(): boolean {
  return useUiStore.getState().commandOpen || document.querySelector(OPEN_OVERLAY) !== null;
}

/** Drops the built-in fixture or opening being placed, with its ghost; false when there was none. */
function dropBuiltInPlacing(): boolean {
  const editor = homeUi();
  if (editor.placingFixture === null && editor.placingOpening === null) return false;
  editor.set('placingFixture', null);
  editor.set('placingOpening', null);
  useUiStore.getState().setGhost(null);
  return true;
}

/**
 * Escape on the home page. In the 3D view one press takes exactly one step back, the
 * first that applies: an open dialog or palette closes (their own handling); walk mode
 * ends; a fixture or opening being placed is dropped; a library entry being placed or
 * the selection is let go (the window's own Escape); the room focus is cleared. The
 * steps this handler takes stop the press there, so the window's Escape does not take
 * a second one. In the plan view the same press drops a fixture or opening left over
 * from the 3D view and deselects as the window's Escape does, and the plan editor then
 * takes its own step.
 *
 * Listened to on the window before anything else sees the key: in the capture phase,
 * installed as a layout effect so that it stands before the plan editor's listener.
 */
export function homeEscapeKey(event: KeyboardEvent): void {
  if (event.key !== 'Escape') return;
  if (event.metaKey || event.ctrlKey || isEditableTarget(event.target)) return;
  if (overlayOpen()) return;
  const editor = homeUi();
  if (editor.view === 'plan') {
    // The plan editor keeps Escape to itself once it has acted, so the window's deselect
    // is done here, as that would: a library entry being placed ends, else the selection.
    dropBuiltInPlacing();
    const ui = useUiStore.getState();
    if (ui.placing) ui.startPlacing(null);
    else if (ui.selectedId !== null) ui.select(null);
    return;
  }
  const stop = () => {
    event.preventDefault();
    event.stopImmediatePropagation();
  };
  if (editor.walk) {
    editor.set('walk', false);
    stop();
    return;
  }
  if (dropBuiltInPlacing()) {
    stop();
    return;
  }
  const ui = useUiStore.getState();
  if (ui.placing !== null || ui.selectedId !== null) return;
  if (editor.focusRoomId !== null) {
    editor.focusRoom(null);
    stop();
  }
}

/** True when the room id names a room on any level of the home. */
function isRoomOfHome(homeId: string, roomId: string): boolean {
  const home = ownRecord(useDocStore.getState().doc.homes, homeId);
  if (!home) return false;
  return Object.values(home.levels).some((level) => Object.hasOwn(level.rooms, roomId));
}

/**
 * What leaving a home page, or showing another home on it, leaves behind: walk mode
 * ends, a fixture or opening being placed is dropped and the room focus is cleared while
 * it still names a room of this home (a focus already set for the home being opened
 * stays).
 */
export function leaveHome(homeId: string): void {
  const editor = homeUi();
  if (editor.walk) editor.set('walk', false);
  dropBuiltInPlacing();
  const focus = homeUi().focusRoomId;
  if (focus !== null && isRoomOfHome(homeId, focus)) editor.focusRoom(null);
}

/** The home page's Escape for as long as the page is mounted, and its clean-up on leaving. */
export function useHomePageKeys(homeId: string): void {
  useLayoutEffect(() => {
    window.addEventListener('keydown', homeEscapeKey, true);
    return () => {
      window.removeEventListener('keydown', homeEscapeKey, true);
      leaveHome(homeId);
    };
  }, [homeId]);
}
