/*
 * Mounts the inspector with one wall selected, works its controls as a user would, and checks the
 * stored level, the shown text, the selection and the number of history steps. The fixtures are
 * small levels with round coordinates, so expected lengths and bulges can be worked out by hand.
 * After an edit a test reads the level through the level() getter, since the fixture it passed in
 * is not what the panel changes. Document and interface state live in shared stores, which are
 * reset after each test.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HOME_UI_START, useHomeUi } from '../../common/state/homeUiStore.ts';
import { stubPointerApis } from '../../common/ui/domStubs.testing.ts';
import {
  ends,
  levelOf,
  room,
  squareLevel,
  twoRoomLevel,
} from '../../document/kernel/plan/level.fixture.ts';
import type { Level } from '../../document/kernel/planRecords.ts';
import { resetDocStoreAfterEach, store } from '../../test/docHarness.ts';
import { mountInspector } from './inspector.testing.tsx';

resetDocStoreAfterEach();
beforeEach(() => stubPointerApis());
// The selection is kept in a module-wide store, so without this a door or corner selected by one
// test would still be selected in the next.
afterEach(() => useHomeUi.setState(HOME_UI_START));

/** Rooms "Kitchen" and "Dining room" sharing the 100 in wall "s" from (100, 0) down to (100, 100). */
function shared(): Level {
  // Only the names change. The ids stay A and B, which keeps the rooms' keys and the walls they
  // list valid.
  const level = twoRoomLevel('A', 'B');
  return {
    ...level,
    rooms: {
      A: { ...level.rooms.A!, name: 'Kitchen' },
      B: { ...level.rooms.B!, name: 'Dining room' },
    },
  };
}

/** One straight 144 in wall from (0, 0) to (144, 0) and nothing else. */
function loneWall(extra: Partial<Level['edges'][string]> = {}): Level {
  // The extra fields are spread last, so they override what the fixture gives the wall, such as a
  // bulge or a height.
  const level = levelOf({ a: [0, 0], b: [144, 0] }, [['w', 'a', 'b']]);
  return { ...level, edges: { w: { ...level.edges.w!, ...extra } } };
}

/**
 * The selection decides which panel appears, so the id must be a wall of the level passed in.
 */
const mountEdge = (level: Level, id: string) =>
  mountInspector(level, { selection: { kind: 'edge', id } });

/**
 * Clears first because typing adds to the present text. Enter makes the field blur, and that blur
 * is what commits, so each call stands for one finished entry.
 */
async function enter(user: ReturnType<typeof mountEdge>['user'], name: string, text: string) {
  const field = screen.getByRole('textbox', { name });
  await user.clear(field);
  await user.type(field, `${text}{Enter}`);
}

