/*
 * Drives the mounted plan editor the way a user would, with pointer events given in plan inches
 * and key presses, to check the drawing tools. `mount` fixes the drawing area and fills the
 * stores, so `screenOf` can turn plan points into pixels with constant numbers. Results are read
 * back from three places: the document store for rooms and undo steps, the UI store for tool and
 * selection, and the preview elements in the page for the unfinished draft.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HOME_UI_START, useHomeUi, type PlanTool } from '../common/state/homeUiStore.ts';
import { stubPointerApis } from '../common/ui/domStubs.testing.ts';
import { TooltipProvider } from '../common/ui/TooltipProvider.tsx';
import { squareLevel } from '../document/kernel/plan/level.fixture.ts';
import type { Level, PlanPoint } from '../document/kernel/planRecords.ts';
import { homeRecord, hydrateWith, resetDocStoreAfterEach, store } from '../test/docHarness.ts';
import { PlanEditor } from './PlanEditor.tsx';
import { stubAreaSize } from './PlanEditor.testing.ts';

resetDocStoreAfterEach();
beforeEach(() => stubPointerApis());
// The UI store outlives a test, so a tool or selection left in it would carry over into the next
// one.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  useHomeUi.setState(HOME_UI_START);
});

/**
 * The 120 in square room "R" fitted on a 1000 × 700 px area at 4.5 px per inch about
 * (60, 60): plan (x, z) lies at screen ((x − 60) × 4.5 + 500, (z − 60) × 4.5 + 350).
 */
function mount(tool: PlanTool) {
  // The constants in `screenOf` depend on this size: the height is the tighter side, and (700 − 2
  // × 80) / 120 gives 4.5 px per inch. Change one and the other must follow.
  stubAreaSize({ w: 1000, h: 700 });
  const level = squareLevel(120);
  const home = homeRecord('h1', [level]);
  // The editor is rendered once with this level as a prop and is not given later ones, so tests
  // read what was drawn from the store through `level()`.
  hydrateWith({ homes: [home] });
  useHomeUi.setState({ tool });
  render(
    <TooltipProvider>
      <PlanEditor home={home} level={level} />
    </TooltipProvider>,
  );
}

/**
 * For example, [24, 24] becomes (−36 × 4.5 + 500, −36 × 4.5 + 350) = (338, 188).
 */
const screenOf = ([x, z]: PlanPoint): [number, number] => [
  (x - 60) * 4.5 + 500,
  (z - 60) * 4.5 + 350,
];

/**
 * Dispatching inside `act` applies the React updates before the next line reads the page. `init`
 * is spread last, so it can override the defaults.
 */
function pointer(type: string, p: PlanPoint, init: MouseEventInit = {}) {
  const [clientX, clientY] = screenOf(p);
  act(() => {
    screen
      .getByTestId('plan-pointer-layer')
      .dispatchEvent(
        new MouseEvent(type, { bubbles: true, cancelable: true, clientX, clientY, ...init }),
      );
  });
}

/**
 * Used as `triangle.forEach(click)`: the index and array that `forEach` also passes are ignored.
 */
const click = (p: PlanPoint) => {
  pointer('pointerdown', p, { button: 0, detail: 1 });
  pointer('pointerup', p, { button: 0, detail: 1 });
};

/** Presses a key where `target` has focus; answers whether a later window listener heard it. */
function key(
  name: string,
  target: EventTarget = document.body,
): { heard: boolean; prevented: boolean } {
  // Added after the editor has mounted, this listener runs after those already on the window. It
  // misses the event only when something earlier stopped its propagation.
  const other = vi.fn();
  window.addEventListener('keydown', other);
  // The event must be cancelable, or `defaultPrevented` would stay false whatever a handler did.
  const event = new KeyboardEvent('keydown', { key: name, bubbles: true, cancelable: true });
  act(() => {
    target.dispatchEvent(event);
  });
  window.removeEventListener('keydown', other);
  return { heard: other.mock.calls.length > 0, prevented: event.defaultPrevented };
}

