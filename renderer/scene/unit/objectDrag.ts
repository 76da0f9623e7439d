import { useUiStore } from '../../common/state/uiStore.ts';
import { useDocStore } from '../../document/docStore.ts';
import { CLICK_TOLERANCE_PX, farEnough } from '../kernel/unitPlacement.ts';
import { sceneRegistry } from '../sceneRegistry.ts';

/** The element that holds the pointer for the length of an object drag. */
export interface PointerHolder {
  setPointerCapture(pointerId: number): void;
  releasePointerCapture(pointerId: number): void;
  hasPointerCapture(pointerId: number): boolean;
}

/** A pointer event as the handlers read it. */
export interface PointerInput {
  clientX: number;
  clientY: number;
  pointerId?: number;
}

/**
 * Moves the dragged object `id` to what lies under the client point, without history;
 * it leaves the object where it is when the point offers no valid place.
 */
export type DragMove = (id: string, clientX: number, clientY: number) => void;

/** The life of one object drag in a 3D view, from the press to the drop. */
export interface ObjectDrag {
  /** A press on the object `id`: holds the pointer and the camera until the drag ends. */
  press(event: PointerInput, id: string): void;
  /** A pointer move: the drag starts once the pointer is 4 px from the press, then moves the object. */
  move(event: PointerInput): void;
  /** The button came up at the event's point: the object goes there first, then the drag ends. */
  release(event: PointerInput): void;
  /** Ends the drag where its last move left the object, as one undo step. */
  end(): void;
  /** Puts the dragged object back where it was; true when a drag was cancelled. */
  cancel(): boolean;
  /** Shows `id` as hovered, unless an object is being dragged. */
  hover(id: string | null): void;
  /** True while an object is being dragged (past the 4 px start). */
  dragging(): boolean;
}

interface DragRecord {
  id: string;
  startX: number;
  startY: number;
  pointerId: number | undefined;
  active: boolean;
}

/** The window, where one exists (not in a test run without a page). */
function windowTarget(): EventTarget | null {
  return typeof window === 'undefined' ? null : window;
}

function setControlsEnabled(enabled: boolean): void {
  const controls = sceneRegistry.controls;
  if (controls) controls.enabled = enabled;
}

/**
 * The drag lifecycle both 3D views share: the camera is off and the pointer held by
 * `holder` from the press, the document moves without history from the first move 4 px
 * away (`beginTransient`, the dragged id shown in the UI store), and the end makes all of
 * it one undo step (`commitTransient`) or none (`cancelTransient`). `moveTo` picks where
 * the object goes under a point; each view brings its own picking.
 */
export function createObjectDrag(holder: () => PointerHolder | null, moveTo: DragMove): ObjectDrag {
  let drag: DragRecord | null = null;

  const ui = () => useUiStore.getState();
  const docs = () => useDocStore.getState();

  // A release the view does not get (its capture failed, or the button came up over
  // another part of the window, such as a panel) still drops the drag where the button
  // came up: the window hears it, from the press until the drag ends.
  const onWindowUp = (event: Event): void => {
    const up = event as Event & PointerInput;
    // Another pointer's release is not this drag's.
    if (
      drag?.pointerId !== undefined &&
      up.pointerId !== undefined &&
      up.pointerId !== drag.pointerId
    )
      return;
    releaseAt(up);
  };

  /** Lets go of the drag record: the pointer, and the window's ear for its release. */
  function letGo(record: DragRecord): void {
    drag = null;
    windowTarget()?.removeEventListener('pointerup', onWindowUp);
    const element = holder();
    if (element && record.pointerId !== undefined && element.hasPointerCapture(record.pointerId))
      element.releasePointerCapture(record.pointerId);
  }

  function end(): void {
    const record = drag;
    if (!record) return;
    letGo(record);
    setControlsEnabled(true);
    if (!record.active) return;
    docs().commitTransient();
    ui().setDragging(null);
  }

  function releaseAt(event: PointerInput): void {
    // The browser may send the release without a move to its point (a busy window
    // coalesces moves), and the drop belongs where the button came up.
    if (drag?.active) moveTo(drag.id, event.clientX, event.clientY);
    end();
  }

  return {
    press(event, id) {
      drag = {
        id,
        startX: event.clientX,
        startY: event.clientY,
        pointerId: event.pointerId,
        active: false,
      };
      setControlsEnabled(false);
      windowTarget()?.addEventListener('pointerup', onWindowUp);
      // Held from the press, a release anywhere (even outside the window) ends the drag
      // and gives the camera back.
      if (event.pointerId === undefined) return;
      try {
        holder()?.setPointerCapture(event.pointerId);
      } catch {
        // A pointer that is no longer active cannot be held; the window still hears its release.
      }
    },

    move(event) {
      const record = drag;
      if (!record) return;
      if (!record.active) {
        if (!farEnough(record.startX, record.startY, event.clientX, event.clientY)) return;
        record.active = true;
        docs().beginTransient();
        ui().setDragging(record.id);
      }
      moveTo(record.id, event.clientX, event.clientY);
    },

    release: releaseAt,

    end,

    cancel() {
      const record = drag;
      if (!record?.active) return false;
      letGo(record);
      docs().cancelTransient();
      ui().setDragging(null);
      setControlsEnabled(true);
      return true;
    },

    hover(id) {
      if (ui().draggingId !== null || drag?.active) return;
      ui().setHovered(id);
    },

    dragging: () => drag?.active ?? false,
  };
}

/**
 * The click handler on an object in a 3D view: the click selects the object, unless
 * something is being placed (`placing`) or the press travelled farther than a click.
 */
export function selectOnClick(
  placing: () => boolean,
): (event: { delta?: number; stopPropagation(): void }, object: { id: string }) => void {
  return (event, object) => {
    if (placing()) return;
    event.stopPropagation();
    if ((event.delta ?? 0) > CLICK_TOLERANCE_PX) return;
    useUiStore.getState().select(object.id);
  };
}