describe('EdgePanel', () => {
  it('names the rooms on either face and the length in its subtitle', () => {
    // Wall s runs down the screen: its left face looks into B, its right into A.
    mountEdge(shared(), 's');
    expect(screen.getByRole('heading', { level: 2 })).toHaveTextContent('Wall');
    // 100 in is 8 × 12 + 4, hence 8′ 4″. The left face is named first.
    expect(screen.getByTestId('panel-subtitle')).toHaveTextContent('Dining room ↔ Kitchen · 8′ 4″');
  });

  it.each([
    // The square's walls run clockwise on the plan, so the room lies on their right faces.
    ['Outside for the free face of an exterior wall', true, 'Outside ↔ R · 8′ 4″'],
    ['Side for the free face of an interior wall', false, 'Side ↔ R · 8′ 4″'],
  ])('says %s', (_, exterior, subtitle) => {
    const level = squareLevel(100);
    // The flag changes only the word for the face without a room; the face towards R keeps the
    // room's name.
    const edges = { ...level.edges, e0: { ...level.edges.e0!, exterior } };
    mountEdge({ ...level, edges }, 'e0');
    expect(screen.getByTestId('panel-subtitle')).toHaveTextContent(subtitle);
  });

  it('moves the end vertex along the wall for a new length, keeping vertex a', async () => {
    const { user, level, steps } = mountEdge(loneWall(), 'w');
    await enter(user, 'Length', '12 ft 6 in');
    // 12 ft 6 in is 12 × 12 + 6 = 150. Vertex a stays at the origin and b slides along the wall's
    // direction.
    expect(ends(level(), 'w')).toEqual([
      [0, 0],
      [150, 0],
    ]);
    expect(steps()).toBe(1);
    // 3 lies under the field's minimum of 6, so the wall ends up 6 in long instead of collapsing
    // towards a point.
    await enter(user, 'Length', '3');
    expect(ends(level(), 'w')[1]).toEqual([6, 0]);
  });

  // A bulge may reach half the chord. At 8 ft the limit is 48, so 30 stays; at 4 ft it is 24, so
  // 30 becomes 24 and keeps its sign. Chord and bulge change in the same edit, hence the single
  // step.
  it.each([
    ['keeps a bulge within half the new chord', 30, '8 ft', 30],
    ['brings a bulge past half the new chord back to half of it', 30, '4 ft', 24],
    ['does so on either side', -30, '4 ft', -24],
  ])('a new chord %s', async (_, bulgeIn, typed, bulge) => {
    const { user, level, steps } = mountEdge(loneWall({ bulgeIn }), 'w');
    await enter(user, 'Chord', typed);
    expect(level().edges.w!.bulgeIn).toBe(bulge);
    expect(steps()).toBe(1);
  });

  // The metric text is rounded: 4.5 in is 11.43 cm and shows as 11 cm, which would read back as
  // about 4.33 in. Leaving the field must therefore recognise its own text and not store the
  // rounded value.
  it('records nothing for fields left unchanged, in metric too', async () => {
    const { user, steps } = mountInspector(loneWall({ thicknessIn: 4.5, heightIn: 97 }), {
      selection: { kind: 'edge', id: 'w' },
      measurement: 'metric',
    });
    for (const name of ['Length', 'Curve', 'Height', 'Thickness']) {
      await user.click(screen.getByRole('textbox', { name }));
      await user.keyboard('{Enter}');
    }
    expect(steps()).toBe(0);
  });

  // The wall is 144 in long, so the curve may run from -72 to 72, and 1 ft is stored as 12.
  it.each([
    ['a bulge past half the chord down to minus half of it', '-5000', -72],
    ['a bulge past half the chord up to half of it', '5000', 72],
    ['a bulge within the limit as typed', '1 ft', 12],
  ])('limits the curve: %s', async (_, typed, bulge) => {
    const { user, level } = mountEdge(loneWall(), 'w');
    await enter(user, 'Curve', typed);
    expect(level().edges.w!.bulgeIn).toBe(bulge);
  });

  // The chord is the straight distance between the ends, so it still reads 12′ although the bulge
  // makes the wall itself longer.
  it('shows a curved wall by its chord and arc, and flips it back in two steps', async () => {
    const { user, level, steps } = mountEdge(loneWall({ bulgeIn: 12 }), 'w');
    expect(screen.getByRole('heading', { level: 2 })).toHaveTextContent('Curved wall');
    expect(screen.getByRole('textbox', { name: 'Chord' })).toHaveValue('12′');
    expect(screen.getByText('Arc length')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Flip curve' }));
    expect(level().edges.w!.bulgeIn).toBe(-12);
    await user.click(screen.getByRole('button', { name: 'Flip curve' }));
    expect(level().edges.w!.bulgeIn).toBe(12);
    expect(steps()).toBe(2);
  });

  // A bare number is read as inches. Heights are held to 24 to 240 and thicknesses to 2 to 24, and
  // the nearest bound is stored instead of rejecting the entry.
  it.each([
    ['Height', '300', 'heightIn', 240],
    ['Height', '1', 'heightIn', 24],
    ['Thickness', '30', 'thicknessIn', 24],
    ['Thickness', '1', 'thicknessIn', 2],
  ] as const)('clamps %s %s to its bounds', async (name, typed, field, stored) => {
    const { user, level } = mountEdge(loneWall(), 'w');
    await enter(user, name, typed);
    expect(level().edges.w![field]).toBe(stored);
  });

  it('marks the wall exterior with the switch, one step', async () => {
    const { user, level, steps } = mountEdge(loneWall(), 'w');
    await user.click(screen.getByRole('switch', { name: 'Exterior' }));
    expect(level().edges.w!.exterior).toBe(true);
    expect(steps()).toBe(1);
  });

  // The door shrinks with the wall, down to 6 in, where it fills the 6 in wall completely. The
  // offset is measured to the door's centre, so it is 18, 5 and 3 for the three walls.
  it.each([
    ['a 36 in wall', 36, 28],
    ['a 10 in wall', 10, 6],
    ['a 6 in wall', 6, 6],
  ])('adds a door to %s centred and %s in wide, and selects it', async (_, length, width) => {
    const level = levelOf({ a: [0, 0], b: [length, 0] }, [['w', 'a', 'b']]);
    const { user, level: now, steps } = mountEdge(level, 'w');
    await user.click(screen.getByRole('button', { name: 'Door' }));
    const [door] = Object.values(now().openings);
    expect(door).toMatchObject({ kind: 'door', edgeId: 'w', widthIn: width, offsetIn: length / 2 });
    expect(door!.door).toMatchObject({ style: 'shaker', hinge: 'left', swing: 'in' });
    expect(steps()).toBe(1);
    expect(useHomeUi.getState().selection).toEqual({ kind: 'opening', id: door!.id });
  });

  // Sill and height add up to 59 in, which keeps the top of the window 1 in below the top of the
  // wall.
  it('adds a window on a 60 in high wall 29 in high on its 30 in sill', async () => {
    const { user, level } = mountEdge(loneWall({ heightIn: 60 }), 'w');
    await user.click(screen.getByRole('button', { name: 'Window' }));
    expect(Object.values(level().openings)[0]).toMatchObject({ heightIn: 29, sillIn: 30 });
  });

  // Half of 144 is 72. The inspector follows the selection, so choosing the new corner replaces
  // the wall's panel with the corner's.
  it('splits the wall at its middle and selects the new corner', async () => {
    const { user, level, steps } = mountEdge(loneWall(), 'w');
    await user.click(screen.getByRole('button', { name: 'Split' }));
    const corner = useHomeUi.getState().selection;
    expect(corner?.kind).toBe('vertex');
    expect(level().vertices[corner!.id]).toMatchObject({ xIn: 72, zIn: 0 });
    expect(steps()).toBe(1);
    expect(screen.getByTestId('vertex-panel')).toBeInTheDocument();
  });

  // Room R lists the wall, so this also covers deleting a wall that a room refers to. A single
  // undo must bring it back.
  it('deletes the wall in one step and clears the selection', async () => {
    const { user, level, steps } = mountEdge(
      levelOf({ a: [0, 0], b: [144, 0] }, [['w', 'a', 'b']], [room('R', ['w'])]),
      'w',
    );
    await user.click(screen.getByRole('button', { name: 'Delete' }));
    expect(level().edges.w).toBeUndefined();
    expect(steps()).toBe(1);
    expect(useHomeUi.getState().selection).toBeNull();
    store().undo();
    expect(level().edges.w).toBeDefined();
  });
});
