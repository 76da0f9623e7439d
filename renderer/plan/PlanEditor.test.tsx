/*
 * Tests the plan editor as a whole: each case mounts it with a stubbed size observer, acts through
 * buttons, level changes or resizes, and reads the outcome from the DOM. The two main readings are
 * the zoom percentage and the transform on the plan layer, which together give scale and position.
 * Showing another level rerenders the same mounted editor, so its view and its record of the last
 * fit carry over; the fitting cases depend on that. The expected numbers follow from the drawing
 * area less 80 px on every side.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HOME_UI_START, useHomeUi } from '../common/state/homeUiStore.ts';
import { stubPointerApis } from '../common/ui/domStubs.testing.ts';
import { TooltipProvider } from '../common/ui/TooltipProvider.tsx';
import { levelOf, room, squareLevel } from '../document/kernel/plan/level.fixture.ts';
import { buildTemplate } from '../document/kernel/plan/templates.ts';
import * as validate from '../document/kernel/plan/validate.ts';
import { emptyLevel } from '../document/kernel/planDefaults.ts';
import type { Level } from '../document/kernel/planRecords.ts';
import { homeRecord, hydrateWith, resetDocStoreAfterEach, store } from '../test/docHarness.ts';
import { PlanEditor } from './PlanEditor.tsx';
import { stubAreaSize } from './PlanEditor.testing.ts';

resetDocStoreAfterEach();
beforeEach(() => stubPointerApis());
// Mounting replaces the global size observer, some cases install spies and the cursor cases set
// the tool, so all three are put back to keep the cases independent.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  useHomeUi.setState(HOME_UI_START);
});

/**
 * Needs the same level id as the square levels: the deletion case swaps one for the other and must
 * not look like a change of level.
 */
const EMPTY = emptyLevel('Main floor', 0, 'L1');

/** The level with a second square room "S" of 120 in, 200 in to the right of the first. */
function withSecondRoom(level: Level): Level {
  // These ids must differ from the first room's, since the merge below would overwrite equal keys.
  const more = levelOf(
    { p: [200, 0], q: [320, 0], r: [320, 120], s: [200, 120] },
    [
      ['f0', 'p', 'q'],
      ['f1', 'q', 'r'],
      ['f2', 'r', 's'],
      ['f3', 's', 'p'],
    ],
    [room('S', ['f0', 'f1', 'f2', 'f3'])],
  );
  // The level id is kept, so the editor sees an edit rather than another level. The corners now
  // span 320 in, and a refit would give 840 / 320 = 2.625 px per inch, easy to tell from a kept
  // view.
  return {
    ...level,
    vertices: { ...level.vertices, ...more.vertices },
    edges: { ...level.edges, ...more.edges },
    rooms: { ...level.rooms, ...more.rooms },
  };
}

function templateLevel(id: string): Level {
  const t = buildTemplate(id);
  return t.levels[t.levelOrder[0]!]!;
}

function mount(level: Level, area = { w: 1000, h: 700 }) {
  // Has to come before the render, because the editor creates its observer while mounting. The
  // observer reports at once, so the first fit already uses this size.
  const resize = stubAreaSize(area);
  const home = homeRecord('h1', [level]);
  hydrateWith({ homes: [home] });
  const ui = (l: Level) => (
    <TooltipProvider>
      <PlanEditor home={home} level={l} />
    </TooltipProvider>
  );
  const view = render(ui(level));
  return {
    resize,
    // Rerenders in place; a fresh render would start without a last fit and always fit again.
    show: (l: Level) => view.rerender(ui(l)),
    user: userEvent.setup(),
  };
}

const zoomLevel = () => screen.getByTestId('plan-zoom-level').textContent;
const button = (name: string) => screen.getByRole('button', { name });

/**
 * Clicks run one after another, and the button is looked up anew for each.
 */
async function click(user: ReturnType<typeof userEvent.setup>, name: string, times = 1) {
  for (let i = 0; i < times; i++) await user.click(button(name));
}

/** The translation and scale the plan layer is drawn with. */
function planTransform(): { tx: number; ty: number; k: number } {
  const t = document.querySelector('[data-layer="plan"]')!.getAttribute('transform')!;
  // The scale is written unformatted, so the pattern also accepts an exponent. A transform of
  // another shape makes the destructuring throw and fails the test.
  const [, tx, ty, k] = /translate\(([-\d.]+) ([-\d.]+)\) scale\(([-\d.e]+)\)/.exec(t)!;
  return { tx: Number(tx), ty: Number(ty), k: Number(k) };
}

