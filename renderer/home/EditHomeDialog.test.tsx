/*
 * Checks the home details dialog in two layers: first the pure function that works out what Save
 * writes, then the mounted dialog over the document store. `show` fills the store, renders the
 * dialog through a small host and returns the user and the dialog's queries; the tests then type
 * and click, and read the result back from the store. The host takes its home from the store, so a
 * change made there reaches the open dialog. Document, UI state and spies are put back after each
 * test.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { UI_START, useUiStore } from '../common/state/uiStore.ts';
import { stubPointerApis } from '../common/ui/domStubs.testing.ts';
import * as toasts from '../common/ui/toast.ts';
import { TooltipProvider } from '../common/ui/TooltipProvider.tsx';
import { placed } from '../document/kernel/location.fixture.ts';
import { squareLevel } from '../document/kernel/plan/level.fixture.ts';
import { useHome } from '../document/selectors.ts';
import {
  doc,
  floorAt,
  homeRecord,
  hydrateWith,
  itemRecord,
  resetDocStoreAfterEach,
  store,
} from '../test/docHarness.ts';
import { EditHomeDialog, homeDetailsPatch } from './EditHomeDialog.tsx';

resetDocStoreAfterEach();
beforeAll(() => stubPointerApis());
afterEach(() => {
  useUiStore.setState(UI_START);
  vi.restoreAllMocks();
});

/**
 * Both layers compare against this record: its texts are the unedited values, and its `updatedAt`
 * is the stamp a save has to replace.
 */
const T0_HOME = homeRecord('h1', [squareLevel(120)], {
  name: 'Elm house',
  address: '12 Elm St',
  notes: 'Keys with the neighbour',
});

/**
 * Owns the open state, so the dialog can close itself and be opened again from a button outside
 * it.
 */
function Host() {
  const home = useHome('h1');
  const [open, setOpen] = useState(true);
  return (
    <>
      <button type="button" onClick={() => setOpen(true)}>
        reopen
      </button>
      {home ? <EditHomeDialog home={home} open={open} onOpenChange={setOpen} /> : null}
    </>
  );
}

/**
 * The second home and its object are there to show that a delete stays within "h1". Of the two
 * items, one is placed with "shelf" and one with null, so the delete has to reach both kinds.
 */
function show() {
  hydrateWith({
    homes: [T0_HOME, homeRecord('h2')],
    objects: [placed('shelf', 'h1', floorAt(0, 0)), placed('other', 'h2', floorAt(0, 0))],
    items: [
      itemRecord('book', 'shelf', { unitId: 'h1' }),
      itemRecord('loose', null, { unitId: 'h1' }),
    ],
  });
  const user = userEvent.setup();
  render(
    <TooltipProvider>
      <Host />
    </TooltipProvider>,
  );
  // These queries are bound to this one dialog element; after closing and reopening, the dialog
  // has to be looked up again.
  const dialog = within(screen.getByRole('dialog', { name: 'Home details' }));
  return { user, dialog };
}

const field = (dialog: ReturnType<typeof within>, label: string) => dialog.getByLabelText(label);

describe('what Save writes', () => {
  // Each row gives the typed fields and the patch expected from them. " 12 Elm St " trims to the
  // stored address and so yields no change, while the notes keep their outer spaces.
  it.each([
    ['nothing when nothing changed', {}, {}],
    ['the trimmed name', { name: '  Oak house ' }, { name: 'Oak house' }],
    ['nothing for a name of only spaces', { name: '   ' }, {}],
    ['the trimmed address', { address: ' 4 Oak Rd  ' }, { address: '4 Oak Rd' }],
    ['nothing for spaces added around the address', { address: ' 12 Elm St ' }, {}],
    ['the notes as typed', { notes: ' spare key ' }, { notes: ' spare key ' }],
  ])('is %s', (_, typed, patch) => {
    // The stored texts stand in for the fields a row leaves out, so only the typed ones can
    // differ.
    const texts = { name: T0_HOME.name, address: T0_HOME.address, notes: T0_HOME.notes };
    expect(homeDetailsPatch(T0_HOME, { ...texts, ...typed })).toEqual(patch);
  });
});

