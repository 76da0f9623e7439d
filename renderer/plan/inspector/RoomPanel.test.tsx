/*
 * Drives the room panel through the inspector and checks both what it shows and what it writes to
 * the document. Most tests start from two rooms that share a wall, because wall faces and
 * neighbours matter only when something lies on the other side. A test acts as the user on the
 * page, then reads the edited level through level() and the number of recorded history steps
 * through steps(). The step counts matter as much as the values: a gesture must end as one step,
 * and an input that changes nothing must add none.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HOME_UI_START, useHomeUi } from '../../common/state/homeUiStore.ts';
import { stubPointerApis } from '../../common/ui/domStubs.testing.ts';
import {
  levelOf,
  opening,
  room,
  squareLevel,
  twoRoomLevel,
} from '../../document/kernel/plan/level.fixture.ts';
import { ROOM_COLORS } from '../../document/kernel/planDefaults.ts';
import type { Level, Opening, Room } from '../../document/kernel/planRecords.ts';
import { resetDocStoreAfterEach } from '../../test/docHarness.ts';
import { mountInspector } from './inspector.testing.tsx';

resetDocStoreAfterEach();
beforeEach(() => stubPointerApis());
afterEach(() => useHomeUi.setState(HOME_UI_START));

/** Two 100 in rooms sharing wall "s": "A" a kitchen named Kitchen, "B" a bedroom named Bedroom 2. */
function kitchenAndBedroom(openings: Opening[] = []): Level {
  const level = twoRoomLevel('A', 'B', openings);
  // The name equals the label of the type, which is the case where the subtitle leaves the label
  // out.
  const a: Room = {
    ...level.rooms.A!,
    name: 'Kitchen',
    type: 'kitchen',
    color: ROOM_COLORS.kitchen,
  };
  // "Bedroom 2" differs from the label "Bedroom", so the subtitle shows both. The colour stays the
  // fixture's, which lets the type test see it replaced.
  const b: Room = { ...level.rooms.B!, name: 'Bedroom 2', type: 'bedroom' };
  return { ...level, rooms: { A: a, B: b } };
}

/**
 * Looks the button up on each call, so it reads the colour as currently drawn. The non-null
 * assertion makes a missing swatch fail here.
 */
const wallsSwatch = () =>
  screen
    .getByRole('button', { name: 'Walls' })
    .querySelector<HTMLElement>('[data-testid="picker-swatch"]')!.style.backgroundColor;

const mountRoom = (level: Level, id: string) =>
  mountInspector(level, { selection: { kind: 'room', id } });

