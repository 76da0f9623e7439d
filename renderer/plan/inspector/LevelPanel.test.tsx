/*
 * Mounts the level panel inside the inspector and checks what it shows and what its controls
 * change. Each test builds a level from fixtures, acts through accessible roles and names, then
 * reads the result back from the document or from the home UI store. The two stores are kept apart
 * here: edits count as undo steps in the document, while clicks on rooms and problems only change
 * the selection.
 */
import { screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HOME_UI_START, useHomeUi } from '../../common/state/homeUiStore.ts';
import { stubPointerApis } from '../../common/ui/domStubs.testing.ts';
import { levelOf, opening, room, twoRoomLevel } from '../../document/kernel/plan/level.fixture.ts';
import { emptyLevel } from '../../document/kernel/planDefaults.ts';
import type { Level } from '../../document/kernel/planRecords.ts';
import { resetDocStoreAfterEach, store } from '../../test/docHarness.ts';
import { mountInspector } from './inspector.testing.tsx';

resetDocStoreAfterEach();
beforeEach(() => stubPointerApis());
// Clicks below write a selection into a store that outlives a single test, so it is put back
// before the next one mounts.
afterEach(() => useHomeUi.setState(HOME_UI_START));

/**
 * A string title must match the whole heading, so a wrong count such as "Rooms (1)" for "Rooms
 * (2)" fails here, before any row is looked up.
 */
const section = (title: RegExp | string) =>
  screen.getByRole('heading', { level: 3, name: title }).closest('section')!;

describe('LevelPanel', () => {
  it('heads the panel with the level, the home and its closed rooms', () => {
    mountInspector(twoRoomLevel('Study', 'Bedroom 1'));
    expect(screen.getByRole('heading', { level: 2 })).toHaveTextContent('Test');
    expect(screen.getByTestId('panel-subtitle')).toHaveTextContent('Maple House · 2 rooms');
  });

  it('lists the rooms by name, each selecting its room', async () => {
    const { user } = mountInspector(twoRoomLevel('Study', 'Bedroom 1'));
    const rows = within(section('Rooms (2)')).getAllByRole('button');
    // The rooms go in as Study, Bedroom 1 and come out sorted, so index 1 below is Study.
    expect(rows.map((r) => r.title)).toEqual(['Bedroom 1', 'Study']);
    await user.click(rows[1]!);
    expect(useHomeUi.getState().selection).toEqual({ kind: 'room', id: 'Study' });
  });

  it('tells how to draw a room on a level without closed rooms', () => {
    mountInspector(emptyLevel('Attic', 0, 'L1'));
    const list = section('Rooms (0)');
    expect(list).toHaveTextContent(
      'Draw a room with the Rectangle tool R, click corners with Polygon P, or add one next to an existing wall A.',
    );
    expect(screen.getByText('0 rooms · 0 sq ft')).toBeInTheDocument();
    // The query form returns null where the get form would throw, which lets the test assert that
    // the section is absent.
    expect(screen.queryByRole('heading', { name: /^Check/ })).toBeNull();
  });

  it('renames the level in one step, which undo takes back', async () => {
    const { user, level, steps } = mountInspector(twoRoomLevel());
    const name = screen.getByRole('textbox', { name: 'Level name' });
    await user.clear(name);
    await user.type(name, 'Upstairs{Enter}');
    expect(level().name).toBe('Upstairs');
    expect(steps()).toBe(1);
    store().undo();
    expect(level().name).toBe('Test');
  });

  it('clamps an elevation of -300 in to -240 in and records nothing when left unchanged', async () => {
    // The panel shows metric here, so the typed text names inches itself; the stored value is in
    // inches in either setting.
    const { user, level, steps } = mountInspector(twoRoomLevel(), { measurement: 'metric' });
    const elevation = screen.getByRole('textbox', { name: 'Elevation' });
    // Entering and leaving the field without typing must not count as a commit.
    await user.click(elevation);
    await user.tab();
    expect(steps()).toBe(0);
    await user.clear(elevation);
    await user.type(elevation, '-300 in{Enter}');
    expect(level().elevationIn).toBe(-240);
  });

  // In the first case the openings are centred at 50 and 55 on one wall, 5 in apart. In the
  // second, a single wall cannot enclose a room.
  it.each([
    [
      'an overlap of two openings selects the later one',
      twoRoomLevel('A', 'B', [opening('o1', 's', 50), opening('o2', 's', 55)]),
      'Two openings overlap on the same wall',
      { kind: 'opening', id: 'o2' },
    ],
    [
      'a room that is not closed selects that room',
      levelOf({ a: [0, 0], b: [100, 0] }, [['w', 'a', 'b']], [room('N', ['w'], 'Nook')]),
      "Nook isn't closed by walls",
      { kind: 'room', id: 'N' },
    ],
  ] as const)('lists the problems under "Check": %s', async (_, level: Level, message, target) => {
    const { user } = mountInspector(level);
    const check = section(/^Check \(1\)$/);
    expect(within(check).getByRole('img', { name: 'Warning' })).toBeInTheDocument();
    // The button's accessible name also contains the icon's "Warning", so the message is matched
    // as a part of it through a pattern.
    await user.click(within(check).getByRole('button', { name: new RegExp(message) }));
    expect(useHomeUi.getState().selection).toEqual(target);
  });
});
