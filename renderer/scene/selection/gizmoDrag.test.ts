/*
 * Drives ring drags against the real document store, with a camera looking straight down and a
 * bare EventTarget in place of the window. A test loads objects with setup, grabs the ring at 0°
 * with drag, then dispatches pointer events at angles that around projects to client positions and
 * the drag casts back onto the ring's plane. setup has to come first, because a drag on an absent
 * object gives null. What a test publishes to the scene registry goes on one undo stack, emptied
 * after it.
 */
import { Object3D, PerspectiveCamera, Vector3 } from 'three';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useDocStore } from '../../document/docStore.ts';
import { floorAt, makeDoc, unitRecord } from '../../document/kernel/records.fixture.ts';
import type { PlacedObject } from '../../document/kernel/records.ts';
import {
  publishControls,
  publishPickContext,
  publishView,
  sceneRegistry,
} from '../sceneRegistry.ts';
import { binAt, contextOf } from '../test/pick.fixture.ts';
import { startGizmoDrag, type Readout } from './gizmoDrag.ts';

/**
 * The camera's aspect and the canvas rectangle both use this size, so projecting a point and
 * casting a ray back through it agree.
 */
const W = 800;
const H = 600;
/**
 * Taken before any test hydrates the store, so afterEach can put back the untouched state.
 */
const initial = useDocStore.getState();
const camera = new PerspectiveCamera(40, W / H, 0.05, 100);
const canvas = {
  getBoundingClientRect: () => ({ left: 0, top: 0, width: W, height: H }),
  setPointerCapture: () => undefined,
  hasPointerCapture: () => false,
  releasePointerCapture: () => undefined,
} as unknown as HTMLCanvasElement;
/**
 * One object shared by the tests: a drag left running would leave it disabled for the next one, so
 * each test ends its drag.
 */
const controls = { enabled: true };

let events: EventTarget;
let readouts: (Readout | null)[];
const undo: (() => void)[] = [];

/** The turn ring of an object at the origin: level, at height 0.15 m, as the gizmo lays it. */
function turnRing(): Object3D {
  const ring = new Object3D();
  ring.position.set(0, 0.15, 0);
  ring.rotation.x = -Math.PI / 2;
  ring.updateMatrixWorld();
  return ring;
}

/** The client position of the point at `deg` round the level ring, 0.5 m out. */
function around(deg: number): { clientX: number; clientY: number } {
  // The ring's local +y points to world -z, hence the minus on the sine: `deg` here is the angle
  // the drag measures. Client y grows downwards, so it is flipped too. For 0° the result is about
  // (507, 300).
  const t = (deg * Math.PI) / 180;
  const p = new Vector3(0.5 * Math.cos(t), 0.15, -0.5 * Math.sin(t)).project(camera);
  return { clientX: ((p.x + 1) / 2) * W, clientY: ((1 - p.y) / 2) * H };
}

/**
 * A plain Event is enough, as a move reads nothing but the client position and the Shift key.
 */
function pointer(type: string, at: { clientX: number; clientY: number }, shiftKey = false): Event {
  return Object.assign(new Event(type), { ...at, shiftKey });
}

function object(id = 'a'): PlacedObject {
  return useDocStore.getState().doc.objects[id]!;
}

/**
 * Without a pick context no blocker is consulted, so turns are refused only in tests that pass
 * true.
 */
function setup(objects: PlacedObject[], withContext = false): void {
  useDocStore.getState().hydrate(makeDoc({ units: [unitRecord('u1')], objects }));
  if (withContext) undo.push(publishPickContext(contextOf(objects)));
}

/**
 * No ray is given at the start, so the start angle comes from the client position, just as the
 * later ones do.
 */
function drag(axis: 'turn' | 'pitch' | 'roll' = 'turn', inHome = false) {
  // Every ring reads angles the same way in its own plane; the level one is easiest to aim at.
  return startGizmoDrag({
    objectId: 'a',
    axis,
    ring: turnRing(),
    inHome,
    start: { ...around(0), pointerId: 1 },
    onReadout: (r) => readouts.push(r),
    events,
  })!;
}

beforeEach(() => {
  // The slight z offset keeps the line of sight from being parallel to the camera's up axis, which
  // fixes which way is up on screen.
  camera.position.set(0, 4, 0.001);
  camera.lookAt(0, 0, 0);
  // Also refreshes the inverse matrix that projecting in around depends on.
  camera.updateMatrixWorld();
  undo.push(
    publishView({
      camera,
      canvas,
      gl: null as never,
      scene: null as never,
      invalidate: () => undefined,
    }),
  );
  undo.push(publishControls(controls));
  events = new EventTarget();
  readouts = [];
});

// Undone in reverse order of publishing; the store is replaced outright, not merged, so no field
// of a test's document stays behind.
afterEach(() => {
  while (undo.length) undo.pop()!();
  useDocStore.setState(initial, true);
  expect(sceneRegistry.pickContext).toBeNull();
});

