/*
 * Drives the tool options bar as a user would and reads the outcome from the home-editor store.
 * Each test mounts the bar with a tool already chosen, acts on a field found by its accessible
 * name, then checks the stored value in inches. Together they cover which fields a tool brings up,
 * how typed lengths are clamped, and how the turn style of hallways changes kind and size.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HOME_UI_START, useHomeUi, type PlanTool } from '../common/state/homeUiStore.ts';
import { stubPointerApis } from '../common/ui/domStubs.testing.ts';
import { TooltipProvider } from '../common/ui/TooltipProvider.tsx';
import type { CornerStyle } from '../document/kernel/planRecords.ts';
import { resetDocStoreAfterEach } from '../test/docHarness.ts';
import { PlanToolOptions } from './PlanToolOptions.tsx';

resetDocStoreAfterEach();
beforeEach(() => stubPointerApis());
afterEach(() => useHomeUi.setState(HOME_UI_START));

/**
 * Puts the start state, the tool and any given turns into the store before rendering, so the first
 * render already shows the right fields. Without `turns` the start state's own style stays, which
 * is a round one.
 */
function mount(tool: PlanTool, turns?: CornerStyle) {
  useHomeUi.setState({ ...HOME_UI_START, tool, ...(turns ? { hallwayTurns: turns } : {}) });
  render(
    <TooltipProvider>
      <PlanToolOptions />
    </TooltipProvider>,
  );
  return userEvent.setup();
}

// The turn size field follows "Turns" without a word of its own.
const words = () =>
  ['Snap', 'Room', 'Depth', 'Width', 'Turns', 'Turn size'].filter((w) =>
    screen.queryByText(w, { exact: true }),
  );

/**
 * Clears the field first, as typing would otherwise add to the length already shown; the Enter at
 * the end commits it.
 */
async function enter(user: ReturnType<typeof mount>, name: string, text: string) {
  const field = screen.getByRole('textbox', { name });
  await user.clear(field);
  await user.type(field, `${text}{Enter}`);
}

describe('PlanToolOptions', () => {
  // The hallway row lists no "Turn size" although the field is there, since its label isn't drawn
  // as text. `words` filters a fixed list, so this checks which words are present and not their
  // order on screen.
  it.each([
    ['select', ['Snap']],
    ['room-rect', ['Snap', 'Room']],
    ['room-adjacent', ['Snap', 'Room', 'Depth']],
    ['hallway', ['Snap', 'Width', 'Turns']],
    ['door', ['Snap']],
  ] as const)('with the %s tool shows %j', (tool, shown) => {
    mount(tool);
    expect(words()).toEqual(shown);
  });

  it('sets the snap step from 1″, 3″, 6″ and 1′', async () => {
    const user = mount('select');
    expect(screen.getAllByRole('radio').map((r) => r.textContent)).toEqual([
      '1″',
      '3″',
      '6″',
      '1′',
    ]);
    await user.click(screen.getByRole('radio', { name: '1′' }));
    expect(useHomeUi.getState().planSnap).toBe(12);
  });

  it('sets the type of new rooms', async () => {
    const user = mount('room-poly');
    await user.click(screen.getByRole('combobox', { name: 'Room' }));
    await user.click(screen.getByRole('option', { name: 'Office' }));
    expect(useHomeUi.getState().newRoomType).toBe('office');
  });

  // One row per field falls outside the range and one inside. A depth of 10 is under the minimum
  // and stores 24, which also shows that a bare number isn't read as feet (that would store 120);
  // 20 ft is in range and stores 240.
  it.each([
    ['room-adjacent', 'Depth', '10', 'adjacentDepthIn', 24],
    ['room-adjacent', 'Depth', '20 ft', 'adjacentDepthIn', 240],
    ['hallway', 'Width', '200', 'hallwayWidthIn', 120],
    ['hallway', 'Width', '4 ft', 'hallwayWidthIn', 48],
  ] as const)('with %s clamps %s %s', async (tool, name, typed, field, stored) => {
    const user = mount(tool);
    await enter(user, name, typed);
    expect(useHomeUi.getState()[field]).toBe(stored);
  });

  // The size survives a change of kind: radius 36 becomes bevel size 36. Sharp turns have no size
  // to carry over, so going to round starts at 24, and going to sharp drops the size.
  it.each([
    [
      'Round with radius 36 to Bevel',
      { type: 'round', radiusIn: 36 },
      'Bevel',
      { type: 'bevel', sizeIn: 36 },
    ],
    ['Sharp to Round', { type: 'sharp' }, 'Round', { type: 'round', radiusIn: 24 }],
    ['Bevel to Sharp', { type: 'bevel', sizeIn: 10 }, 'Sharp', { type: 'sharp' }],
  ] as const)('switches the turns from %s', async (_, from, option, to) => {
    const user = mount('hallway', from);
    await user.click(screen.getByRole('radio', { name: option }));
    expect(useHomeUi.getState().hallwayTurns).toEqual(to);
  });

  it('sizes rounded turns within 4 to 240 in and shows no size for sharp turns', async () => {
    const user = mount('hallway');
    await enter(user, 'Turn size', '1');
    expect(useHomeUi.getState().hallwayTurns).toEqual({ type: 'round', radiusIn: 4 });
    await user.click(screen.getByRole('radio', { name: 'Sharp' }));
    expect(screen.queryByRole('textbox', { name: 'Turn size' })).toBeNull();
  });
});
