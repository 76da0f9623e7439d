import type { LibraryEntry } from '../../catalog/library.ts';
import { useUiStore } from '../../common/state/uiStore.ts';
import { toast } from '../../common/ui/toast.ts';
import { useDocStore } from '../../document/docStore.ts';
import type { Placement } from '../../document/kernel/layout.ts';
import { ownRecord } from '../../document/kernel/patch.ts';
import type { PlacedObject, Support, Unit } from '../../document/kernel/records.ts';
import { findLibraryEntry } from '../../document/libraryEntries.ts';
import { LIBRARY_DRAG_MIME, type PickContext } from '../kernel/constants.ts';
import { isLibraryEntry, movingSubject, subjectFor } from '../kernel/unitPlacement.ts';
import { pickSupport } from '../picking/pickSupport.ts';
import { REFUSAL } from '../picking/rest.ts';
import { sceneRegistry } from '../sceneRegistry.ts';
import { carriedLibraryEntry, carriesEntry, carryLibraryEntry } from './libraryDrag.ts';
import {
  createObjectDrag,
  selectOnClick,
  type PointerHolder,
  type PointerInput,
} from './objectDrag.ts';

/** What the gestures read of the scene view, as of its latest update. */
export interface GestureInputs {
  unit: Unit;
  objects: readonly PlacedObject[];
  layout: ReadonlyMap<string, Placement>;
  context: PickContext | null;
}

/** A pointer event on an object from the 3D layer. */
export interface ObjectPointerInput extends PointerInput {
  button: number;
  /** Pixels the pointer travelled since it went down (clicks). */
  delta?: number;
  stopPropagation(): void;
}

/** A drag-and-drop event as the handlers read it. */
export interface DragInput {
  clientX: number;
  clientY: number;
  dataTransfer: Pick<DataTransfer, 'types' | 'getData' | 'dropEffect'> | null;
  preventDefault(): void;
}

/** The unit scene's pointer, click and drag-and-drop handling. */
export interface UnitGestures {
  /** Picks a support for the entry under the pointer and shows it as the ghost. */
  updateGhost(clientX: number, clientY: number, entry: LibraryEntry): void;
  /** Places the entry (one undo step); without `keepPlacing` ends placement and selects it. */
  placeAt(entry: LibraryEntry, support: Support, rotation: number, keepPlacing: boolean): void;
  /** Picks the shown ghost again at the last pointer, after a turn or a document change. */
  repickGhost(): void;
  onPointerMove(event: PointerInput): void;
  /** The button came up: a drag drops its object at the event's point, if it fits there. */
  onPointerUp(event: PointerInput): void;
  onPointerLeave(): void;
  onCanvasClick(event: { shiftKey: boolean }): void;
  /** A drag entering or moving over the scene: accepts an entry and shows its ghost. */
  onDragOver(event: DragInput): void;
  onDrop(event: DragInput): void;
  onDragLeave(): void;
  onObjectPointerDown(event: ObjectPointerInput, object: PlacedObject): void;
  onObjectClick(event: ObjectPointerInput, object: PlacedObject): void;
  onHover(id: string | null): void;
  /** A click, context-menu click or double click in the canvas that hit no object. */
  onMissed(event: { type: string }): void;
  /** Ends a drag in progress where its last move left the object (commits it). */
  endDrag(): void;
  /** Puts an object being dragged back where it was; true when a drag was cancelled. */
  cancelDrag(): boolean;
  /** True while an object is being dragged. */
  dragging(): boolean;
}

function placingEntry(): LibraryEntry | null {
  const placing = useUiStore.getState().placing;
  return isLibraryEntry(placing) ? placing : null;
}

/**
 * The gestures of one unit scene view: placing a library entry by click or drop,
 * selecting and hovering objects, and dragging the selected object onto the floor, a
 * shelf or another object in one undo step. All state of the UI and document stores is
 * read at the moment of each event; `read` gives the view's latest inputs, `holder` the
 * element that captures the pointer while an object is dragged.
 */
