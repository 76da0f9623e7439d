/*
 * Mounts the whole plan editor to check how the inspector and the plan's keyboard handling share
 * the same keys. The document store gets one home with one square room, and the UI store starts
 * with that room selected. Each test then presses keys and reads the result from the UI store or
 * from which panel is on the page. Both stores outlive a test, so they are reset after each one.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HOME_UI_START, useHomeUi } from '../../common/state/homeUiStore.ts';
import { stubPointerApis } from '../../common/ui/domStubs.testing.ts';
import { TooltipProvider } from '../../common/ui/TooltipProvider.tsx';
import { squareLevel } from '../../document/kernel/plan/level.fixture.ts';
import { homeRecord, hydrateWith, resetDocStoreAfterEach } from '../../test/docHarness.ts';
import { PlanEditor } from '../PlanEditor.tsx';
import { stubAreaSize } from '../PlanEditor.testing.ts';

resetDocStoreAfterEach();
beforeEach(() => stubPointerApis());
afterEach(() => {
  // Undone after each test so that stubbed globals do not reach the next one.
  vi.unstubAllGlobals();
  useHomeUi.setState(HOME_UI_START);
});

/** The plan editor of a home with one square room "R", the room selected. */
function mountEditor() {
  stubAreaSize({ w: 1000, h: 700 });
  const level = squareLevel(100);
  const home = homeRecord('h1', [level]);
  hydrateWith({ homes: [home] });
  // Set before the render, so the first draw already shows the room's panel. Spreading the start
  // state first puts the tool and view back to their defaults.
  useHomeUi.setState({ ...HOME_UI_START, selection: { kind: 'room', id: 'R' } });
  render(
    <TooltipProvider>
      <PlanEditor home={home} level={level} />
    </TooltipProvider>,
  );
  return userEvent.setup();
}

describe('the plan inspector in the plan editor', () => {
  it('shows the selected element, and the level once the plan key Escape clears it', async () => {
    const user = mountEditor();
    expect(screen.getByTestId('room-panel')).toBeInTheDocument();
    await user.keyboard('{Escape}');
    expect(screen.getByTestId('level-panel')).toBeInTheDocument();
  });

  it('leaves keys pressed in an open picker or list to it, not to the plan', async () => {
    const user = mountEditor();
    await user.click(screen.getByRole('button', { name: 'Walls' }));
    await screen.findByRole('dialog');
    await user.keyboard('{Escape}');
    expect(screen.queryByRole('dialog')).toBeNull();
    // The first Escape may close only the popover; had the plan handled it too, the selection
    // would be null, as in the test above.
    expect(useHomeUi.getState().selection).toEqual({ kind: 'room', id: 'R' });

    await user.click(screen.getByRole('combobox', { name: 'Type' }));
    await screen.findByRole('listbox');
    // A letter picks from the list by typing, never a plan tool.
    await user.keyboard('d');
    // The tool must still be the one the start state gave.
    expect(useHomeUi.getState().tool).toBe('select');
    await user.keyboard('{Escape}');
    // Same rule for the list: this Escape closes it and leaves the room selected.
    expect(useHomeUi.getState().selection).toEqual({ kind: 'room', id: 'R' });
    expect(screen.getByTestId('room-panel')).toBeInTheDocument();
  });
});
