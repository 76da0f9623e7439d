/*
 * Tests the navigator overlay by rendering it with a home record and driving it through clicks,
 * key presses and direct calls on the UI store. The checks read back either the rendered page or
 * the focus held in the store. Both UI stores are shared by the tests, so they are put back to
 * their starting states after each one.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { HOME_UI_START, useHomeUi } from '../common/state/homeUiStore.ts';
import { UI_START, useUiStore } from '../common/state/uiStore.ts';
import { stubPointerApis } from '../common/ui/domStubs.testing.ts';
import { TooltipProvider } from '../common/ui/TooltipProvider.tsx';
import { opening, squareLevel, twoRoomLevel } from '../document/kernel/plan/level.fixture.ts';
import type { Level } from '../document/kernel/planRecords.ts';
import { homeRecord, resetDocStoreAfterEach } from '../test/docHarness.ts';
import { RoomNavigator } from './RoomNavigator.tsx';

resetDocStoreAfterEach();
beforeAll(() => stubPointerApis());
// Focus, view and walk mode live in module-level stores; without this a room focused by one test
// would still be focused in the next.
afterEach(() => {
  useHomeUi.setState(HOME_UI_START);
  useUiStore.setState(UI_START);
});

// "Kitchen" and "Bath" joined by a door in their shared wall.
const level: Level = {
  ...twoRoomLevel('Kitchen', 'Bath', [opening('d', 's', 30)]),
  id: 'main',
  name: 'Main floor',
};

/**
 * The view must be 3d here, since the arrow keys do nothing in another view. The first of the
 * levels is the one shown.
 */
function show(levels: Level[] = [level]) {
  useHomeUi.setState({ view: '3d' });
  const home = homeRecord('h1', levels, { name: 'Elm house' });
  render(
    <TooltipProvider>
      <RoomNavigator home={home} level={levels[0]!} />
    </TooltipProvider>,
  );
  return userEvent.setup();
}

const crumbs = () => within(screen.getByRole('navigation', { name: 'Room navigator' }));
const focus = () => useHomeUi.getState().focusRoomId;

describe('the room navigator', () => {
  it('shows home, level and focused room, and the home crumb clears the focus', async () => {
    const user = show([level, { ...squareLevel(100), id: 'up', name: 'Upstairs' }]);
    expect(screen.getByRole('navigation').textContent).toBe('Elm houseMain floor');
    // The store is changed outside a user event, so act flushes the re-render before the next
    // query. The fixture's room ids equal the room names.
    act(() => useHomeUi.getState().focusRoom('Bath'));
    expect(crumbs().getByText('Bath').tagName).toBe('B');
    const before = useHomeUi.getState().focusAt;
    await user.click(crumbs().getByRole('button', { name: 'Elm house' }));
    expect(focus()).toBeNull();
    // Clearing the focus must also advance focusAt, not just set the id to null.
    expect(useHomeUi.getState().focusAt).toBeGreaterThan(before);
  });

  it('leaves out the level crumb for a home of one level', () => {
    show();
    expect(screen.getByRole('navigation').textContent).toBe('Elm house');
  });

  it('lists the rooms by name with their areas and focuses the one clicked', async () => {
    const user = show();
    await user.click(crumbs().getByRole('button', { name: 'Rooms' }));
    const list = within(await screen.findByRole('dialog', { name: 'Rooms' }));
    const rows = list.getAllByRole('button');
    // A row's text runs name and area together, so the trailing figure is stripped. Kitchen comes
    // first in the fixture call, but Bath sorts ahead of it.
    expect(rows.map((r) => r.textContent?.replace(/[\d.,]+ sq ft$/, ''))).toEqual([
      'Bath',
      'Kitchen',
    ]);
    await user.click(rows[1]!);
    expect(focus()).toBe('Kitchen');
  });

  it('offers the neighbours of the focused room as chips, and the overview hint without focus', async () => {
    const user = show();
    expect(screen.getByRole('status').textContent).toContain('move between rooms');
    act(() => useHomeUi.getState().focusRoom('Kitchen'));
    const chips = within(screen.getByRole('group', { name: 'Neighbouring rooms' }));
    await user.click(chips.getByRole('button', { name: 'Bath' }));
    expect(focus()).toBe('Bath');
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('shows only the walking hint in walk mode', () => {
    show();
    act(() => useHomeUi.getState().set('walk', true));
    expect(screen.queryByRole('navigation')).toBeNull();
    expect(screen.getByRole('status').textContent).toContain('back to dollhouse');
  });

  it('steps with the arrow keys once the rooms list has closed, but not inside a radio group', async () => {
    const user = show();
    await user.click(crumbs().getByRole('button', { name: 'Rooms' }));
    const list = within(await screen.findByRole('dialog', { name: 'Rooms' }));
    await user.click(list.getByRole('button', { name: /^Bath/ }));
    // The list may still be fading out; the key is the page's all the same.
    await user.keyboard('{ArrowRight}');
    // Bath was focused by the click, so the step moves to the level's other room.
    expect(focus()).toBe('Kitchen');
    // A plain DOM radio group outside the rendered tree is enough, because the key handler listens
    // on window and looks at the event target's ancestors.
    const group = document.createElement('div');
    group.setAttribute('role', 'radiogroup');
    const radio = document.createElement('button');
    group.append(radio);
    document.body.append(group);
    radio.focus();
    await user.keyboard('{ArrowRight}');
    expect(focus()).toBe('Kitchen');
    group.remove();
  });
});
