/*
 * Drives an object drag through press, move, release, end and cancel against the document and UI
 * stores, with pointer capture, the window and picking replaced by small fakes. Each test presses
 * on object "a", which starts at (0, 0), then checks its support, the undo history and what the
 * drag holds. The fakes are module state that the hooks below renew or empty before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useUiStore } from '../../common/state/uiStore.ts';
import { floorAt, objectRecord, unitRecord } from '../../document/kernel/records.fixture.ts';
import { doc, hydrateWith, resetDocStoreAfterEach, store } from '../../test/docHarness.ts';
import { publishControls, type SceneControls } from '../sceneRegistry.ts';
import { createObjectDrag, type ObjectDrag } from './objectDrag.ts';

resetDocStoreAfterEach();

const ui = () => useUiStore.getState();

// A stand-in for a view's picking: a client point is the floor spot of the same inches,
// and nothing right of x = 200 is a place the object fits.
const moves: [number, number][] = [];
/**
 * Records the call before the range check, so moves also lists points that left the object where
 * it was. The transient flag lets the object move without an undo step of its own.
 */
function moveTo(id: string, x: number, y: number): void {
  moves.push([x, y]);
  if (x <= 200) store().moveObject(id, floorAt(x, y), { transient: true });
}

let captured = new Set<number>();
/**
 * The methods look up captured when called, so they use the fresh set that each test is given.
 */
const holder = {
  setPointerCapture: (id: number) => void captured.add(id),
  releasePointerCapture: (id: number) => void captured.delete(id),
  hasPointerCapture: (id: number) => captured.has(id),
};
// The window of the page, where a release away from the view is heard.
let page: EventTarget;
let controls: SceneControls;
let withdraw: () => void;
let drag: ObjectDrag;

// The window is replaced and the controls are published before the drag is created, so whatever it
// listens to or switches off belongs to this test.
beforeEach(() => {
  hydrateWith({ units: [unitRecord('u1')], objects: [objectRecord('a', floorAt(0, 0))] });
  captured = new Set();
  moves.length = 0;
  page = new EventTarget();
  vi.stubGlobal('window', page);
  controls = { enabled: true };
  withdraw = publishControls(controls);
  drag = createObjectDrag(() => holder, moveTo);
});
afterEach(() => {
  vi.unstubAllGlobals();
  withdraw();
  useUiStore.setState({ draggingId: null, hoveredId: null });
});

const at = (clientX: number, clientY: number) => ({ clientX, clientY, pointerId: 1 });
const supportOfA = () => doc().objects.a!.support;

/** A release the window hears, the view never getting it. */
function releaseOnWindow(clientX: number, clientY: number, pointerId = 1): void {
  // A plain event given the three pointer fields is enough here, and the default id matches the
  // one used by at().
  page.dispatchEvent(Object.assign(new Event('pointerup'), { clientX, clientY, pointerId }));
}

/** The drag is over: camera, pointer and UI given back. */
function expectEnded(): void {
  // Checked as one list, so a failure shows all four values together. The capture count is also 0
  // when the pointer could never be captured.
  expect([drag.dragging(), ui().draggingId, controls.enabled, captured.size]).toEqual([
    false,
    null,
    true,
    0,
  ]);
}

