/*
 * Runs the gestures of one unit scene against the real UI, document and toast stores, with a ray
 * pick through colliders built from the current document. A test hydrates a document, stands the
 * view up, then feeds plain event objects to the handlers and reads the stores back. The colliders
 * do not follow the document, so a test that swaps the document must call `view()` again before it
 * picks. The stores, the published controls and the set of held pointers are shared by the tests,
 * so the hooks put them back around each one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useUiStore } from '../../common/state/uiStore.ts';
import { useToasts } from '../../common/ui/toast.ts';
import { floorAt, objectRecord, unitRecord } from '../../document/kernel/records.fixture.ts';
import { live } from '../../document/kernel/live.ts';
import type { PlacedObject } from '../../document/kernel/records.ts';
import {
  doc,
  entryWhere,
  hydrateWith,
  resetDocStoreAfterEach,
  store,
} from '../../test/docHarness.ts';
import { LIBRARY_DRAG_MIME } from '../kernel/constants.ts';
import { publishControls, type SceneControls } from '../sceneRegistry.ts';
import { contextOf } from '../test/pick.fixture.ts';
import { lookAt, sceneOf } from '../test/scene.fixture.ts';
import { carryLibraryEntry } from './libraryDrag.ts';
import { createUnitGestures, type DragInput, type GestureInputs } from './unitGestures.ts';

resetDocStoreAfterEach();

const unit = unitRecord('u1');
const bin = entryWhere('bin', (e) => e.widthIn < 24 && e.depthIn < 20);
const ui = () => useUiStore.getState();

/** The inputs a freshly updated view would hold for the current document. */
function inputs(): GestureInputs {
  // Read afresh at each call, so a pick after a placement already knows the new object, though the
  // colliders are still those of the last `view()`.
  const objects = live(doc().objects).filter((o) => o.unitId === 'u1');
  const context = contextOf(objects);
  return { unit, objects, layout: context.layout, context };
}

/**
 * The pointer ids held at the moment. The holder's functions read the variable at each call, so
 * they see the new set that `beforeEach` assigns.
 */
let captured = new Set<number>();
const holder = {
  setPointerCapture: (id: number) => void captured.add(id),
  releasePointerCapture: (id: number) => void captured.delete(id),
  hasPointerCapture: (id: number) => captured.has(id),
};
/**
 * The function `inputs` is passed, not its result, because the gestures read the view at each
 * event. Each call also starts with no last pointer and no drag of its own.
 */
const gestures = () => createUnitGestures(inputs, () => holder);

/**
 * A press and the end of a drag flip `enabled` on this object through the scene registry, so the
 * tests can read from it whether the camera is free.
 */
let controls: SceneControls;
let withdraw: () => void;
/**
 * Takes the standing colliders down; null means none stand. A test that calls it early must also
 * set it to null, or `afterEach` would call it a second time.
 */
let cleanUp: (() => void) | null = null;

/** Stands the scene's colliders up for the current document, seen from straight above. */
function view(): void {
  // A test may call this twice, so the earlier colliders go first; otherwise a pick could still
  // hit an object of the former document.
  cleanUp?.();
  cleanUp = sceneOf(inputs().context!);
  // The 0.01 in z keeps the line of sight just off the vertical, where a camera with y as its up
  // axis has no defined roll.
  lookAt([0, 100, 0.01], [0, 0, 0]);
}

beforeEach(() => {
  captured = new Set();
  controls = { enabled: true };
  withdraw = publishControls(controls);
});
afterEach(() => {
  cleanUp?.();
  cleanUp = null;
  withdraw();
  // The UI store outlives a test, and a leftover `placing` would make the next press return before
  // it starts a drag.
  useUiStore.setState({
    placing: null,
    ghost: null,
    selectedId: null,
    draggingId: null,
    hoveredId: null,
    placingRotation: 0,
  });
  useToasts.setState({ toasts: [] });
});

const at = (clientX: number, clientY: number, pointerId = 1) => ({ clientX, clientY, pointerId });
const press = (clientX: number, clientY: number, button = 0) => ({
  ...at(clientX, clientY),
  button,
  stopPropagation() {},
});
/**
 * Builds a drag event whose `prevented` and `dropEffect` show how the scene answered. A null key
 * gives a drag of plain text only, which carries no library entry.
 */