describe('the home details dialog', () => {
  it('shows the stored texts and saves the changed ones with a new update time', async () => {
    const { user, dialog } = show();
    expect(field(dialog, 'Name')).toHaveValue('Elm house');
    expect(field(dialog, 'Address')).toHaveValue('12 Elm St');
    expect(field(dialog, 'Notes')).toHaveValue('Keys with the neighbour');
    // `type` adds to the text already in a field, so the old name is cleared first.
    await user.clear(field(dialog, 'Name'));
    await user.type(field(dialog, 'Name'), ' Oak house ');
    await user.click(dialog.getByRole('button', { name: 'Save' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    const home = doc().homes.h1!;
    expect(home).toMatchObject({ name: 'Oak house', address: '12 Elm St' });
    // The patch carries only texts, so the new time has to come from the store's update.
    expect(home.updatedAt).not.toBe(T0_HOME.updatedAt);
  });

  it('writes nothing on a Save without changes', async () => {
    const { user, dialog } = show();
    const before = doc();
    await user.click(dialog.getByRole('button', { name: 'Save' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    // Compares identity, not content: even a write of equal values that made a new document would
    // fail here.
    expect(doc()).toBe(before);
  });

  it('keeps the edits when the home changes underneath and takes the untouched fields', async () => {
    const { user, dialog } = show();
    await user.clear(field(dialog, 'Name'));
    await user.type(field(dialog, 'Name'), 'Mine');
    // Changes the name, which the user has edited, and the address, which is untouched, to show
    // both sides of the merge. Save then compares with this newer home, so only "Mine" is left to
    // write.
    act(() => store().updateHome('h1', { name: 'Theirs', address: '9 New Rd' }));
    expect(field(dialog, 'Name')).toHaveValue('Mine');
    expect(field(dialog, 'Address')).toHaveValue('9 New Rd');
    await user.click(dialog.getByRole('button', { name: 'Save' }));
    expect(doc().homes.h1).toMatchObject({ name: 'Mine', address: '9 New Rd' });
  });

  it('closes on Cancel without saving and starts afresh when opened again', async () => {
    const { user, dialog } = show();
    await user.type(field(dialog, 'Notes'), ' — more');
    // The first click only arms the delete. Cancel then has two things to drop: the unsaved note
    // and the armed button.
    await user.click(dialog.getByRole('button', { name: 'Delete home' }));
    await user.click(dialog.getByRole('button', { name: 'Cancel' }));
    expect(doc().homes.h1!.notes).toBe('Keys with the neighbour');
    await user.click(screen.getByRole('button', { name: 'reopen' }));
    const again = within(screen.getByRole('dialog', { name: 'Home details' }));
    expect(field(again, 'Notes')).toHaveValue('Keys with the neighbour');
    // The button has its first label again, so the arming did not outlast the closing.
    expect(again.getByRole('button', { name: 'Delete home' })).toBeInTheDocument();
  });

  it('deletes the home with its objects and items on the second click, to the dashboard', async () => {
    const toast = vi.spyOn(toasts, 'toast');
    const { user, dialog } = show();
    useUiStore.setState({ route: { name: 'home', homeId: 'h1' } });
    // An edit made before the delete, so the empty `past` checked below is not simply the state
    // after loading.
    act(() => void store().addLevel('h1'));
    await user.click(dialog.getByRole('button', { name: 'Delete home' }));
    expect(doc().homes.h1!.deleted).toBeFalsy();
    await user.click(
      dialog.getByRole('button', { name: 'Click again to delete home and contents' }),
    );
    const after = doc();
    // Deleted records stay in the document with a flag set, which is why they can still be read
    // here.
    expect(after.homes.h1!.deleted).toBe(true);
    expect(after.objects.shelf!.deleted).toBe(true);
    expect(after.items.book!.deleted).toBe(true);
    expect(after.items.loose!.deleted).toBe(true);
    // The flag may be absent on a live record, so this accepts undefined as well as false.
    expect(after.objects.other!.deleted).toBeFalsy();
    expect(store().past).toEqual([]);
    expect(useUiStore.getState().route).toEqual({ name: 'dashboard' });
    expect(toast).toHaveBeenCalledWith('Deleted Elm house', { tone: 'info' });
  });
});
