/*
 * Checks how the mounted plan editor answers the pointer, the wheel and the keyboard: panning,
 * zooming, tool choice, Escape, hover and clicks. A test sets the UI store, mounts a level of one
 * square room and sends DOM events at the fixed screen points of `AT`. It then reads the result
 * from the drawn transform, the cursor, the UI store or the document store. The points fit only
 * the view as first fitted, so after a pan or zoom they lie over other parts of the plan.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HOME_UI_START, useHomeUi, type PlanTool } from '../common/state/homeUiStore.ts';
import { stubPointerApis } from '../common/ui/domStubs.testing.ts';
import { TooltipProvider } from '../common/ui/TooltipProvider.tsx';
import { opening, squareLevel } from '../document/kernel/plan/level.fixture.ts';
import * as resolvedMod from '../document/kernel/plan/resolved.ts';
import * as validate from '../document/kernel/plan/validate.ts';
import type { Level } from '../document/kernel/planRecords.ts';
import { homeRecord, hydrateWith, resetDocStoreAfterEach, store } from '../test/docHarness.ts';
import { PlanEditor } from './PlanEditor.tsx';
import { stubAreaSize } from './PlanEditor.testing.ts';

resetDocStoreAfterEach();
beforeEach(() => stubPointerApis());
afterEach(() => {
  vi.unstubAllGlobals();
  // Takes the spies on `resolved` and `validateLevel` off again, which would otherwise go on
  // counting in later tests.
  vi.restoreAllMocks();
  useHomeUi.setState(HOME_UI_START);
});

/**
 * A room "R" of 120 in from (0, 0) with corners v0, v1, v2, v3, walls e0 (top) .. e3 (left)
 * and a door "o1" in the middle of the right wall e1. On the 1000 × 700 px area it is
 * fitted at 4.5 px per inch about (60, 60), so plan (x, z) lies at screen
 * ((x − 60) × 4.5 + 500, (z − 60) × 4.5 + 350).
 */
function fixture(): Level {
  // The right wall is 120 in long, so offset 60 puts the door at its middle.
  return squareLevel(120, [opening('o1', 'e1', 60)]);
}

/** Screen points (pixels) over the fixture. */
const AT = {
  corner: [230, 80],
  wall: [500, 80],
  opening: [770, 350],
  room: [500, 350],
  empty: [100, 350],
} as const;
/**
 * The points follow from the fitted view: corner v0 (0, 0) is at (−60 × 4.5 + 500, −60 × 4.5 +
 * 350) = (230, 80), and the door at (120, 60) is at (770, 350). The empty spot, x 100, is about 29
 * in left of the left wall, well clear of it.
 */
type Spot = keyof typeof AT;

function mount() {
  stubAreaSize({ w: 1000, h: 700 });
  const level = fixture();
  const home = homeRecord('h1', [level]);
  // The store gets the same home record that the editor gets as its prop, so edits by id find the
  // level that is drawn. The props do not follow later writes; tests of an edit look in the store.
  hydrateWith({ homes: [home] });
  const { unmount } = render(
    <TooltipProvider>
      <PlanEditor home={home} level={level} />
    </TooltipProvider>,
  );
  return { level, unmount };
}

const layer = () => screen.getByTestId('plan-pointer-layer');

interface PointerInit {
  button?: number;
  altKey?: boolean;
  detail?: number;
}

/** Sends a pointer event of the given type at screen point (x, y) to the pointer layer. */
function pointer(type: string, [x, y]: readonly [number, number], init: PointerInit = {}) {
  // Without an `init` the event has button 0, the left one, and click count 0.
  act(() => {
    layer().dispatchEvent(
      new MouseEvent(type, { bubbles: true, cancelable: true, clientX: x, clientY: y, ...init }),
    );
  });
}

function wheel(init: WheelEventInit) {
  act(() => {
    layer().dispatchEvent(new WheelEvent('wheel', { bubbles: true, cancelable: true, ...init }));
  });
}

/** Presses a key where `target` has focus (the page body unless given). */
function key(init: KeyboardEventInit, target: EventTarget = document.body) {
  // The event bubbles from the target to the window, so a handler there can tell a key typed in a
  // field from one on the page.
  act(() => {
    target.dispatchEvent(
      new KeyboardEvent('keydown', { bubbles: true, cancelable: true, ...init }),
    );
  });
}