describe('the plan editor fits the level', () => {
  it('shows an empty level as a 240 in square around the origin, filling the area less 80 px', () => {
    mount(EMPTY);
    // The smaller ratio wins: 840 / 240 = 3.5 across, 540 / 240 = 2.25 down.
    expect(zoomLevel()).toBe('225%');
    expect(planTransform()).toEqual({ tx: 500, ty: 350, k: 2.25 });
  });

  it('shows a drawn level centred and fitted to its corners, on the measured size', () => {
    mount(squareLevel(120), { w: 1200, h: 440 });
    // 120 in across 440 − 160 px of height: 280 / 120 px per inch.
    expect(zoomLevel()).toBe('233%');
    const { tx, ty, k } = planTransform();
    // The square's middle is (60, 60), which must land on half the area, 600 and 220.
    expect(tx + 60 * k).toBeCloseTo(600);
    expect(ty + 60 * k).toBeCloseTo(220);
  });

  it('refits once when an empty level gets its first room, not for the second', async () => {
    const { show, user } = mount(EMPTY);
    // Moves off the fitted scale, 2.25 × 1.25 = 2.8125, so that a refit shows.
    await click(user, 'Zoom in');
    expect(zoomLevel()).toBe('281%');
    const first = squareLevel(120);
    show(first);
    expect(zoomLevel()).toBe('450%');
    await click(user, 'Zoom out');
    show(withSecondRoom(first));
    // Still 4.5 / 1.25 = 3.6: the level already had corners at its last fit.
    expect(zoomLevel()).toBe('360%');
  });

  it('keeps the view when everything on the level is deleted, and when drawing again', async () => {
    const { show, user } = mount(squareLevel(120));
    await click(user, 'Zoom in');
    expect(zoomLevel()).toBe('563%');
    show(EMPTY);
    expect(zoomLevel()).toBe('563%');
    expect(document.querySelector('[data-room]')).toBeNull();
    // The empty level did not replace the recorded fit, so drawing again matches it and the view
    // stays.
    show(squareLevel(120));
    expect(zoomLevel()).toBe('563%');
    await click(user, 'Fit plan');
    expect(zoomLevel()).toBe('450%');
  });

  it('fits another level when it is shown, and the first again on coming back', async () => {
    const upstairs: Level = { ...squareLevel(240), id: 'L2', name: 'Upstairs' };
    const { show, user } = mount(squareLevel(120));
    await click(user, 'Zoom in', 2);
    show(upstairs);
    expect(zoomLevel()).toBe('225%');
    // Only the last fit is remembered, so coming back counts as another level and the two zoom
    // steps are gone.
    show(squareLevel(120));
    expect(zoomLevel()).toBe('450%');
  });

  it('waits for an area at least 50 px wide before fitting another level', () => {
    const upstairs: Level = { ...squareLevel(240), id: 'L2', name: 'Upstairs' };
    const { resize, show } = mount(squareLevel(120));
    resize(40, 700);
    // Too narrow to fit, and nothing is recorded either, which lets the resize below trigger the
    // fit.
    show(upstairs);
    expect(zoomLevel()).toBe('450%');
    resize(1000, 700);
    expect(zoomLevel()).toBe('225%');
  });

  it('keeps the view when the area is resized, until "Fit plan" fits it to the new size', async () => {
    const { resize, user } = mount(EMPTY);
    resize(2000, 1400);
    expect(zoomLevel()).toBe('225%');
    // The canvas follows the area; the plan's centre moves to the area's new middle.
    expect(document.querySelector('svg.kv-plan')).toHaveAttribute('width', '2000');
    expect(planTransform()).toMatchObject({ tx: 1000, ty: 700 });
    await click(user, 'Fit plan');
    // (1400 − 160) px over 240 in.
    expect(zoomLevel()).toBe('517%');
  });
});

