/*
 * Drives the opening panel through its visible controls and checks the opening stored in the
 * document afterwards. Small helpers build a level with one opening "d", mount the inspector with
 * it selected, and commit text or pick a kind. Many assertions look at both the opening and its
 * nested door or window details, because sizes are held in both and must agree. Step counts check
 * that one user action is one undo step.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HOME_UI_START, useHomeUi } from '../../common/state/homeUiStore.ts';
import { stubPointerApis } from '../../common/ui/domStubs.testing.ts';
import { levelOf, opening, squareLevel } from '../../document/kernel/plan/level.fixture.ts';
import type { Level, Opening } from '../../document/kernel/planRecords.ts';
import { resetDocStoreAfterEach } from '../../test/docHarness.ts';
import { mountInspector } from './inspector.testing.tsx';
import { openingDefaults } from './openingDefaults.ts';

resetDocStoreAfterEach();
beforeEach(() => stubPointerApis());
afterEach(() => useHomeUi.setState(HOME_UI_START));

/** A door with its details in the middle of a 100 in wall "w" from (0, 0) to (100, 0), alone. */
function doorOnWall(length = 100, patch: Partial<Opening> = {}): Level {
  // The offset locates the centre of an opening, so half the wall length puts the door in the
  // middle: 100 gives 50.
  const d = openingDefaults('door');
  // Later spreads win: the defaults override the fixture's fields and the patch overrides both.
  // The patch is shallow, so a width of 34 changes the opening but not the width inside its door
  // details.
  const door: Opening = { ...opening('d', 'w', length / 2), ...d, ...patch };
  return levelOf({ a: [0, 0], b: [length, 0] }, [['w', 'a', 'b']], [], [door]);
}

/** The door in the top wall of a square kitchen, whose outer face is marked exterior. */
function kitchenDoor(): Level {
  const d = openingDefaults('door');
  const level = squareLevel(100, [{ ...opening('d', 'e0', 50), ...d }]);
  // The records are replaced before the level is mounted, so these changes are part of the
  // starting document and add no undo step.
  level.rooms.R = { ...level.rooms.R!, name: 'Kitchen', type: 'kitchen' };
  level.edges.e0 = { ...level.edges.e0!, exterior: true };
  return level;
}

/**
 * The selection is what makes the inspector show this panel, so the id must be the "d" that the
 * level builders use.
 */
const mountOpening = (level: Level) =>
  mountInspector(level, { selection: { kind: 'opening', id: 'd' } });

/**
 * The field already holds a value, so it is cleared first; Enter then commits the text.
 */
async function enter(user: ReturnType<typeof mountOpening>['user'], name: string, text: string) {
  const field = screen.getByRole('textbox', { name });
  await user.clear(field);
  await user.type(field, `${text}{Enter}`);
}

async function chooseKind(user: ReturnType<typeof mountOpening>['user'], kind: string) {
  await user.click(screen.getByRole('combobox', { name: 'Kind' }));
  await user.click(screen.getByRole('option', { name: kind }));
}