describe('an object drag', () => {
  it('holds the pointer and the camera from the press and starts 4 px away', () => {
    drag.press(at(10, 10), 'a');
    expect([controls.enabled, captured.has(1)]).toEqual([false, true]);
    // The press was at x = 10, so 13 is 3 px away and does not start the drag, while 14 is 4 px
    // away and does.
    drag.move(at(13, 10));
    expect([drag.dragging(), ui().draggingId, moves]).toEqual([false, null, []]);
    drag.move(at(14, 10));
    expect([drag.dragging(), ui().draggingId]).toEqual([true, 'a']);
    expect(supportOfA()).toEqual(floorAt(14, 10));
    expect(store().past).toHaveLength(0);
  });

  it('drops where the button comes up though no move was sent there, in one undo step', () => {
    drag.press(at(10, 10), 'a');
    drag.move(at(20, 10));
    // No move went to (60, 30), so the object can only get there if the release itself makes a
    // last move.
    drag.release(at(60, 30));
    expect(supportOfA()).toEqual(floorAt(60, 30));
    expect(store().past).toHaveLength(1);
    expectEnded();
    store().undo();
    // Undo returns to the place before the press, not to the transient stop at (20, 10).
    expect(supportOfA()).toEqual(floorAt(0, 0));
  });

  // x = 300 lies beyond the limit of 200 in moveTo, so the object stays at (20, 10), the last spot
  // that was accepted.
  it.each([
    ['a release over no place keeps the last move', (d: ObjectDrag) => d.release(at(300, 30))],
    [
      'an end without a release point (a lost pointer) keeps the last move',
      (d: ObjectDrag) => d.end(),
    ],
  ])('%s, in one undo step', (_, finish) => {
    drag.press(at(10, 10), 'a');
    drag.move(at(20, 10));
    finish(drag);
    expect(supportOfA()).toEqual(floorAt(20, 10));
    expect(store().past).toHaveLength(1);
    expectEnded();
  });

  it.each([
    ['its pointer held', () => {}],
    [
      'a pointer that cannot be held',
      () => {
        holder.setPointerCapture = () => {
          throw new DOMException('No active pointer with the given id is found.', 'NotFoundError');
        };
      },
    ],
  ])('with %s, drops at a release only the window hears, in one undo step', (_, arrange) => {
    // The holder is shared by all tests, so its method is put back in the finally block even when
    // an expectation fails.
    const setPointerCapture = holder.setPointerCapture;
    arrange();
    try {
      drag.press(at(10, 10), 'a');
      drag.move(at(20, 10));
      // Pointer 2 is not the one that pressed, so its release must leave the drag running.
      releaseOnWindow(120, 40, 2);
      expect(drag.dragging()).toBe(true);
      releaseOnWindow(120, 40);
      expect(supportOfA()).toEqual(floorAt(120, 40));
      expect(store().past).toHaveLength(1);
      expectEnded();
      // Ended, the drag no longer listens: a later release anywhere changes nothing.
      releaseOnWindow(150, 50);
      expect([supportOfA(), store().past.length]).toEqual([floorAt(120, 40), 1]);
    } finally {
      holder.setPointerCapture = setPointerCapture;
    }
  });

  it('drops once when the view and then the window hear the same release', () => {
    drag.press(at(10, 10), 'a');
    drag.move(at(20, 10));
    drag.release(at(60, 30));
    releaseOnWindow(60, 30);
    // A repeated drop at the same point would leave the support unchanged, so the list of moves is
    // what shows that the second release was ignored.
    expect([supportOfA(), store().past.length, moves]).toEqual([
      floorAt(60, 30),
      1,
      [
        [20, 10],
        [60, 30],
      ],
    ]);
  });

  it('changes nothing for a press released within 3 px', () => {
    drag.press(at(10, 10), 'a');
    // Two pixels each way is a distance of about 2.8, still short of the 4 px that start a drag.
    drag.move(at(12, 12));
    drag.release(at(12, 12));
    expect([moves, supportOfA(), store().past.length]).toEqual([[], floorAt(0, 0), 0]);
    expectEnded();
  });

  it('puts the object back on cancel, and a release after it changes nothing', () => {
    drag.press(at(10, 10), 'a');
    drag.move(at(20, 10));
    // True tells that there was a drag to cancel; the second call below finds none and returns
    // false.
    expect(drag.cancel()).toBe(true);
    expect(supportOfA()).toEqual(floorAt(0, 0));
    expectEnded();
    drag.release(at(60, 30));
    expect([supportOfA(), store().past.length, drag.cancel()]).toEqual([floorAt(0, 0), 0, false]);
  });

  it('keeps the hover as it was while dragging', () => {
    drag.hover('b');
    drag.press(at(10, 10), 'a');
    drag.move(at(20, 10));
    // Ignored during the drag, so "b" stays hovered; the same call counts again after the release.
    drag.hover('c');
    expect(ui().hoveredId).toBe('b');
    drag.release(at(20, 10));
    drag.hover('c');
    expect(ui().hoveredId).toBe('c');
  });
});