describe('the zoom controls', () => {
  it('zoom by 1.25 about the middle of the drawing area', async () => {
    const { user } = mount(squareLevel(120));
    await click(user, 'Zoom in');
    expect(zoomLevel()).toBe('563%');
    const { tx, ty, k } = planTransform();
    expect(k).toBeCloseTo(5.625);
    // The plan's middle (60, 60) stays at the middle of the area.
    expect(tx + 60 * k).toBeCloseTo(500);
    expect(ty + 60 * k).toBeCloseTo(350);
    // Two steps out from 5.625 give 5.625 / 1.5625 = 3.6.
    await click(user, 'Zoom out', 2);
    expect(zoomLevel()).toBe('360%');
  });

  it.each([
    ['Zoom in', 12, '1200%'],
    ['Zoom out', 14, '20%'],
  ])('"%s" stops at the scale limit', async (name, clicks, limit) => {
    const { user } = mount(EMPTY);
    // Both counts overshoot: from 2.25 the eighth step in would pass 12 (about 13.4), and the
    // eleventh step out would pass 0.2 (about 0.19).
    await click(user, name, clicks);
    expect(zoomLevel()).toBe(limit);
    await click(user, name);
    expect(zoomLevel()).toBe(limit);
  });

  it('"Fit plan" brings the whole level back after zooming', async () => {
    const { user } = mount(squareLevel(120));
    await click(user, 'Zoom out', 3);
    await click(user, 'Fit plan');
    expect(zoomLevel()).toBe('450%');
    // The fitted scale is 540 / 120 = 4.5, so tx is 500 − 60 × 4.5 = 230 and ty is 350 − 270 = 80.
    expect(planTransform()).toEqual({ tx: 230, ty: 80, k: 4.5 });
  });
});

describe('what the plan editor shows', () => {
  it('shows every length and area in the measurement setting, and follows a change of it', () => {
    mount(templateLevel('two-bed'));
    const texts = () =>
      Array.from(
        document.querySelectorAll('[data-length], [data-layer="room-labels"] text'),
        (t) => t.textContent ?? '',
      );
    const lengths = () =>
      Array.from(document.querySelectorAll('[data-length]'), (t) => t.textContent);
    // Without this, the check on every length would pass on an empty list.
    expect(lengths().length).toBeGreaterThan(4);
    expect(lengths().every((t) => /[′″]$/.test(t ?? ''))).toBe(true);
    expect(texts().some((t) => t.endsWith(' sq ft'))).toBe(true);
    // Wrapped in act so the editor has rendered the new setting before the texts are read again.
    act(() => store().updateSettings({ measurement: 'metric' }));
    expect(lengths().every((t) => / (m|cm)$/.test(t ?? ''))).toBe(true);
    expect(texts().some((t) => t.endsWith(' m²'))).toBe(true);
    expect(texts().some((t) => /sq ft|[′″]/.test(t))).toBe(false);
  });

  it('computes the level issues once per level record, not on a zoom', async () => {
    const spy = vi.spyOn(validate, 'validateLevel');
    const level = squareLevel(120);
    const { user } = mount(level);
    const calls = spy.mock.calls.length;
    // The canvas is handed the editor's issues, so the two together compute them at most once.
    expect(calls).toBeLessThanOrEqual(1);
    await click(user, 'Zoom in', 3);
    await click(user, 'Fit plan');
    expect(spy.mock.calls.length).toBe(calls);
  });

  it('lays a pointer layer over the whole area that keeps wheel, touch and the context menu', () => {
    mount(squareLevel(120));
    const layer = screen.getByTestId('plan-pointer-layer');
    expect(layer).toHaveClass('absolute', 'inset-0');
    expect(layer.style.touchAction).toBe('none');
    // fireEvent returns false when a handler cancelled the event, which is what stops the page
    // from scrolling or opening its menu.
    expect(fireEvent.wheel(layer, { deltaY: 40 })).toBe(false);
    expect(fireEvent.contextMenu(layer)).toBe(false);
    expect(layer.style.cursor).toBe('default');
  });

  it.each([
    ['select', 'default'],
    ['room-rect', 'crosshair'],
    ['door', 'crosshair'],
  ] as const)('shows the %s tool with the %s cursor', (tool, cursor) => {
    // Set before mounting, so the first render already has the tool.
    useHomeUi.setState({ tool });
    mount(squareLevel(120));
    expect(screen.getByTestId('plan-pointer-layer').style.cursor).toBe(cursor);
  });
});
