/*
 * Renders the hint pill for each plan tool and compares its text and key caps with a table written
 * out by hand, apart from the component's own one. The tool comes from the shared home-editor
 * store, so a test picks a hint by changing the store and passes no prop. The last test watches a
 * second store, where the mounted pill holds an entry that toasts keep clear of.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { HOME_UI_START, homeUi, useHomeUi, type PlanTool } from '../common/state/homeUiStore.ts';
import { useToastClearanceStore } from '../common/ui/toastClearance.ts';
import { PlanHint } from './PlanHint.tsx';

// The store outlives a test, so without this reset the tool set in one test would still be current
// in the next.
afterEach(() => useHomeUi.setState(HOME_UI_START));

/**
 * Each tool's hint line as it reads outside macOS, with its key caps in order. The caps
 * are written in the macOS symbols and shown as the platform names the keys.
 */
const LINES: readonly [PlanTool, string, string[]][] = [
  [
    'select',
    "Drag corners, walls or rooms · drag a wall's square handle to curve it · Backspace delete · double-click a room to view it in 3D",
    ['Backspace'],
  ],
  ['room-rect', 'Drag to draw a room — walls it touches are shared automatically', []],
  ['room-l', 'Drag to draw an L-shaped room', []],
  [
    'room-poly',
    'Click corners · click the first corner or ↩ to finish · Shift 45° · Backspace undo point',
    ['↩', 'Shift', 'Backspace'],
  ],
  [
    'room-adjacent',
    'Click a wall to add a room on its free side — drag outward to set the depth',
    [],
  ],
  ['wall', 'Click to start, click to add walls · double-click or esc to stop', ['esc']],
  ['hallway', "Click along the hallway's center · double-click or ↩ to finish", ['↩']],
  ['door', 'Click a wall to add a door · Shiftclick to add several', ['Shift']],
  ['window', 'Click a wall to add a window · Shiftclick to add several', ['Shift']],
  ['opening', 'Click a wall to add a cased opening', []],
  ['archway', 'Click a wall to add an archway', []],
];

describe('PlanHint', () => {
  it.each(LINES)('reads for %s: %s', (tool, text, caps) => {
    useHomeUi.setState({ tool });
    render(<PlanHint />);
    const hint = screen.getByTestId('plan-hint');
    // The whole text is compared, so spaces and separators count too. "Shiftclick" has no space
    // because the cap and the word "click" are adjacent pieces, set apart on screen by the cap's
    // margin alone.
    expect(hint.textContent).toBe(text);
    expect([...hint.querySelectorAll('kbd')].map((k) => k.textContent)).toEqual(caps);
  });

  it('changes as soon as the tool changes', () => {
    render(<PlanHint />);
    act(() => homeUi().setTool('wall'));
    expect(screen.getByTestId('plan-hint')).toHaveTextContent(/^Click to start/);
  });

  it('keeps toasts above the line while it is shown', () => {
    const { unmount } = render(<PlanHint />);
    // Counts the entries and leaves their key and value open; the empty object after unmounting
    // shows that the pill takes its own entry away.
    expect(Object.keys(useToastClearanceStore.getState().reaches)).toHaveLength(1);
    unmount();
    expect(useToastClearanceStore.getState().reaches).toEqual({});
  });
});
