/*
 * Drives the unit dialog as a user would, over the real document store. `openDialog` hydrates the
 * store and renders `Host`, which feeds the live unit to the dialog; the tests then type and
 * click, and compare the stored unit, its objects, the undo history and the toasts. Several tests
 * check that something is not written, using an empty `past` as the sign that no history step was
 * made.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { UI_START, useUiStore } from '../common/state/uiStore.ts';
import { stubPointerApis } from '../common/ui/domStubs.testing.ts';
import { useToasts } from '../common/ui/toast.ts';
import { TooltipProvider } from '../common/ui/TooltipProvider.tsx';
import { placed } from '../document/kernel/location.fixture.ts';
import type { PlacedObject, Unit } from '../document/kernel/records.ts';
import { useUnit } from '../document/selectors.ts';
import {
  doc,
  floorAt,
  makeDoc,
  resetDocStoreAfterEach,
  store,
  unitRecord,
} from '../test/docHarness.ts';
import { EditUnitDialog } from './EditUnitDialog.tsx';

resetDocStoreAfterEach();
beforeAll(() => stubPointerApis());
// The delete test changes the route and several tests leave toasts behind, so both are put back
// for the next test.
afterEach(() => {
  useUiStore.setState(UI_START);
  useToasts.setState({ toasts: [] });
});

/**
 * `Host` puts its state setter here on each render, which lets `reopen` close and open the dialog
 * from outside the component. It does nothing until `Host` has rendered.
 */
let setOpen: (open: boolean) => void = () => {};

/** The dialog as the unit page holds it: its own open flag over the live unit. */
function Host() {
  // The unit is read live from the store, so a store update made while the dialog is open reaches
  // it as a new prop.
  const unit = useUnit('u1');
  const [open, setOpenState] = useState(true);
  setOpen = setOpenState;
  return unit ? <EditUnitDialog unit={unit} open={open} onOpenChange={setOpenState} /> : null;
}

function openDialog(unit: Partial<Unit> = {}, objects: PlacedObject[] = []) {
  // The store has to be filled before rendering, since `Host` renders nothing without a unit.
  // Unless a test overrides it, the unit is 10 by 10 ft with an 8 ft ceiling.
  store().hydrate(makeDoc({ units: [unitRecord('u1', { name: 'Lakeside', ...unit })], objects }));
  const user = userEvent.setup();
  render(
    <TooltipProvider>
      <Host />
    </TooltipProvider>,
  );
  return user;
}

const unit = (): Unit => doc().units.u1!;
const sizeSelect = () => screen.getByRole('combobox');
const button = (name: string | RegExp) => screen.getByRole('button', { name });
/**
 * Two separate `act` calls are needed: in a single one React would batch the two updates and the
 * dialog would never render closed.
 */
const reopen = () => {
  act(() => setOpen(false));
  act(() => setOpen(true));
};

async function chooseSize(user: ReturnType<typeof userEvent.setup>, label: string) {
  await user.click(sizeSelect());
  // The options appear only after the select opens, so this waits for the option instead of
  // looking it up at once.
  await user.click(await screen.findByRole('option', { name: label }));
}

