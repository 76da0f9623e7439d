/*
 * Checks the tool palette at three levels: the toolbar alone, the cursor function as a plain
 * table, and the whole plan editor with palette, hint and pointer layer together. The link between
 * them is the tool in the home-editor store: a button press or a key changes it, and the tests
 * then look at what follows. The palette's expected rows are written out here and not taken from
 * `TOOLS`, so a change to the order, a label or a key has to be made in both places.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HOME_UI_START, homeUi, useHomeUi, type PlanTool } from '../common/state/homeUiStore.ts';
import { stubPointerApis } from '../common/ui/domStubs.testing.ts';
import { TOOLTIP_DELAY_MS, TooltipProvider } from '../common/ui/TooltipProvider.tsx';
import { squareLevel } from '../document/kernel/plan/level.fixture.ts';
import { homeRecord, hydrateWith, resetDocStoreAfterEach } from '../test/docHarness.ts';
import type { PlanHit } from './kernel/hitTest.ts';
import { PlanEditor } from './PlanEditor.tsx';
import { stubAreaSize } from './PlanEditor.testing.ts';
import { PlanToolbar } from './PlanToolbar.tsx';
import { planCursor } from './PlanToolbar.tools.ts';

resetDocStoreAfterEach();
beforeEach(() => stubPointerApis());
// Undoes what single tests switch on: the tooltip tests use fake timers, one test spies on the
// store, and several change the current tool. Timers left fake would stall later tests that wait
// on real ones.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  useHomeUi.setState(HOME_UI_START);
});

/** The palette from top to bottom: each tool, its button's name and its key cap. */
const PALETTE: readonly [PlanTool, string, string | null][] = [
  ['select', 'Select & move', 'V'],
  ['room-rect', 'Draw room (rectangle)', 'R'],
  ['room-poly', 'Draw room (click corners)', 'P'],
  ['room-l', 'L-shaped room', null],
  ['room-adjacent', 'Add room next to a wall', 'A'],
  ['wall', 'Draw wall', 'W'],
  ['hallway', 'Hallway (click a path)', 'H'],
  ['door', 'Door', 'D'],
  ['window', 'Window', 'N'],
  ['opening', 'Opening', null],
  ['archway', 'Archway', null],
];

/**
 * Wraps the toolbar in the provider its tooltips need and returns the toolbar element, found by
 * role and name.
 */
function renderToolbar() {
  render(
    <TooltipProvider>
      <PlanToolbar />
    </TooltipProvider>,
  );
  return screen.getByRole('toolbar', { name: 'Plan tools' });
}

describe('PlanToolbar', () => {
  it('lists the tools in palette order, in four groups split by separators', () => {
    const bar = renderToolbar();
    // Reads the direct children, which works because fragments and tooltips put no element of
    // their own around a button. Separators stand before the rows with index 1, 5 and 7: the
    // rectangle room, the wall and the door.
    const items = [...bar.children].map((el) =>
      el.getAttribute('role') === 'separator' ? '|' : el.getAttribute('aria-label'),
    );
    expect(items).toEqual([
      'Select & move',
      '|',
      'Draw room (rectangle)',
      'Draw room (click corners)',
      'L-shaped room',
      'Add room next to a wall',
      '|',
      'Draw wall',
      'Hallway (click a path)',
      '|',
      'Door',
      'Window',
      'Opening',
      'Archway',
    ]);
    // Ties the names above to the tools: each button carries its tool in `data-tool`, so a label
    // on the wrong tool would fail here.
    expect(
      within(bar)
        .getAllByRole('button')
        .map((b) => b.dataset.tool),
    ).toEqual(PALETTE.map(([tool]) => tool));
  });

  it.each(PALETTE)('shows the tooltip of %s with its label and key cap', (_tool, label, key) => {
    // Must come before rendering and hovering, so that the tooltip's opening delay runs on the
    // fake clock and can be skipped below.
    vi.useFakeTimers();
    renderToolbar();
    fireEvent.pointerMove(screen.getByRole('button', { name: label }), { pointerType: 'mouse' });
    act(() => vi.advanceTimersByTime(TOOLTIP_DELAY_MS));
    const tip = screen.getByRole('tooltip');
    // The cap follows the label with no space, as in "Draw wallW". A string matches any part of
    // the text, so for a tool without a key this line alone wouldn't notice a stray cap; the count
    // of `kbd` elements does.
    expect(tip).toHaveTextContent(label + (key ?? ''), { normalizeWhitespace: false });
    // Radix draws the tooltip in its own wrapper outside the toolbar, hence the search through the
    // whole document.
    const caps = [...document.querySelectorAll('[data-radix-popper-content-wrapper] kbd')];
    expect(caps.map((k) => k.textContent)).toEqual(key ? [key] : []);
  });

  it('fills the current tool only, and follows a tool set elsewhere', () => {
    const bar = renderToolbar();
    // A function, so that each call reads the buttons afresh after the store has changed.
    const pressed = () =>
      within(bar)
        .getAllByRole('button')
        .filter((b) => b.getAttribute('aria-pressed') === 'true')
        .map((b) => b.dataset.tool);
    expect(pressed()).toEqual(['select']);
    act(() => homeUi().setTool('hallway'));
    expect(pressed()).toEqual(['hallway']);
  });

  it('sets the tool in the home-editor state when a button is pressed, also the current one', () => {
    renderToolbar();
    // The spy still runs the real `setTool`, so the store changes as usual. Spying after rendering
    // is early enough, because the button looks the method up in the store at the moment of the
    // click.
    const setTool = vi.spyOn(useHomeUi.getState(), 'setTool');
    fireEvent.click(screen.getByRole('button', { name: 'Door' }));
    expect(useHomeUi.getState().tool).toBe('door');
    expect(screen.getByRole('button', { name: 'Door' })).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(screen.getByRole('button', { name: 'Door' }));
    expect(useHomeUi.getState().tool).toBe('door');
    // The second press leaves the tool at "door", so the state can't show that it did anything;
    // the recorded calls prove that an active button still sets its tool.
    expect(setTool.mock.calls).toEqual([['door'], ['door']]);
  });
});

