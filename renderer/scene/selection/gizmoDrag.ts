import { Matrix4, Plane, Raycaster, Vector2, Vector3, type Object3D, type Ray } from 'three';
import { useDocStore } from '../../document/docStore.ts';
import { addFacing } from '../../document/kernel/layout.ts';
import { ownRecord } from '../../document/kernel/patch.ts';
import { turnBlocker } from '../blockers.ts';
import {
  angleIn,
  diffDeg,
  gizmoStep,
  snapDeg,
  TILT_FIELD,
  tiltAfterDrag,
  wrapDeg,
  type GizmoAxis,
} from '../kernel/gizmoAngles.ts';
import { sceneRegistry } from '../sceneRegistry.ts';

/** What the readout above the gizmo shows while dragging. */
export interface Readout {
  axis: GizmoAxis;
  /** Degrees. */
  value: number;
}

/** The pointer at the start of a drag, as the scene layer reports it. */
export interface DragStart {
  clientX: number;
  clientY: number;
  pointerId?: number | undefined;
  /** The pointer ray in world space, when the scene layer gives one. */
  ray?: Ray | undefined;
}

export interface GizmoDragOptions {
  objectId: string;
  axis: GizmoAxis;
  /** The ring's node: its local +z is the drag plane's normal. */
  ring: Object3D;
  inHome: boolean;
  start: DragStart;
  onReadout(readout: Readout | null): void;
  /** Where pointer and key events are listened to; the window unless told otherwise. */
  events?: EventTarget;
}

/** A running drag of a gizmo ring. */
export interface GizmoDrag {
  /** Ends the drag as a release does: one undo step for what it changed. */
  end(): void;
}

const DEG = Math.PI / 180;
const raycaster = new Raycaster();
const ndc = new Vector2();
const hit = new Vector3();

/** The ray under a client position from the open view's camera, or none. */
function rayAt(clientX: number, clientY: number): Ray | null {
  const { camera, canvas } = sceneRegistry;
  if (!camera || !canvas) return null;
  const rect = canvas.getBoundingClientRect();
  if (rect.width <= 0 || rect.height <= 0) return null;
  ndc.set(
    ((clientX - rect.left) / rect.width) * 2 - 1,
    -((clientY - rect.top) / rect.height) * 2 + 1,
  );
  raycaster.setFromCamera(ndc, camera);
  return raycaster.ray;
}

/**
 * Starts turning, tipping or rolling an object by dragging a gizmo ring: opens one
 * transient edit, switches the camera controller off and follows the pointer on the
 * whole window until a release anywhere (one undo step) or Escape (the object goes back,
 * no step). Turns a blocker refuses are skipped without a message. None when the pointer
 * ray misses the ring's plane or the object is gone.
 */
export function startGizmoDrag(options: GizmoDragOptions): GizmoDrag | null {
  const { objectId, axis, ring, inHome, onReadout } = options;
  const events = options.events ?? window;
  const store = useDocStore.getState();
  const object = ownRecord(store.doc.objects, objectId);
  if (!object) return null;

  ring.updateWorldMatrix(true, false);
  const center = new Vector3().setFromMatrixPosition(ring.matrixWorld);
  const normal = new Vector3(0, 0, 1).transformDirection(ring.matrixWorld);
  const plane = new Plane().setFromNormalAndCoplanarPoint(normal, center);
  const toLocal = new Matrix4().copy(ring.matrixWorld).invert();
  const ray = options.start.ray ?? rayAt(options.start.clientX, options.start.clientY);
  if (!ray || !ray.intersectPlane(plane, hit)) return null;

  const startAngle = angleIn(toLocal, hit);
  const field = axis === 'turn' ? null : TILT_FIELD[axis];
  const startValue = field ? (object[field] ?? 0) : 0;
  const startRotation = object.rotation;
  const startYaw = object.yawDeg ?? 0;
  // What the drag last wrote, so a pointer move that changes nothing writes nothing.
  let last = axis === 'turn' ? `${startRotation}|${startYaw}` : String(startValue);

  store.beginTransient();
  const controls = sceneRegistry.controls;
  if (controls) controls.enabled = false;
  const canvas = sceneRegistry.canvas;
  const pointerId = options.start.pointerId;
  if (canvas && pointerId !== undefined) {
    try {
      canvas.setPointerCapture(pointerId);
    } catch {
      // A pointer already gone cannot be captured; the window still hears its release.
    }
  }
  onReadout({ axis, value: field ? startValue : wrapDeg(startRotation * 90 + startYaw) });

  function move(event: Event): void {
    const e = event as PointerEvent;
    const moved = rayAt(e.clientX, e.clientY);
    if (!moved || !moved.intersectPlane(plane, hit)) return;
    const raw = diffDeg(angleIn(toLocal, hit), startAngle);
    const step = gizmoStep(axis, inHome, e.shiftKey);
    const docStore = useDocStore.getState();
    if (!field) {
      const delta = snapDeg(raw, step);
      const facing = addFacing(startRotation, startYaw, delta);
      const key = `${facing.rotation}|${facing.yawDeg}`;
      if (key === last) return;
      const context = sceneRegistry.pickContext;
      if (context && turnBlocker(context, objectId, facing.rotation, facing.yawDeg * DEG)) return;
      last = key;
      docStore.updateObject(
        objectId,
        { rotation: facing.rotation, yawDeg: facing.yawDeg || undefined },
        { history: false },
      );
      onReadout({ axis, value: wrapDeg(startRotation * 90 + startYaw + delta) });
    } else {
      const value = tiltAfterDrag(startValue, raw, step);
      if (String(value) === last) return;
      last = String(value);
      docStore.updateObject(objectId, { [field]: value || undefined }, { history: false });
      onReadout({ axis, value });
    }
    sceneRegistry.invalidate();
  }

  let running = true;
  function finish(commit: boolean): void {
    if (!running) return;
    running = false;
    events.removeEventListener('pointermove', move);
    events.removeEventListener('pointerup', release);
    events.removeEventListener('pointercancel', release);
    events.removeEventListener('keydown', key, true);
    if (canvas && pointerId !== undefined && canvas.hasPointerCapture?.(pointerId)) {
      canvas.releasePointerCapture(pointerId);
    }
    const docStore = useDocStore.getState();
    if (commit) docStore.commitTransient();
    else docStore.cancelTransient();
    if (controls) controls.enabled = true;
    if (typeof document !== 'undefined') document.body.style.cursor = '';
    onReadout(null);
    sceneRegistry.invalidate();
  }
  function release(): void {
    finish(true);
  }
  function key(event: Event): void {
    const e = event as KeyboardEvent;
    if (e.key !== 'Escape') return;
    // Escape belongs to the drag: it neither deselects nor closes anything else.
    e.preventDefault();
    e.stopImmediatePropagation();
    finish(false);
  }

  events.addEventListener('pointermove', move);
  events.addEventListener('pointerup', release);
  events.addEventListener('pointercancel', release);
  events.addEventListener('keydown', key, true);
  return { end: release };
}