/** The translation and scale the plan layer is drawn with. */
function planTransform(): { tx: number; ty: number; k: number } {
  const t = document.querySelector('[data-layer="plan"]')!.getAttribute('transform')!;
  // Relies on the exact text of the transform; another form gives no match, and the destructuring
  // throws.
  const [, tx, ty, k] = /translate\(([-\d.]+) ([-\d.]+)\) scale\(([-\d.e]+)\)/.exec(t)!;
  return { tx: Number(tx), ty: Number(ty), k: Number(k) };
}

const zoomLevel = () => screen.getByTestId('plan-zoom-level').textContent;
const ui = () => useHomeUi.getState();

describe('panning the plan', () => {
  // Buttons are numbered as in the DOM: 0 left, 1 middle, 2 right. The rows start over a room, a
  // wall and a corner to show that the middle and right buttons, and Alt with the left, pan
  // whatever lies under the pointer. The plain left button pans only from empty plan.
  it.each<[string, PlanTool, PointerInit, Spot]>([
    ['the middle button', 'select', { button: 1 }, 'room'],
    ['the right button', 'room-rect', { button: 2 }, 'wall'],
    ['Alt with the left button', 'select', { button: 0, altKey: true }, 'corner'],
    ['Alt with the left button and a drawing tool', 'door', { button: 0, altKey: true }, 'room'],
    ['the left button on empty plan with the select tool', 'select', { button: 0 }, 'empty'],
  ])('%s drags the plan with the pointer until the release', (_, tool, init, spot) => {
    // The tool is set before the mount, so the editor has it from its first render.
    useHomeUi.setState({ tool });
    mount();
    const before = planTransform();
    const [x, y] = AT[spot];
    pointer('pointerdown', [x, y], init);
    pointer('pointermove', [x + 20, y - 10], init);
    pointer('pointermove', [x + 40, y - 20], init);
    // Each move counts from the press, not from the move before.
    expect(planTransform()).toEqual({ tx: before.tx + 40, ty: before.ty - 20, k: before.k });
    pointer('pointerup', [x + 40, y - 20], init);
    // After the release a move must leave the view alone.
    pointer('pointermove', [x + 90, y + 90]);
    expect(planTransform()).toEqual({ tx: before.tx + 40, ty: before.ty - 20, k: before.k });
    // Panning changes the view, not the document, so there is nothing to undo.
    expect(store().past).toHaveLength(0);
  });

  // The left button on an element belongs to that element's drag, and with a drawing tool to the
  // drawing.
  it.each<[string, PlanTool, PointerInit, Spot]>([
    ['the left button on a room with the select tool', 'select', { button: 0 }, 'room'],
    ['the left button on a corner with the select tool', 'select', { button: 0 }, 'corner'],
    ['the left button with a drawing tool', 'room-rect', { button: 0 }, 'empty'],
    ['a fourth button', 'select', { button: 3 }, 'empty'],
  ])('%s does not pan', (_, tool, init, spot) => {
    useHomeUi.setState({ tool });
    mount();
    const before = planTransform();
    pointer('pointerdown', AT[spot], init);
    pointer('pointermove', [AT[spot][0] + 40, AT[spot][1] + 40], init);
    pointer('pointerup', [AT[spot][0] + 40, AT[spot][1] + 40], init);
    expect(planTransform()).toEqual(before);
  });
});