/**
 * Reads the store anew on each call, because an edit replaces the level record rather than
 * changing the old one.
 */
const level = (): Level => store().doc.homes.h1!.levels.L1!;
const ui = () => useHomeUi.getState();
const preview = (kind: string) => document.querySelector(`[data-preview="${kind}"]`);
/**
 * R is the room the level starts with; what remains was drawn by the test.
 */
const newRooms = () => Object.values(level().rooms).filter((r) => r.id !== 'R');
/** The points of the polygon preview: its path's move and line commands. */
const polyPoints = () => (preview('poly')?.getAttribute('d')?.match(/[ML]/g) ?? []).length;

const triangle: PlanPoint[] = [
  [24, 24],
  [96, 24],
  [96, 96],
];

describe('drawing on the plan editor', () => {
  it('draws a rectangle room with a preview while the pointer drags, as one undo step', () => {
    mount('room-rect');
    pointer('pointerdown', [24, 24], { button: 0 });
    pointer('pointermove', [96, 96]);
    expect(preview('rect')).not.toBeNull();
    pointer('pointerup', [96, 96], { button: 0 });
    expect(preview('rect')).toBeNull();
    expect(newRooms()).toHaveLength(1);
    expect(store().past).toHaveLength(1);
    // The new room's id is not known beforehand, so it is taken from the store.
    expect(ui().selection).toEqual({ kind: 'room', id: newRooms()[0]!.id });
  });

  it('shows the opening tool its opening on the wall under the pointer', () => {
    mount('door');
    // The point is 2 in, or 9 px, from the wall at z = 0; [60, 60] below is 60 in from all four
    // walls.
    pointer('pointermove', [60, 2]);
    expect(preview('opening')).not.toBeNull();
    pointer('pointermove', [60, 60]);
    expect(preview('opening')).toBeNull();
  });

  it('finishes a polygon on Enter, which no other key handler hears', () => {
    mount('room-poly');
    triangle.forEach(click);
    expect(key('Enter')).toEqual({ heard: false, prevented: true });
    expect(newRooms()).toHaveLength(1);
    expect(store().past).toHaveLength(1);
  });

  it('empties the draft on Escape and chooses the select tool on a second Escape', () => {
    mount('room-poly');
    triangle.forEach(click);
    pointer('pointermove', [60, 110]);
    expect(key('Escape').heard).toBe(false);
    expect(preview('poly')).toBeNull();
    expect(ui().tool).toBe('room-poly');
    key('Escape');
    expect(ui().tool).toBe('select');
    // A dropped draft must leave no undo step behind.
    expect(store().past).toHaveLength(0);
  });

  it('takes back a draft point on Backspace and leaves the selection in place', () => {
    mount('room-poly');
    // With a room selected, a Backspace that also acted on the selection would show up as R
    // missing below.
    useHomeUi.setState({ selection: { kind: 'room', id: 'R' } });
    triangle.forEach(click);
    pointer('pointermove', [60, 110]);
    // Three clicked points and the moving end at the pointer make four; Backspace takes one
    // clicked point and leaves the pointer's.
    expect(polyPoints()).toBe(4);
    expect(key('Backspace')).toEqual({ heard: false, prevented: true });
    expect(polyPoints()).toBe(3);
    expect(level().rooms.R).toBeDefined();
    expect(ui().selection).toEqual({ kind: 'room', id: 'R' });
  });

  it('empties the draft when a tool key chooses another tool', () => {
    mount('room-poly');
    triangle.forEach(click);
    key('w');
    expect(ui().tool).toBe('wall');
    key('p');
    pointer('pointermove', [60, 110]);
    // Only the pointer's own point is left. Had the draft survived the switch to the wall tool and
    // back, this would be 4.
    expect(polyPoints()).toBe(1);
  });

  it('leaves Enter and Backspace typed in a field to the field', () => {
    mount('room-poly');
    triangle.forEach(click);
    const field = document.createElement('input');
    document.body.append(field);
    // The event bubbles from the field to the window, so it being heard and not prevented means
    // the editor let it pass.
    expect(key('Enter', field)).toEqual({ heard: true, prevented: false });
    expect(key('Backspace', field)).toEqual({ heard: true, prevented: false });
    field.remove();
    expect(newRooms()).toHaveLength(0);
    pointer('pointermove', [60, 110]);
    // Still three clicked points plus the pointer: neither key touched the draft.
    expect(polyPoints()).toBe(4);
  });
});