describe('OpeningPanel', () => {
  it('labels the swing with the rooms on the faces, in the order of the wall', () => {
    mountOpening(kitchenDoor());
    expect(screen.getByTestId('panel-subtitle')).toHaveTextContent('Outside ↔ Kitchen');
    // The first option stores "in" and the second "out", so their order ties each room name to a
    // swing direction.
    const swing = screen.getByRole('radiogroup', { name: 'Swing' });
    expect(
      within(swing)
        .getAllByRole('radio')
        .map((r) => r.textContent),
    ).toEqual(['Outside', 'Kitchen']);
  });

  it('changes a door to a window, 54 in on a 30 in sill, as wide as the door was', async () => {
    // Only the width is carried over from the door. The 54 in height and the 30 in sill belong to
    // the new kind, and the size must also reach the window details.
    const { user, level, steps } = mountOpening(doorOnWall(100, { widthIn: 34 }));
    await chooseKind(user, 'Window');
    expect(level().openings.d).toMatchObject({
      kind: 'window',
      widthIn: 34,
      heightIn: 54,
      sillIn: 30,
      window: { style: 'double-hung', widthIn: 34, heightIn: 54, grilles: 'none', sill: true },
    });
    expect(level().openings.d!.door).toBeUndefined();
    // Kind, size and details change together, yet one undo has to bring the whole door back.
    expect(steps()).toBe(1);
    expect(screen.getByRole('textbox', { name: 'Sill height' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { level: 3, name: 'Window' })).toBeInTheDocument();
    expect(screen.queryByRole('heading', { level: 3, name: 'Door' })).toBeNull();
  });

  it('changes a window to an opening 84 in high on the floor with no details', async () => {
    const { user, level } = mountOpening(doorOnWall());
    // Going through a window first gives the opening a 30 in sill and window details, so the next
    // change has something to remove.
    await chooseKind(user, 'Window');
    await chooseKind(user, 'Opening');
    const o = level().openings.d!;
    expect(o).toMatchObject({ kind: 'opening', heightIn: 84, sillIn: 0 });
    expect(o.door).toBeUndefined();
    expect(o.window).toBeUndefined();
    expect(screen.queryByRole('textbox', { name: 'Sill height' })).toBeNull();
    expect(screen.getByRole('heading', { name: 'Casing' })).toBeInTheDocument();
  });

  // Two limits apply in turn. A width of 300 is cut to the field's 240, then to 100 - 4 = 96 for
  // the wall. A height of 200 is cut to 120, then to 95, one less than a 96 in wall. A height of 1
  // only meets the lower limit of 12.
  it.each([
    ['a width of 300 in to 240 in, then to the wall less 4 in', 'Width', '300', 'widthIn', 96],
    ['a height of 200 in to 120 in, then to the wall less 1 in', 'Height', '200', 'heightIn', 95],
    ['a height of 1 in to 12 in', 'Height', '1', 'heightIn', 12],
  ] as const)('clamps %s, in the door details too', async (_, name, typed, field, stored) => {
    const { user, level } = mountOpening(doorOnWall(100));
    await enter(user, name, typed);
    expect(level().openings.d![field]).toBe(stored);
    expect(level().openings.d!.door![field]).toBe(stored);
  });

  it('puts the opening 2 in from the wall start for "From corner" 0', async () => {
    const { user, level } = mountOpening(doorOnWall(100));
    await enter(user, 'From corner', '0');
    // The door is 32 in wide, so a typed 0 asks for a centre at 16. Keeping 2 in clear of the
    // wall's start moves it to 18.
    expect(level().openings.d!.offsetIn).toBe(2 + 16);
  });

  it('makes the door French and swings it out, one step each', async () => {
    const { user, level, steps } = mountOpening(kitchenDoor());
    await user.click(screen.getByRole('combobox', { name: 'Door style' }));
    await user.click(screen.getByRole('option', { name: 'French' }));
    // "Kitchen" names the second swing option, which is stored as "out".
    await user.click(screen.getByRole('radio', { name: 'Kitchen' }));
    await user.click(screen.getByRole('radio', { name: 'Right' }));
    expect(level().openings.d!.door).toMatchObject({
      style: 'french',
      swing: 'out',
      hinge: 'right',
    });
    expect(steps()).toBe(3);
    // The option already chosen records nothing.
    await user.click(screen.getByRole('radio', { name: 'Right' }));
    expect(steps()).toBe(3);
  });

  it('records a dragged door colour as one step', async () => {
    const { user, level, steps } = mountOpening(doorOnWall());
    await user.click(screen.getByRole('button', { name: 'Door color' }));
    const chooser = await screen.findByLabelText('Custom color');
    // Three changes followed by a blur imitate a drag in the colour chooser. The last colour must
    // stay, and the ones passed on the way must not become steps.
    for (const hex of ['#aa0000', '#bb0000', '#cc0000']) {
      fireEvent.change(chooser, { target: { value: hex } });
    }
    fireEvent.blur(chooser);
    expect(level().openings.d!.door!.color).toBe('#cc0000');
    expect(steps()).toBe(1);
  });

  it('sets the grilles of a window', async () => {
    const w = openingDefaults('window');
    const { user, level } = mountOpening(
      levelOf(
        { a: [0, 0], b: [100, 0] },
        [['w', 'a', 'b']],
        [],
        [{ ...opening('d', 'w', 50), ...w }],
      ),
    );
    await user.click(screen.getByRole('radio', { name: 'Prairie' }));
    expect(level().openings.d!.window!.grilles).toBe('prairie');
  });

  it('deletes the opening in one step and clears the selection', async () => {
    const { user, level, steps } = mountOpening(doorOnWall());
    await user.click(screen.getByRole('button', { name: 'Delete' }));
    expect(level().openings.d).toBeUndefined();
    expect(steps()).toBe(1);
    // The selection is not part of the document, so it is checked separately from the deletion.
    expect(useHomeUi.getState().selection).toBeNull();
  });
});