describe('the wheel over the plan', () => {
  it.each([
    ['Ctrl', { ctrlKey: true }],
    ['⌘', { metaKey: true }],
  ])('with %s zooms by exp(−0.01 × delta) about the pointer', (_, mods) => {
    mount();
    // The corner a (0, 0) is under the pointer and stays there.
    wheel({ ...mods, deltaY: -50, clientX: AT.corner[0], clientY: AT.corner[1] });
    const { tx, ty, k } = planTransform();
    // −0.01 × −50 is 0.5, so the scale grows by e^0.5, about 1.65, from 4.5 to about 7.42.
    expect(k).toBeCloseTo(4.5 * Math.exp(0.5));
    // Plan point (0, 0) is drawn at the translation itself, so a corner that stays under the
    // pointer means a translation equal to the pointer's position.
    expect([tx, ty]).toEqual([AT.corner[0], AT.corner[1]]);
    // The opposite delta gives the factor e^−0.5, and the product of the two is 1. The scale comes
    // back even though this zoom is about another point.
    wheel({ ...mods, deltaY: 50, clientX: AT.room[0], clientY: AT.room[1] });
    expect(planTransform().k).toBeCloseTo(4.5);
  });

  it.each([
    [-2000, '1200%'],
    [2000, '20%'],
  ])('stops at the plan scale limits (delta %d gives %s)', (deltaY, limit) => {
    mount();
    // A delta of 2000 is a factor of e^20 or e^−20, far beyond either limit, so one event is
    // enough to reach it.
    wheel({ ctrlKey: true, deltaY, clientX: 400, clientY: 300 });
    expect(zoomLevel()).toBe(limit);
    const at = planTransform();
    wheel({ ctrlKey: true, deltaY, clientX: 100, clientY: 100 });
    // The second event has another pointer position. At the limit the translation must hold still
    // too, or the plan would slide with each further turn of the wheel.
    expect(planTransform()).toEqual(at);
  });

  it('without Ctrl or ⌘ pans by the deltas over the scale, several events adding up', () => {
    mount();
    const before = planTransform();
    wheel({ deltaX: 45, deltaY: 90 });
    wheel({ deltaX: 0, deltaY: 9 });
    // The deltas are screen pixels: 90 and 9 down move the drawing up by 99 px, which is 22 in at
    // 4.5 px per inch. The second event has to start from where the first one left the view.
    expect(planTransform()).toEqual({ tx: before.tx - 45, ty: before.ty - 99, k: 4.5 });
  });
});

describe('the plan keys', () => {
  it.each<[string, PlanTool]>([
    ['v', 'select'],
    ['r', 'room-rect'],
    ['R', 'room-rect'],
    ['p', 'room-poly'],
    ['a', 'room-adjacent'],
    ['w', 'wall'],
    ['h', 'hallway'],
    ['d', 'door'],
    ['n', 'window'],
  ])('"%s" chooses the %s tool and reaches no other key handler', (k, tool) => {
    // Starts from a tool other than the expected one, so the check cannot pass without the key
    // having worked.
    useHomeUi.setState({ tool: tool === 'select' ? 'wall' : 'select' });
    mount();
    // This listener shows whether the plan passes a key on: it must stay silent for keys the plan
    // uses and be called for the rest.
    const other = vi.fn();
    window.addEventListener('keydown', other);
    key({ key: k });
    window.removeEventListener('keydown', other);
    expect(ui().tool).toBe(tool);
    expect(other).not.toHaveBeenCalled();
  });

  it.each<[string, KeyboardEventInit, () => void]>([
    ['with Ctrl held', { key: 'r', ctrlKey: true }, () => {}],
    ['with ⌘ held', { key: 'r', metaKey: true }, () => {}],
    ['with Alt held', { key: 'r', altKey: true }, () => {}],
    ['that is no plan key', { key: 'x' }, () => {}],
    ['while the 3D view is shown', { key: 'r' }, () => useHomeUi.setState({ view: '3d' })],
  ])('a key %s changes nothing and passes on', (_, init, arrange) => {
    mount();
    // Runs after the mount, so in the 3D row the editor is still there and its key handling has to
    // look at the current view.
    arrange();
    const other = vi.fn();
    window.addEventListener('keydown', other);
    key(init);
    window.removeEventListener('keydown', other);
    expect(ui().tool).toBe('select');
    // A key the plan does not use must still reach the other handlers, once.
    expect(other).toHaveBeenCalledOnce();
  });

  it.each([
    ['a text field', '<input type="text">'],
    ['a number field', '<input type="number">'],
    ['a text area', '<textarea></textarea>'],
    ['editable text', '<div contenteditable="true"></div>'],
  ])('typing in %s never chooses a tool or clears the selection', (_, html) => {
    mount();
    // Gives Escape something to clear, so that a wrongly handled Escape would show.
    act(() => ui().select({ kind: 'room', id: 'R' }));
    const holder = document.createElement('div');
    holder.innerHTML = html;
    // The field must be in the document, or its key events would not bubble up to the window.
    document.body.append(holder);
    const field = holder.firstElementChild!;
    for (const k of ['r', 'd', 'Escape']) key({ key: k }, field);
    expect(ui().tool).toBe('select');
    expect(ui().selection).toEqual({ kind: 'room', id: 'R' });
    // Added by hand, so it is also removed by hand; unmounting the editor would leave it in the
    // page.
    holder.remove();
  });

  it('stop working when the plan editor is gone', () => {
    // The key r is the telling one: a listener left behind would choose room-rect. The tool would
    // be select after Escape either way.
    mount().unmount();
    key({ key: 'r' });
    key({ key: 'Escape' });
    expect(ui().tool).toBe('select');
  });
});