describe('opening', () => {
  it('opens a standard unit on its size, without custom fields or warning', () => {
    openDialog();
    expect(screen.getByText('10′ × 10′ storage unit')).toBeInTheDocument();
    expect(sizeSelect()).toHaveTextContent('10′ × 10′ · 8′ ceiling');
    expect(screen.queryByRole('spinbutton')).toBeNull();
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('reads a missing door height as 7 ft, so an older standard unit opens on its size', () => {
    // The double cast gets round the type, which requires a door height, to imitate a record
    // stored without one.
    openDialog({ doorHeightFt: undefined as unknown as number });
    expect(sizeSelect()).toHaveTextContent('10′ × 10′ · 8′ ceiling');
  });

  it('shows the custom fields holding the current size, and saves no resize when they stay', async () => {
    // At x = 70 the 24 in wide object reaches 82 in, well past the wall at 60 in. Any resize would
    // pull it inside, so its unchanged position shows that none ran.
    const user = openDialog({}, [placed('far', 'u1', floorAt(70, 0), { widthIn: 24 })]);
    await chooseSize(user, 'Custom size…');
    expect(screen.getByRole('spinbutton', { name: 'Width (feet)' })).toHaveValue(10);
    await user.click(button('Save'));
    expect(doc().objects.far!.support).toEqual(floorAt(70, 0));
    expect(store().past).toHaveLength(0);
  });
});

describe('the impact warning and saving a new size', () => {
  // With a 9 ft width the wall is 54 in from the centre, and a 24 in wide object fits up to x = 54
  // - 12 = 42. 'wide' at 55 and 'hair' at 42.005 are therefore outside. 'tall' is 108 in high,
  // above an 8 ft ceiling of 96 in. 'shelved' rests on a shelf rather than the floor and is not
  // counted, despite its offset of 90.
  const floorObjects = () => [
    placed('wide', 'u1', floorAt(55, 0), { widthIn: 24, heightIn: 40 }),
    placed('tall', 'u1', floorAt(0, 0), { widthIn: 20, heightIn: 108 }),
    placed('hair', 'u1', floorAt(42.005, 30), { widthIn: 24, heightIn: 20 }),
    placed('shelved', 'u1', { type: 'shelf', rackId: 'r', level: 0, offsetIn: 90 }),
  ];

  // The hair-thin overhang of 0.005 in counts too: the warning names every object Save moves.
  it('counts what new walls and ceiling affect, and Save moves exactly the objects it counted inside', async () => {
    const user = openDialog({}, floorObjects());
    await chooseSize(user, 'Custom size…');
    const width = screen.getByRole('spinbutton', { name: 'Width (feet)' });
    await user.clear(width);
    await user.type(width, '9{Enter}');
    expect(screen.getByRole('status')).toHaveTextContent(
      '2 objects would end up outside the walls and will be moved inside.',
    );
    const ceiling = screen.getByRole('spinbutton', { name: 'Ceiling height (feet)' });
    await user.clear(ceiling);
    await user.type(ceiling, '8{Enter}');
    expect(screen.getByRole('status')).toHaveTextContent(
      '2 objects would end up outside the walls and will be moved inside. 1 object is taller than the new ceiling.',
    );
    await user.click(button('Save'));
    // Both objects end at the limit of 42, and 'hair' keeps its z of 30 because only the width
    // shrank.
    expect(doc().objects.wide!.support).toEqual(floorAt(42, 0));
    expect(doc().objects.hair!.support).toEqual(floorAt(42, 30));
    // An object taller than the ceiling is only warned about; Save leaves it where it is.
    expect(doc().objects.tall!.support).toEqual(floorAt(0, 0));
    // No standard size is 9 ft by 10 ft, so the unit becomes a custom one.
    expect(unit()).toMatchObject({ widthFt: 9, sizeId: 'custom' });
    expect(useToasts.getState().toasts.map((t) => t.title)).toEqual([
      'Moved 2 objects inside the new walls',
    ]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('hides the warning when the size goes back to the stored one, and then writes no resize', async () => {
    const user = openDialog({}, floorObjects());
    await chooseSize(user, '5′ × 5′ · 8′ ceiling');
    expect(screen.getByRole('status')).toHaveTextContent(
      '2 objects would end up outside the walls and will be moved inside. 1 object is taller than the new ceiling.',
    );
    // Even at the stored size 'wide' reaches 67 in, past the wall at 60 in. The warning goes away
    // because the size is unchanged, not because everything fits.
    await chooseSize(user, '10′ × 10′ · 8′ ceiling');
    expect(screen.queryByRole('status')).toBeNull();
    await user.click(button('Save'));
    expect(store().past).toHaveLength(0);
  });

  it('stores custom dimensions that equal a standard size as that size', async () => {
    const user = openDialog({
      widthFt: 12,
      depthFt: 10,
      doorWidthFt: 8,
      sizeId: 'custom',
      modelId: '',
    });
    expect(sizeSelect()).toHaveTextContent('Custom size…');
    const width = screen.getByRole('spinbutton', { name: 'Width (feet)' });
    await user.clear(width);
    await user.type(width, '10{Enter}');
    // The select stays on custom while the dialog is open, even though 10 by 10 ft is now a
    // standard size; the match is made on Save.
    expect(sizeSelect()).toHaveTextContent('Custom size…');
    await user.click(button('Save'));
    expect(unit()).toMatchObject({ widthFt: 10, sizeId: '10x10', modelId: 'unit-10x10' });
  });
});

describe('saving the texts and the door colour', () => {
  it('keeps the name when it is left blank, stores the other texts as typed, and the door colour', async () => {
    const user = openDialog();
    // A blank name falls back to the stored one, whereas the facility is kept exactly as typed,
    // with its surrounding spaces.
    await user.clear(screen.getByRole('textbox', { name: 'Name' }));
    await user.type(screen.getByRole('textbox', { name: 'Facility' }), '  Cedar Lane  ');
    await user.click(button('Save'));
    expect(unit()).toMatchObject({
      name: 'Lakeside',
      facility: '  Cedar Lane  ',
      doorColor: '#e8742a',
    });
  });

  it('writes nothing on Cancel', async () => {
    const user = openDialog();
    await user.type(screen.getByRole('textbox', { name: 'Name' }), ' North');
    await user.click(button('Cancel'));
    expect(unit().name).toBe('Lakeside');
    // Reopening shows that Cancel also dropped the typed text from the dialog, not just that it
    // wrote nothing to the store.
    reopen();
    expect(screen.getByRole('textbox', { name: 'Name' })).toHaveValue('Lakeside');
  });

  it('keeps the edits when the unit changes underneath, and takes the change where nothing was edited', async () => {
    const user = openDialog();
    await user.type(screen.getByRole('textbox', { name: 'Name' }), ' North');
    // The update comes from outside the dialog, so `act` is needed to have it rendered before the
    // checks. It changes one field the user has edited and one they have not: the typed name wins,
    // and the address follows the store.
    act(() => store().updateUnit('u1', { name: 'Synced name', address: 'Elm Street 4' }));
    expect(screen.getByRole('textbox', { name: 'Name' })).toHaveValue('Lakeside North');
    expect(screen.getByRole('textbox', { name: 'Address' })).toHaveValue('Elm Street 4');
    await user.click(button('Save'));
    expect(unit()).toMatchObject({ name: 'Lakeside North', address: 'Elm Street 4' });
  });
});

describe('deleting in two clicks', () => {
  it('arms first, stays armed while open, and is disarmed at the next opening', async () => {
    const user = openDialog();
    await user.click(button('Delete unit'));
    expect(button('Click again to delete unit and contents')).toBeInTheDocument();
    // Typing in another field must not disarm the button; only closing and opening again does.
    await user.type(screen.getByRole('textbox', { name: 'Notes' }), 'x');
    expect(button('Click again to delete unit and contents')).toBeInTheDocument();
    await user.click(button('Cancel'));
    reopen();
    expect(button('Delete unit')).toBeInTheDocument();
    expect(unit().deleted).toBeFalsy();
  });

  it('deletes the unit with what is in it on the second click and shows the dashboard', async () => {
    const user = openDialog({}, [placed('bin', 'u1', floorAt(0, 0))]);
    // A rename comes before the delete so that the empty history checked below also covers edits
    // made earlier: after a unit is deleted there is nothing left to undo.
    store().updateObject('bin', { name: 'Moved bin' });
    await user.click(button('Delete unit'));
    await user.click(button('Click again to delete unit and contents'));
    // The unit and the bin stay in the document, marked as deleted, which is why they can still be
    // read here.
    expect(unit().deleted).toBe(true);
    expect(doc().objects.bin!.deleted).toBe(true);
    expect(store().past).toHaveLength(0);
    expect(useUiStore.getState().route).toEqual({ name: 'dashboard' });
    expect(useToasts.getState().toasts.map((t) => t.title)).toEqual(['Deleted Lakeside']);
  });
});
