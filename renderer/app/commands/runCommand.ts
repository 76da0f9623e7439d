import { getBridge } from '../../document/bridge.ts';
import { useDocStore } from '../../document/docStore.ts';
import { openWelcome, openWhatsNew } from '../../settings/firstRun.ts';
import { useUiStore } from '../../common/state/uiStore.ts';
import { isMenuCommandId, type MenuCommandId } from './commandIds.ts';
import { copySelected } from '../../common/edit/copySelected.ts';
import { deleteSelected } from '../../common/edit/deleteSelected.ts';
import { redoStep, undoStep } from '../../common/edit/historySteps.ts';
import { isEditableTarget } from '../../common/edit/isEditableTarget.ts';
import { pasteClipboard } from '../../common/edit/pasteClipboard.ts';
import { printLabelsRoute } from '../../common/edit/printLabelsRoute.ts';
import { selectedObject } from '../../common/edit/selectedObject.ts';
import { turnSelected } from '../../common/edit/turnSelected.ts';

/** True while the element with the keyboard focus takes typed text. */
function editing(): boolean {
  return typeof document !== 'undefined' && isEditableTarget(document.activeElement);
}

/** Runs the focused field's own undo or redo of its text edits. */
function fieldEdit(command: 'undo' | 'redo'): void {
  document.execCommand(command);
}

/** Asks the shell to run the platform's copy or paste in the focused field. */
function nativeEdit(action: 'copy' | 'paste'): void {
  void getBridge()
    ?.app.nativeEdit(action)
    .catch(() => undefined);
}

/** The commands that change the document (or its history) when they run. */
const DOCUMENT_EDITS: ReadonlySet<MenuCommandId> = new Set<MenuCommandId>([
  'undo',
  'redo',
  'delete',
  'paste',
  'duplicate',
  'rotate',
]);

/**
 * True while a pointer gesture (an object drag, a turn by the gizmo, a picker's slider)
 * holds the document between beginTransient and its commit or cancel: a step recorded
 * or undone then would be folded into the gesture's step or put back by its cancel.
 */
export function gestureInProgress(): boolean {
  return useDocStore.getState().pendingSnapshot !== null;
}

/**
 * Runs one menu command or shortcut: navigation, a dialog, a panel toggle, or an edit
 * of the focused text field or of the selected object. Unknown ids are ignored, and so
 * are the commands that change the document while a gesture is in progress.
 */
export function runCommand(id: string): void {
  if (!isMenuCommandId(id)) return;
  if (DOCUMENT_EDITS.has(id) && gestureInProgress()) return;
  const ui = useUiStore.getState();
  const docs = useDocStore.getState();
  switch (id) {
    case 'new-unit':
      // A unit made before the stored document arrives would be lost with the start one.
      if (docs.hydrated) ui.set('newUnitOpen', true);
      return;
    case 'search':
      ui.set('commandOpen', !ui.commandOpen);
      return;
    case 'settings':
    case 'dashboard':
    case 'inventory':
    case 'value':
      ui.navigate({ name: id });
      return;
    case 'welcome':
      openWelcome();
      return;
    case 'whats-new':
      openWhatsNew();
      return;
    case 'toggle-sidebar':
      ui.set('sidebarCollapsed', !ui.sidebarCollapsed);
      return;
    case 'toggle-library':
      ui.set('libraryOpen', !ui.libraryOpen);
      return;
    case 'print-labels':
      ui.navigate(printLabelsRoute(selectedObject(), ui.spotId, ui.route));
      return;
    case 'undo':
      if (editing()) fieldEdit('undo');
      else undoStep();
      return;
    case 'redo':
      if (editing()) fieldEdit('redo');
      else redoStep();
      return;
    case 'delete':
      if (!editing()) deleteSelected();
      return;
    case 'copy':
      if (editing()) nativeEdit('copy');
      else copySelected();
      return;
    case 'paste':
      if (editing()) nativeEdit('paste');
      else pasteClipboard();
      return;
    case 'duplicate': {
      const object = selectedObject();
      if (!object) return;
      const copyId = docs.duplicateObject(object.id);
      if (copyId) ui.select(copyId);
      return;
    }
    case 'rotate':
      if (editing()) return;
      if (ui.placing) ui.set('placingRotation', (ui.placingRotation + 1) % 4);
      else turnSelected(90);
      return;
    case 'deselect':
      if (ui.placing) ui.startPlacing(null);
      else ui.select(null);
      return;
  }
}