describe('turning with the gizmo', () => {
  it('snaps to quarter turns in a unit and records the whole drag as one undo step', () => {
    setup([binAt('a', floorAt(0, 0))]);
    const steps = useDocStore.getState().past.length;
    drag();
    expect(controls.enabled).toBe(false);
    expect(readouts.at(-1)).toEqual({ axis: 'turn', value: 0 });
    // 44° is nearer 0° than 90°, so nothing is written; 46° goes over to the first quarter. 140°
    // then gives the second and 100° the first again.
    events.dispatchEvent(pointer('pointermove', around(44)));
    expect(object().rotation).toBe(0);
    events.dispatchEvent(pointer('pointermove', around(46)));
    expect(object().rotation).toBe(1);
    events.dispatchEvent(pointer('pointermove', around(140)));
    expect([object().rotation, readouts.at(-1)]).toEqual([2, { axis: 'turn', value: 180 }]);
    events.dispatchEvent(pointer('pointermove', around(100)));
    events.dispatchEvent(pointer('pointerup', around(100)));
    expect(object().rotation).toBe(1);
    // Three writes were made on the way (1, 2, 1), yet one step is added, and undoing it leads
    // straight back to 0.
    expect(useDocStore.getState().past.length).toBe(steps + 1);
    expect([controls.enabled, readouts.at(-1)]).toEqual([true, null]);
    // The window no longer moves the object once released.
    events.dispatchEvent(pointer('pointermove', around(-90)));
    expect(object().rotation).toBe(1);
    useDocStore.getState().undo();
    expect(object().rotation).toBe(0);
  });

  it('turns freely with Shift, leaving a yaw even in a unit', () => {
    setup([binAt('a', floorAt(0, 0))]);
    drag();
    // The angle has been through a projection and a ray cast, so an exact 33.3 also needs the fine
    // step to round their small errors away.
    events.dispatchEvent(pointer('pointermove', around(33.3), true));
    expect([object().rotation, object().yawDeg]).toEqual([0, 33.3]);
    events.dispatchEvent(pointer('pointerup', around(33.3)));
  });

  it('snaps to 15° in a home', () => {
    setup([binAt('a', floorAt(0, 0), 20, 12, 12, { rotation: 1 })]);
    drag('turn', true);
    // 20° snaps to 15°, kept as a yaw on top of the quarter turn the bin started with. Back at 0°
    // the yaw is written as undefined, which removes the field.
    events.dispatchEvent(pointer('pointermove', around(20)));
    expect([object().rotation, object().yawDeg]).toEqual([1, 15]);
    events.dispatchEvent(pointer('pointermove', around(0)));
    expect('yawDeg' in object()).toBe(false);
    events.dispatchEvent(pointer('pointerup', around(0)));
  });

  it('holds a turn that would hit a neighbour, without a message, and goes on with the next free one', () => {
    // A long bin with a neighbour just in front: a quarter turn would swing into it.
    setup([binAt('a', floorAt(0, 0), 40, 10, 12), binAt('b', floorAt(0, 14), 40, 10, 12)], true);
    drag();
    // A refused turn returns before the readout is sent, so the last one is still the 0 from the
    // start.
    events.dispatchEvent(pointer('pointermove', around(90)));
    expect(object().rotation).toBe(0);
    expect(readouts.at(-1)).toEqual({ axis: 'turn', value: 0 });
    // Turns are measured from the start of the drag, so the refused 90° does not count towards
    // this one.
    events.dispatchEvent(pointer('pointermove', around(180)));
    expect(object().rotation).toBe(2);
    events.dispatchEvent(pointer('pointerup', around(180)));
  });

  it('puts the object back on Escape, with no undo step, and ends there', () => {
    setup([binAt('a', floorAt(0, 0))]);
    const steps = useDocStore.getState().past.length;
    drag();
    events.dispatchEvent(pointer('pointermove', around(90)));
    expect(object().rotation).toBe(1);
    // Must be cancelable, or preventDefault would leave defaultPrevented false.
    const escape = Object.assign(new Event('keydown', { cancelable: true }), { key: 'Escape' });
    events.dispatchEvent(escape);
    expect(escape.defaultPrevented).toBe(true);
    expect(object().rotation).toBe(0);
    expect(useDocStore.getState().past.length).toBe(steps);
    expect(controls.enabled).toBe(true);
    events.dispatchEvent(pointer('pointermove', around(90)));
    expect(object().rotation).toBe(0);
  });

  it('records no step for a drag that changed nothing', () => {
    setup([binAt('a', floorAt(0, 0))]);
    const steps = useDocStore.getState().past.length;
    const running = drag();
    // 20° snaps back to 0° in a unit, so the commit that end makes finds nothing changed.
    events.dispatchEvent(pointer('pointermove', around(20)));
    running.end();
    expect(useDocStore.getState().past.length).toBe(steps);
  });
});

describe('tilting with the gizmo', () => {
  it('snaps a tip to 15° and takes the field away at 0', () => {
    setup([binAt('a', floorAt(0, 0))]);
    drag('pitch');
    // Tilts snap to 15° even outside a home, where turns take quarters: -20° gives -15, and 3°
    // gives 0.
    events.dispatchEvent(pointer('pointermove', around(-20)));
    expect(object().pitchDeg).toBe(-15);
    expect(readouts.at(-1)).toEqual({ axis: 'pitch', value: -15 });
    events.dispatchEvent(pointer('pointermove', around(3)));
    expect('pitchDeg' in object()).toBe(false);
    events.dispatchEvent(pointer('pointermove', around(31), true));
    expect(object().pitchDeg).toBe(31);
    events.dispatchEvent(pointer('pointerup', around(31)));
  });
});