function drop(
  clientX: number,
  clientY: number,
  key: string | null,
): DragInput & { prevented: boolean } {
  const event = {
    clientX,
    clientY,
    prevented: false,
    dataTransfer: {
      types: key === null ? ['text/plain'] : [LIBRARY_DRAG_MIME],
      getData: (type: string) => (type === LIBRARY_DRAG_MIME ? (key ?? '') : ''),
      dropEffect: 'none' as DataTransfer['dropEffect'],
    },
    preventDefault() {
      event.prevented = true;
    },
  };
  return event;
}
const objectsNow = () => live(doc().objects).filter((o) => o.unitId === 'u1');
const lastToast = () => useToasts.getState().toasts.at(-1);

describe('placing from the library', () => {
  beforeEach(() => {
    hydrateWith({ units: [unit] });
    view();
    ui().startPlacing(bin);
  });

  // Shift makes `placeAt` return before it ends placement, so the entry and its ghost stay. The
  // re-pick needs both of them and the pointer remembered from the move.
  it('keeps placing after a Shift-click and re-picks the ghost against the new object', () => {
    const g = gestures();
    g.onPointerMove(at(50, 50));
    const first = ui().ghost;
    expect(first).toMatchObject({ valid: true, support: { type: 'floor' } });
    g.onCanvasClick({ shiftKey: true });
    expect(objectsNow()).toHaveLength(1);
    expect(ui().placing).toBe(bin);
    g.repickGhost();
    const again = ui().ghost!;
    // Either outcome passes: a valid ghost on another support, or a refused one, for which the
    // left side is false.
    expect(again.valid && again.support).not.toEqual(first!.support);
  });

  it('ends placement with a plain click and selects the new object', () => {
    const g = gestures();
    g.onPointerMove(at(50, 50));
    g.onCanvasClick({ shiftKey: false });
    const [placed] = objectsNow();
    expect(ui()).toMatchObject({ placing: null, ghost: null, selectedId: placed!.id });
    expect(store().past).toHaveLength(1);
  });

  it('places nothing on a click while the ghost is red, and goes on placing', () => {
    const g = gestures();
    // Set directly and without a `refusal`, so the toast has to fall back to the general text
    // about room.
    ui().setGhost({ support: floorAt(0, 0), rotation: 0, valid: false });
    g.onCanvasClick({ shiftKey: false });
    expect(objectsNow()).toHaveLength(0);
    expect(ui().placing).toBe(bin);
    expect(lastToast()).toMatchObject({
      title: `${bin.name} doesn't fit there`,
      description: 'There is no room for it there.',
    });
  });

  it('says why a red ghost does not fit when it is clicked: here, a tote that takes no stacking', () => {
    const g = gestures();
    g.onPointerMove(at(50, 50));
    // Shift keeps the entry being placed, so the later move still shows a ghost once the document
    // has been replaced.
    g.onCanvasClick({ shiftKey: true });
    const [tote] = objectsNow();
    hydrateWith({ units: [unit], objects: [{ ...tote!, name: 'Tote', stackable: false }] });
    view();
    g.onPointerMove(at(50, 50));
    expect(ui().ghost).toMatchObject({
      valid: false,
      refusal: "Tote can't have anything stacked on it.",
    });
    g.onCanvasClick({ shiftKey: false });
    expect(objectsNow()).toHaveLength(1);
    expect(lastToast()).toMatchObject({
      title: `${bin.name} doesn't fit there`,
      description: "Tote can't have anything stacked on it.",
    });
  });

  it('drops a valid entry with the placing turn and selects it; an invalid drop only ends placement', () => {
    const g = gestures();
    ui().set('placingRotation', 1);
    // No entry was announced as carried here, so the dragover accepts the one being placed. Its
    // key matches, placement is not started again, and the turn of 1 reaches the placed object.
    const accepted = drop(50, 50, bin.key);
    g.onDragOver(accepted);
    expect(accepted.prevented).toBe(true);
    expect(accepted.dataTransfer!.dropEffect).toBe('copy');
    g.onDrop(accepted);
    const [placed] = objectsNow();
    expect(placed).toMatchObject({ catalogId: bin.id, rotation: 1 });
    expect(ui()).toMatchObject({ placing: null, selectedId: placed!.id });

    ui().startPlacing(bin);
    cleanUp?.();
    cleanUp = null; // nothing to pick: the drop finds no support
    g.onDrop(drop(50, 50, bin.key));
    expect(objectsNow()).toHaveLength(1);
    expect(ui().placing).toBeNull();
  });

  it('falls back to the placed entry for an unknown key and refuses drags that carry none', () => {
    const g = gestures();
    // An entry is being placed, yet this drag is still refused: the check for a library entry
    // comes before any fallback.
    const foreign = drop(50, 50, null);
    g.onDragOver(foreign);
    g.onDrop(foreign);
    expect(foreign.prevented).toBe(false);
    expect(objectsNow()).toHaveLength(0);
    g.onDrop(drop(50, 50, 'bin:no-such-bin'));
    expect(objectsNow()).toHaveLength(1);
  });
});