describe('Escape in the plan', () => {
  // Escape undoes one thing at a time: a gesture in progress first, then the tool, then the
  // selection.
  it('goes back to the select tool from another tool, keeping the selection', () => {
    useHomeUi.setState({ tool: 'wall', selection: { kind: 'edge', id: 'e0' } });
    mount();
    key({ key: 'Escape' });
    expect(ui().tool).toBe('select');
    expect(ui().selection).toEqual({ kind: 'edge', id: 'e0' });
  });

  it('clears the selection with the select tool, and a second Escape changes nothing', () => {
    useHomeUi.setState({ selection: { kind: 'room', id: 'R' } });
    mount();
    const other = vi.fn();
    window.addEventListener('keydown', other);
    key({ key: 'Escape' });
    expect(ui().selection).toBeNull();
    // Nothing is left to clear, but the plan still keeps the key to itself.
    key({ key: 'Escape' });
    window.removeEventListener('keydown', other);
    expect(ui()).toMatchObject({ tool: 'select', selection: null });
    // The 3D view's Escape (clearing a placed object's selection) never sees it.
    expect(other).not.toHaveBeenCalled();
  });

  it('during a pan ends the pan and nothing else', () => {
    useHomeUi.setState({ tool: 'door' });
    mount();
    const before = planTransform();
    pointer('pointerdown', AT.room, { button: 1 });
    pointer('pointermove', [AT.room[0] + 30, AT.room[1]], { button: 1 });
    key({ key: 'Escape' });
    expect(ui().tool).toBe('door');
    pointer('pointermove', [AT.room[0] + 80, AT.room[1]], { button: 1 });
    // The pan stays at the 30 px it had reached: Escape ends it without moving the view back, and
    // the move to 80 px is ignored.
    expect(planTransform().tx).toBe(before.tx + 30);
  });
});