export function createUnitGestures(
  read: () => GestureInputs,
  holder: () => PointerHolder | null,
): UnitGestures {
  let lastPointer: { x: number; y: number } | null = null;

  const ui = () => useUiStore.getState();
  const docs = () => useDocStore.getState();

  function pickFor(entry: LibraryEntry, x: number, y: number) {
    const context = read().context;
    if (!context) return null;
    return pickSupport(x, y, subjectFor(entry, ui().placingRotation), context);
  }

  function updateGhost(x: number, y: number, entry: LibraryEntry): void {
    lastPointer = { x, y };
    ui().setGhost(pickFor(entry, x, y));
    sceneRegistry.invalidate();
  }

  function placeAt(
    entry: LibraryEntry,
    support: Support,
    rotation: number,
    keepPlacing: boolean,
  ): void {
    const id = docs().placeFromLibrary(entry, read().unit.id, support, rotation);
    if (keepPlacing) return;
    ui().startPlacing(null);
    ui().select(id);
  }

  function moveDragged(id: string, x: number, y: number): void {
    const object = ownRecord(docs().doc.objects, id);
    const { context, layout, objects } = read();
    if (!object || !context) return;
    const pick = pickSupport(x, y, movingSubject(object, layout.get(object.id), objects), context);
    if (pick?.valid)
      docs().moveObject(object.id, pick.support, {
        transient: true,
        rotation: pick.rotation,
        yawDeg: pick.yawDeg ?? 0,
      });
  }

  const drag = createObjectDrag(holder, moveDragged);

  return {
    updateGhost,
    placeAt,

    repickGhost() {
      const entry = placingEntry();
      if (entry && lastPointer && ui().ghost) updateGhost(lastPointer.x, lastPointer.y, entry);
    },

    onPointerMove(event) {
      const entry = placingEntry();
      if (entry) {
        updateGhost(event.clientX, event.clientY, entry);
        return;
      }
      drag.move(event);
    },

    onPointerUp: drag.release,

    onPointerLeave() {
      if (placingEntry()) ui().setGhost(null);
    },

    onCanvasClick(event) {
      const entry = placingEntry();
      if (!entry) return;
      const ghost = ui().ghost;
      if (ghost?.valid) placeAt(entry, ghost.support, ghost.rotation, event.shiftKey);
      else if (ghost) {
        toast(`${entry.name} doesn't fit there`, {
          tone: 'info',
          description: ghost.refusal ?? REFUSAL.noRoom,
        });
      }
    },

    onDragOver(event) {
      if (!carriesEntry(event)) return;
      const entry = carriedLibraryEntry() ?? placingEntry();
      if (!entry) return;
      // The browser takes a release as a drop only once it has been told the scene takes
      // the drag, by this answer to the drag entering (the first dragover comes only with
      // the next move) or moving over it; the placement comes after the answer, since its
      // first frame can hold a software-rendered page for a second or more.
      event.preventDefault();
      if (event.dataTransfer) event.dataTransfer.dropEffect = 'copy';
      if (placingEntry()?.key !== entry.key) ui().startPlacing(entry);
      updateGhost(event.clientX, event.clientY, entry);
    },

    onDrop(event) {
      if (!carriesEntry(event)) return;
      carryLibraryEntry(null);
      const key = event.dataTransfer?.getData(LIBRARY_DRAG_MIME) ?? '';
      const entry = (key && findLibraryEntry(key)) || placingEntry();
      if (!entry) return;
      event.preventDefault();
      const pick = pickFor(entry, event.clientX, event.clientY);
      if (pick?.valid) placeAt(entry, pick.support, pick.rotation, false);
      else ui().startPlacing(null);
    },

    onDragLeave() {
      ui().setGhost(null);
    },

    onObjectPointerDown(event, object) {
      if (placingEntry() || event.button !== 0) return;
      event.stopPropagation();
      if (ui().selectedId !== object.id) return;
      drag.press(event, object.id);
    },

    onObjectClick: selectOnClick(() => !!placingEntry()),

    onHover: drag.hover,

    onMissed(event) {
      if (event.type === 'click' && !placingEntry()) ui().select(null);
    },

    endDrag: drag.end,
    cancelDrag: drag.cancel,
    dragging: drag.dragging,
  };
}