describe('a drag from the library', () => {
  const other = entryWhere('bin', (e) => e.key !== bin.key);
  beforeEach(() => {
    hydrateWith({ units: [unit] });
    view();
  });
  // The carried entry is module state, not part of a store, so the other hooks do not clear it.
  afterEach(() => carryLibraryEntry(null));

  it.each([
    { what: 'nothing is being placed', before: null },
    { what: 'another entry is being placed', before: other },
  ])('accepts its dragover and starts placing the entry it carries, when $what', ({ before }) => {
    ui().startPlacing(before);
    carryLibraryEntry(bin);
    const g = gestures();
    const over = drop(50, 50, bin.key);
    g.onDragOver(over);
    expect([over.prevented, over.dataTransfer!.dropEffect]).toEqual([true, 'copy']);
    expect(ui().placing).toBe(bin);
    expect(ui().ghost).toMatchObject({ valid: true, support: { type: 'floor' } });
    // The drop forgets the carried entry first and finds the bin again by the key in its data.
    g.onDrop(over);
    expect(objectsNow()).toMatchObject([{ catalogId: bin.id }]);
  });

  it('keeps the turn of the entry already being placed, and refuses a drag it knows no entry of', () => {
    ui().startPlacing(bin);
    ui().set('placingRotation', 1);
    carryLibraryEntry(bin);
    const g = gestures();
    g.onDragOver(drop(50, 50, bin.key));
    expect(ui().placingRotation).toBe(1);

    ui().startPlacing(null);
    carryLibraryEntry(null);
    // The data type is right, but nothing is carried or being placed. The handler returns before
    // `preventDefault`, so the browser gets no acceptance.
    const unknown = drop(50, 50, bin.key);
    g.onDragOver(unknown);
    expect([unknown.prevented, ui().placing]).toEqual([false, null]);
  });
});