describe('RoomPanel', () => {
  it.each([
    ['only the area when the name is the type label', 'A', 'Kitchen', /^\d+ sq ft$/],
    ['the type label and the area otherwise', 'B', 'Bedroom 2', /^Bedroom · \d+ sq ft$/],
  ])('heads the panel with the name and, as subtitle, %s', (_, id, title, subtitle) => {
    mountRoom(kitchenAndBedroom(), id);
    expect(screen.getByRole('heading', { level: 2 })).toHaveTextContent(title);
    expect(screen.getByTestId('panel-subtitle').textContent).toMatch(subtitle);
    expect(screen.getByText('Floor area')).toBeInTheDocument();
  });

  it('shows no area for a room whose walls do not close', () => {
    // Two walls, a to b and b to c, with none back to a: they bound no area, so the room is in the
    // level but does not resolve to a closed one.
    const open = levelOf(
      { a: [0, 0], b: [100, 0], c: [100, 100] },
      [
        ['e0', 'a', 'b'],
        ['e1', 'b', 'c'],
      ],
      [{ ...room('R', ['e0', 'e1'], 'Nook') }],
    );
    mountRoom(open, 'R');
    expect(screen.queryByText('Floor area')).toBeNull();
    // The anchors prove that nothing follows the type label: no area and no separator.
    expect(screen.getByTestId('panel-subtitle')).toHaveTextContent(/^Room$/);
    // The fixture paints left faces #111111 and right faces #222222.
    expect(wallsSwatch()).toBe('rgb(17, 17, 17)');
  });

  it('shows the face of its first wall that looks into a closed room', () => {
    // The square's walls run clockwise on the plan: the room lies on their right faces.
    mountRoom(squareLevel(100), 'R');
    // Right faces are #222222, and hex 22 is 34.
    expect(wallsSwatch()).toBe('rgb(34, 34, 34)');
  });

  it('paints the room-facing face of every wall of the room, one step', async () => {
    const { user, level, steps } = mountRoom(kitchenAndBedroom(), 'A');
    await user.click(screen.getByRole('button', { name: 'Walls' }));
    const picker = await screen.findByRole('dialog');
    // The first button that is not pressed is a choice other than the current one. Picking the
    // current one would write nothing, and the step count would stay at 0.
    await user.click(within(picker).getAllByRole('button', { pressed: false })[0]!);
    expect(steps()).toBe(1);
    const painted = level().edges.top!.right;
    // Without this, the loop below would also pass if no wall had been painted at all.
    expect(painted).not.toEqual(kitchenAndBedroom().edges.top!.right);
    // The side facing room A is listed for each wall, including the shared wall "s", whose left
    // face belongs to room B.
    for (const [id, side] of [
      ['top', 'right'],
      ['s', 'right'],
      ['bottom', 'right'],
      ['left', 'right'],
    ] as const) {
      expect(level().edges[id]![side]).toEqual(painted);
    }
    // The shared wall's face toward the bedroom stays.
    expect(level().edges.s!.left).toEqual(kitchenAndBedroom().edges.s!.left);
  });

  it('renames the room in one step and ignores a blank name', async () => {
    const { user, level, steps } = mountRoom(kitchenAndBedroom(), 'B');
    const name = screen.getByRole('textbox', { name: 'Name' });
    await user.clear(name);
    // The spaces around the name check that it is trimmed before it is stored.
    await user.type(name, '  Den {Enter}');
    expect(level().rooms.B!.name).toBe('Den');
    expect(steps()).toBe(1);
    // An empty field committed with Enter must leave both the stored name and the step count as
    // they were.
    await user.clear(name);
    await user.keyboard('{Enter}');
    expect(level().rooms.B!.name).toBe('Den');
    expect(steps()).toBe(1);
  });

  it('records a dragged wall colour as one step, ended when the popover closes', async () => {
    const { user, level, steps } = mountRoom(kitchenAndBedroom(), 'A');
    await user.click(screen.getByRole('button', { name: 'Walls' }));
    const chooser = within(await screen.findByRole('dialog')).getByLabelText('Custom color');
    // Three changes with the popover still open stand for one drag. They are written as they come,
    // and closing the popover turns them into a single step.
    for (const hex of ['#aa0000', '#bb0000', '#cc0000']) {
      fireEvent.change(chooser, { target: { value: hex } });
    }
    await user.keyboard('{Escape}');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(level().edges.top!.right.color).toBe('#cc0000');
    expect(steps()).toBe(1);
  });

  it('changes the type with its colour in one step, keeping the name and surfaces', async () => {
    const { user, level, steps } = mountRoom(kitchenAndBedroom(), 'B');
    const before = level().rooms.B!;
    await user.click(screen.getByRole('combobox', { name: 'Type' }));
    await user.click(screen.getByRole('option', { name: 'Office' }));
    const after = level().rooms.B!;
    // Comparing with the whole earlier room shows that only the type and colour changed, so the
    // name and finishes were kept.
    expect(after).toEqual({ ...before, type: 'office', color: ROOM_COLORS.office });
    expect(steps()).toBe(1);
  });

  it('clamps the ceiling height to 240 in and records nothing when it is left unchanged', async () => {
    const { user, level, steps } = mountRoom(kitchenAndBedroom(), 'A');
    const ceiling = screen.getByRole('textbox', { name: 'Ceiling height' });
    // Focusing and leaving the field without typing commits nothing, so the count is still 0.
    await user.click(ceiling);
    await user.tab();
    expect(steps()).toBe(0);
    await user.clear(ceiling);
    await user.type(ceiling, '300{Enter}');
    expect(level().rooms.A!.ceilingHeightIn).toBe(240);
    expect(steps()).toBe(1);
    // 300 is read as inches and clamped to 240, which the field then shows in feet: 240 / 12 = 20.
    expect(ceiling).toHaveValue('20′');
  });

  it('lists no neighbours through a window, with the hint about the Door tool', () => {
    // The window sits in the wall both rooms share, so only its kind keeps the rooms from counting
    // as connected.
    const win: Opening = { ...opening('w', 's', 50), kind: 'window', sillIn: 30, heightIn: 40 };
    mountRoom(kitchenAndBedroom([win]), 'A');
    expect(screen.getByRole('heading', { name: 'Connects to (0)' })).toBeInTheDocument();
    expect(
      screen.getByText(
        'No doors or openings yet. Pick the Door tool and click a wall of this room.',
      ),
    ).toBeInTheDocument();
  });

  it('selects the room a door leads to from its chip', async () => {
    const { user } = mountRoom(kitchenAndBedroom([opening('d', 's', 50)]), 'A');
    // The count in the heading and the chip below come from the same list. The button is looked up
    // inside this section only.
    const section = screen.getByRole('heading', { name: 'Connects to (1)' }).closest('section')!;
    await user.click(within(section).getByRole('button', { name: 'Bedroom 2' }));
    expect(useHomeUi.getState().selection).toEqual({ kind: 'room', id: 'B' });
  });

  it('switches to the 3D view focused on the room', async () => {
    const { user } = mountRoom(kitchenAndBedroom(), 'A');
    await user.click(screen.getByRole('button', { name: 'View in 3D' }));
    expect(useHomeUi.getState()).toMatchObject({ view: '3d', focusRoomId: 'A' });
  });

  it('deletes the room in one step and clears the selection', async () => {
    const { user, level, steps } = mountRoom(kitchenAndBedroom(), 'A');
    await user.click(screen.getByRole('button', { name: 'Delete' }));
    expect(level().rooms.A).toBeUndefined();
    expect(steps()).toBe(1);
    // The selection must go with the room, or it would name an element the level no longer has.
    expect(useHomeUi.getState().selection).toBeNull();
  });

  it('draws nothing when the room is not in the level', () => {
    mountRoom(kitchenAndBedroom(), 'gone');
    // The column itself is still mounted; only its content is empty.
    expect(screen.getByTestId('plan-inspector').textContent).toBe('');
  });
});