describe('a pointer that goes from the plan while drawing', () => {
  /** The pointer leaves the plan for the page round it (React hears a leave from the out). */
  const leave = () =>
    act(() => {
      screen
        .getByTestId('plan-pointer-layer')
        .dispatchEvent(
          new MouseEvent('pointerout', { bubbles: true, relatedTarget: document.body }),
        );
    });

  it.each(['pointercancel', 'lostpointercapture'])(
    'a %s drops a rectangle being dragged: its preview goes and the release makes no room',
    (type) => {
      mount('room-rect');
      pointer('pointerdown', [24, 24], { button: 0 });
      pointer('pointermove', [96, 96]);
      pointer(type, [96, 96]);
      expect(preview('rect')).toBeNull();
      // A move after the cancel must not bring the rectangle back, and the release that follows
      // must find nothing to finish.
      pointer('pointermove', [100, 100]);
      expect(preview('rect')).toBeNull();
      pointer('pointerup', [100, 100], { button: 0 });
      expect(newRooms()).toHaveLength(0);
      expect(store().past).toHaveLength(0);
    },
  );

  it('drops a rectangle whose release only the window heard, making no room', () => {
    mount('room-rect');
    pointer('pointerdown', [24, 24], { button: 0 });
    pointer('pointermove', [96, 96]);
    act(() => {
      // Sent to the body, the release bubbles to the window without passing through the pointer
      // layer.
      document.body.dispatchEvent(new MouseEvent('pointerup', { bubbles: true, button: 0 }));
    });
    expect(preview('rect')).toBeNull();
    expect(newRooms()).toHaveLength(0);
  });

  it('takes away the opening shown on the wall under the pointer when it leaves', () => {
    mount('door');
    pointer('pointermove', [60, 2]);
    expect(preview('opening')).not.toBeNull();
    leave();
    expect(preview('opening')).toBeNull();
    // Leaving hides the opening but keeps the tool, so coming back shows it again.
    pointer('pointermove', [60, 2]);
    expect(preview('opening')).not.toBeNull();
  });

  it('keeps a draft’s points without the line to the pointer when it leaves, and draws on', () => {
    mount('room-poly');
    click(triangle[0]!);
    click(triangle[1]!);
    pointer('pointermove', [60, 110]);
    // Two clicked points plus the pointer's; leaving takes away only the last, so the count falls
    // to 2.
    expect(polyPoints()).toBe(3);
    leave();
    expect(polyPoints()).toBe(2);
    // The third click adds to the two kept points, giving Enter a triangle to close.
    click(triangle[2]!);
    expect(key('Enter').prevented).toBe(true);
    expect(newRooms()).toHaveLength(1);
  });

  it('keeps the line to the pointer when a capture ends with a click’s release', () => {
    mount('wall');
    click([24, 24]);
    pointer('pointermove', [96, 24]);
    // The button is already up here, unlike in the rectangle cases, so losing the capture is the
    // normal end of a click and must not cancel the draft.
    pointer('lostpointercapture', [96, 24]);
    // The two points are the clicked start and the pointer.
    expect(preview('wall')?.getAttribute('points')?.split(' ')).toHaveLength(2);
  });
});