describe('dragging the selected object', () => {
  const a: PlacedObject = objectRecord('a', floorAt(0, 0), {
    widthIn: 20,
    depthIn: 12,
    heightIn: 12,
  });

  beforeEach(() => {
    hydrateWith({ units: [unit], objects: [a] });
    view();
    // A press starts a drag only on the object already selected; without this the moves below
    // would do nothing.
    ui().select('a');
  });

  it('waits for 4 px, then moves the object and records one undo step', () => {
    const g = gestures();
    g.onObjectPointerDown(press(50, 50), a);
    // Camera and pointer are taken at the press itself, before the pointer has moved at all.
    expect([controls.enabled, captured.has(1)]).toEqual([false, true]);
    // From x 50 to 53 is 3 px, too short to start; 54 makes it 4 px, and the drag begins on that
    // move.
    g.onPointerMove(at(53, 50));
    expect(ui().draggingId).toBeNull();
    g.onPointerMove(at(54, 50));
    expect(ui().draggingId).toBe('a');
    g.onPointerMove(at(70, 50));
    expect(doc().objects.a!.support).toMatchObject({ type: 'floor' });
    expect((doc().objects.a!.support as { xIn: number }).xIn).toBeGreaterThan(6);
    // The object has moved, but transient moves stay out of the history until the release commits
    // them as one step.
    expect(store().past).toHaveLength(0);
    g.onPointerUp(at(70, 50));
    expect(store().past).toHaveLength(1);
    expect(ui().draggingId).toBeNull();
    expect(controls.enabled).toBe(true);
    expect(captured.size).toBe(0);
  });

  it('drops where the button comes up, though the last move fell short of it', () => {
    const g = gestures();
    g.onObjectPointerDown(press(50, 50), a);
    g.onPointerMove(at(60, 50));
    const xIn = () => (doc().objects.a!.support as { xIn: number }).xIn;
    const short = xIn();
    // The release moves the object to x 80 before it commits, so the last 20 px count and still
    // belong to the same undo step.
    g.onPointerUp(at(80, 50));
    expect(xIn()).toBeGreaterThan(short);
    expect(store().past).toHaveLength(1);
  });

  it('changes nothing for a press released within 3 px, or a drag that finds no support', () => {
    const g = gestures();
    g.onObjectPointerDown(press(50, 50), a);
    // Two pixels each way is about 2.8 px in a straight line, under the 4 px start. The release
    // then frees camera and pointer without a commit.
    g.onPointerMove(at(52, 52));
    g.onPointerUp(at(52, 52));
    expect([controls.enabled, captured.size]).toEqual([true, 0]);
    cleanUp?.();
    cleanUp = null;
    g.onObjectPointerDown(press(50, 50), a);
    // At 30 px the drag does start, but without colliders no pick is valid, so no move reaches the
    // document.
    g.onPointerMove(at(80, 50));
    g.onPointerUp(at(80, 50));
    // Identity, not equality: the record must never have been replaced.
    expect(doc().objects.a).toBe(a);
    expect(store().past).toHaveLength(0);
  });

  it('puts the object back when the drag is cancelled', () => {
    const g = gestures();
    g.onObjectPointerDown(press(50, 50), a);
    g.onPointerMove(at(70, 50));
    expect(doc().objects.a!.support).not.toEqual(a.support);
    expect(g.cancelDrag()).toBe(true);
    expect(doc().objects.a!.support).toEqual(a.support);
    expect(store().past).toHaveLength(0);
    expect([ui().draggingId, controls.enabled, captured.size]).toEqual([null, true, 0]);
    // The button still comes up after a cancel. The drag record is gone by then, so this release
    // must neither move nor commit anything.
    g.onPointerUp(at(70, 50));
    expect(store().past).toHaveLength(0);
  });

  it('orbits instead when the pressed object is not selected, and selects it on a short click', () => {
    const g = gestures();
    ui().select(null);
    g.onObjectPointerDown(press(50, 50), a);
    // The press returned before the drag took hold, so the camera stays on and the moves below
    // belong to the orbit.
    expect(controls.enabled).toBe(true);
    g.onPointerMove(at(80, 50));
    g.onPointerUp(at(80, 50));
    expect(doc().objects.a).toBe(a);
    g.onObjectClick({ ...press(80, 50), delta: 30 }, a);
    expect(ui().selectedId).toBeNull();
    // A travel of 4 px still counts as a click, while the 30 px above was an orbit that must not
    // select.
    g.onObjectClick({ ...press(50, 50), delta: 4 }, a);
    expect(ui().selectedId).toBe('a');
  });

  it('keeps the hovered id while dragging, and a missed click clears the selection', () => {
    const g = gestures();
    g.onObjectPointerDown(press(50, 50), a);
    g.onPointerMove(at(70, 50));
    g.onHover('b');
    // The hover of `b` was ignored, not stored for later; it takes effect only when sent again
    // after the release.
    expect(ui().hoveredId).toBeNull();
    g.onPointerUp(at(70, 50));
    g.onHover('b');
    expect(ui().hoveredId).toBe('b');
    // Missed clicks of other kinds arrive here too, and only a plain `click` may clear the
    // selection.
    g.onMissed({ type: 'contextmenu' });
    expect(ui().selectedId).toBe('a');
    g.onMissed({ type: 'click' });
    expect(ui().selectedId).toBeNull();
  });
});