describe('planCursor', () => {
  const vertex: PlanHit = { kind: 'vertex', id: 'a' };
  const curve: PlanHit = { kind: 'curve', id: 'e0' };
  const room: PlanHit = { kind: 'room', id: 'R' };
  const edge: PlanHit = { kind: 'edge', id: 'e0', s: 0.5, point: [0, 0] };
  const opening: PlanHit = { kind: 'opening', id: 'o1', edgeId: 'e0' };

  // The same vertex gives "grab" with the select tool and "crosshair" with the corner tool, which
  // pins the order in `planCursor`: the tool is tested first, and what lies under the pointer
  // counts for the select tool alone.
  it.each<[PlanTool, PlanHit | null, string]>([
    ['select', null, 'default'],
    ['select', vertex, 'grab'],
    ['select', curve, 'grab'],
    ['select', room, 'pointer'],
    ['select', edge, 'pointer'],
    ['select', opening, 'pointer'],
    ['room-rect', null, 'crosshair'],
    ['room-poly', vertex, 'crosshair'],
    ['wall', edge, 'crosshair'],
    ['hallway', room, 'crosshair'],
    ['door', edge, 'crosshair'],
    ['archway', null, 'crosshair'],
  ])('with %s over %j is %s', (tool, hover, cursor) => {
    expect(planCursor(tool, hover)).toBe(cursor);
  });
});

describe('the plan editor with its palette and hint', () => {
  it('shows the palette and the hint, which follow a tool key, and the pointer layer takes the cursor of the tool', () => {
    // Gives the drawing area a size of 1000 by 700 before the editor renders.
    stubAreaSize({ w: 1000, h: 700 });
    const level = squareLevel();
    const home = homeRecord('h1', [level]);
    // The store gets the same home that the editor receives as a prop, so both describe one plan.
    hydrateWith({ homes: [home] });
    render(
      <TooltipProvider>
        <PlanEditor home={home} level={level} />
      </TooltipProvider>,
    );
    const area = screen.getByTestId('plan-area');
    const layer = screen.getByTestId('plan-pointer-layer');
    expect(within(area).getByRole('toolbar', { name: 'Plan tools' })).toBeInTheDocument();
    expect(within(area).getByTestId('plan-hint')).toHaveTextContent(/^Drag corners/);
    // Nothing is hovered yet, so the select tool shows the plain arrow.
    expect(layer.style.cursor).toBe('default');
    fireEvent.click(screen.getByRole('button', { name: 'Draw wall' }));
    expect(layer.style.cursor).toBe('crosshair');
    expect(screen.getByTestId('plan-hint')).toHaveTextContent(/^Click to start/);
    // Sent to the body and not to the palette, so the shortcut has to work without focus on a
    // button. The key is a small "h", although the cap shows "H".
    fireEvent.keyDown(document.body, { key: 'h' });
    expect(screen.getByTestId('plan-hint')).toHaveTextContent(/^Click along the hallway/);
    expect(screen.getByRole('button', { name: 'Hallway (click a path)' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
  });
});