describe('hover and click with the select tool', () => {
  // Hover is drawn in two ways: a wall gets a highlight element, a corner gets a larger handle, of
  // radius 5.5.
  const highlighted = () =>
    document.querySelector('[data-highlight="hover"]') !== null ||
    document.querySelector('circle[r="5.5"]') !== null;

  it.each<[Spot, string]>([
    ['corner', 'grab'],
    ['wall', 'pointer'],
    ['opening', 'pointer'],
    ['room', 'pointer'],
    ['empty', 'default'],
  ])('over the %s the pointer shows the %s cursor', (spot, cursor) => {
    mount();
    pointer('pointermove', AT[spot]);
    expect(layer().style.cursor).toBe(cursor);
  });

  it.each<[Spot, string]>([
    ['corner', 'grab'],
    ['wall', 'pointer'],
    ['room', 'pointer'],
  ])('a %s keeps the %s cursor while it is dragged', (spot, cursor) => {
    mount();
    const [x, y] = AT[spot];
    pointer('pointermove', [x, y]);
    pointer('pointerdown', [x, y]);
    // About 36 px from the press, so a drag is really under way when the cursor is read.
    pointer('pointermove', [x + 30, y + 20]);
    expect(layer().style.cursor).toBe(cursor);
    pointer('pointerup', [x + 30, y + 20]);
  });

  it('shows the hovered wall and corner, and nothing once the pointer is over empty plan', () => {
    mount();
    pointer('pointermove', AT.wall);
    expect(document.querySelector('[data-highlight="hover"]')).not.toBeNull();
    pointer('pointermove', AT.corner);
    expect(document.querySelector('circle[data-handle="v0"]')).toHaveAttribute('r', '5.5');
    pointer('pointermove', AT.empty);
    expect(highlighted()).toBe(false);
  });

  it('computes nothing of the level again over 200 hover moves', () => {
    mount();
    // The spies are set after the mount, so the work of the first drawing is not counted.
    const spies = [vi.spyOn(resolvedMod, 'resolved'), vi.spyOn(validate, 'validateLevel')];
    const spots = Object.values(AT);
    // With five spots the target changes at each move, so every step is a real change of hover and
    // not a repeat of the last one.
    for (let i = 0; i < 200; i++) pointer('pointermove', spots[i % spots.length]!);
    expect(spies.map((s) => s.mock.calls.length)).toEqual([0, 0]);
  });

  it('shows no hover with a drawing tool, nor while panning', () => {
    mount();
    pointer('pointermove', AT.wall);
    act(() => ui().setTool('room-rect'));
    // Choosing a drawing tool removes the highlight at once, without waiting for a move; the next
    // move over the wall must not bring it back.
    expect(highlighted()).toBe(false);
    pointer('pointermove', AT.wall);
    expect(highlighted()).toBe(false);
    act(() => ui().setTool('select'));
    pointer('pointerdown', AT.empty, { button: 1 });
    pointer('pointermove', AT.wall, { button: 1 });
    expect(highlighted()).toBe(false);
  });

  it.each<[Spot, { kind: string; id: string } | null]>([
    ['corner', { kind: 'vertex', id: 'v0' }],
    ['wall', { kind: 'edge', id: 'e0' }],
    ['opening', { kind: 'opening', id: 'o1' }],
    ['room', { kind: 'room', id: 'R' }],
    ['empty', null],
  ])(
    'a click on the %s selects it, leaving the level and the history as they were',
    (spot, sel) => {
      // Starts with a wall that no row clicks, so each row has to change the selection, the empty
      // one to null.
      useHomeUi.setState({ selection: { kind: 'edge', id: 'e2' } });
      const { level } = mount();
      const before = store().doc;
      pointer('pointerdown', AT[spot]);
      pointer('pointerup', AT[spot]);
      expect(ui().selection).toEqual(sel);
      // Identity shows that no new document was left behind: the press begins a transient edit,
      // and a release without a move cancels it.
      expect(store().doc).toBe(before);
      expect(store().doc.homes.h1!.levels[level.id]).toEqual(level);
      expect(store().past).toHaveLength(0);
    },
  );

  it.each<[string, Spot]>([
    ['empty plan', 'empty'],
    ['the same wall', 'wall'],
    ['the room', 'room'],
  ])(
    'a press on %s leaves a field being typed in first: its length is one undo step',
    (_, spot) => {
      useHomeUi.setState({ selection: { kind: 'edge', id: 'e0' } });
      const { level } = mount();
      const field = screen.getByRole('textbox', { name: 'Height' });
      act(() => field.focus());
      // The typed text is not yet in the level; it is taken over when the field loses the focus.
      fireEvent.change(field, { target: { value: '7 ft' } });
      // The press has to take the focus from the field before the gesture begins. Otherwise a
      // release without a move, which puts the document back to the press, would drop the new
      // length.
      pointer('pointerdown', AT[spot]);
      pointer('pointerup', AT[spot]);
      // 7 ft are 7 × 12 = 84 in.
      expect(store().doc.homes.h1!.levels[level.id]!.edges.e0!.heightIn).toBe(84);
      expect(store().past).toHaveLength(1);
    },
  );

  it('a press on the curve handle of the selected wall keeps the wall selected', () => {
    useHomeUi.setState({ selection: { kind: 'edge', id: 'e0' } });
    mount();
    // The straight wall's handle is its middle, where a corner or the wall would also be hit.
    pointer('pointerdown', AT.wall);
    pointer('pointerup', AT.wall);
    expect(ui().selection).toEqual({ kind: 'edge', id: 'e0' });
    pointer('pointermove', AT.wall);
    // The grab cursor shows that the handle is what is hit: over a wall that is not selected, the
    // same point gives the pointer cursor.
    expect(layer().style.cursor).toBe('grab');
  });

  it('a double-click on a room opens it in the 3D view; one on a wall does not', () => {
    mount();
    pointer('pointerdown', AT.wall, { detail: 1 });
    pointer('pointerup', AT.wall, { detail: 1 });
    pointer('pointerdown', AT.wall, { detail: 2 });
    pointer('pointerup', AT.wall, { detail: 2 });
    expect(ui().view).toBe('plan');
    pointer('pointerdown', AT.room, { detail: 1 });
    pointer('pointerup', AT.room, { detail: 1 });
    // The first click only selects the room. It opens at the release of the press with click count
    // 2.
    expect(ui().view).toBe('plan');
    pointer('pointerdown', AT.room, { detail: 2 });
    pointer('pointerup', AT.room, { detail: 2 });
    expect(ui()).toMatchObject({ view: '3d', focusRoomId: 'R' });
  });
});
