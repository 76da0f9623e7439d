/*
 * Drives the storage section and the view of an open spot together, through clicks and keys,
 * against the real document and UI stores. Each test seeds one object, "wall", mounts a small host
 * that picks the view from the open spot in the UI store, then acts through buttons and menus.
 * Results are read in two places: the rendered text, and the stored object, undo history, route or
 * toasts. Seeding has to come before mounting, because the host draws nothing while the object is
 * absent.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { UI_START, useUiStore } from '../../common/state/uiStore.ts';
import { stubPointerApis } from '../../common/ui/domStubs.testing.ts';
import { useToasts } from '../../common/ui/toast.ts';
import { TooltipProvider } from '../../common/ui/TooltipProvider.tsx';
import { placed, stored } from '../../document/kernel/location.fixture.ts';
import type { Item, PlacedObject } from '../../document/kernel/records.ts';
import { useObject } from '../../document/selectors.ts';
import { PRESETS_BY_ID } from '../../fixtures/kernel/presets.ts';
import {
  doc,
  floorAt,
  makeDoc,
  resetDocStoreAfterEach,
  store,
  unitRecord,
} from '../../test/docHarness.ts';
import { SpotContents } from './SpotContents.tsx';
import { StorageSection } from './StorageSection.tsx';

resetDocStoreAfterEach();
beforeAll(() => stubPointerApis());
// The toast and UI stores outlive an unmounted component, so without this a spot left open or a
// toast raised by one test would show up in the next.
afterEach(() => {
  useToasts.setState({ toasts: [] });
  useUiStore.setState(UI_START);
});

const shelves = PRESETS_BY_ID.get('shelf-floating-36')!;

/** Floating shelves (Shelf 1 to 3 from their layout) with a spot of the user's own. */
function seed(extra: Partial<PlacedObject> = {}, items: Item[] = []) {
  // The extra fields are spread last, so passing an empty customSpots replaces the Basket instead
  // of adding to it. Seeding leaves no undo step, which is why tests can compare the length of the
  // history with their own edits.
  store().hydrate(
    makeDoc({
      units: [unitRecord('u1', { name: 'Garage' })],
      objects: [
        placed('wall', 'u1', floorAt(0, 0), {
          kind: 'fixture',
          name: 'Wall shelves',
          fixture: { type: 'preset', presetId: shelves.id, item: shelves.item },
          customSpots: [{ id: 'custom-basket', label: 'Basket', kind: 'inside' }],
          ...extra,
        }),
      ],
      items,
    }),
  );
}

/**
 * Read afresh on each call, so an assertion after a click sees the object as it is then and not a
 * copy taken earlier.
 */
const object = () => doc().objects.wall!;

/** The section and, while a spot is open, its contents, as the inspector shows them. */
function Host() {
  // Subscribed by id, so an edit made through a menu comes back as a new prop, as a parent would
  // pass it.
  const obj = useObject('wall');
  const spotId = useUiStore((s) => s.spotId);
  if (!obj) return null;
  return spotId ? <SpotContents obj={obj} spotId={spotId} /> : <StorageSection obj={obj} />;
}

function show() {
  const user = userEvent.setup();
  render(
    <TooltipProvider>
      <Host />
    </TooltipProvider>,
  );
  // Selected after rendering and inside act, so the updates this sets off in the mounted host are
  // flushed before the test goes on.
  act(() => useUiStore.getState().select('wall'));
  return user;
}

/**
 * The text of a row is its parts run together with no space: "Shelf 1" holding "3 items" reads
 * "Shelf 13 items". The lookup throws when there is no list, so a test for an empty section has to
 * query the list itself.
 */
const rows = () =>
  within(screen.getByRole('list', { name: 'Storage spots' }))
    .getAllByRole('listitem')
    .map((li) => li.textContent);

/**
 * The menu item is awaited because the menu may not be in the page right after the click. The
 * underscore keeps the name apart from the imported act.
 */
async function act_(user: ReturnType<typeof show>, label: string, action: string) {
  await user.click(screen.getByRole('button', { name: `${label} actions` }));
  await user.click(await screen.findByRole('menuitem', { name: action }));
}

describe('the storage section', () => {
  // Shelf 1 shows 2 + 1 = 3, as a quantity of 0 still counts as one piece. The total adds one
  // piece in the hidden shelf-3 and one under the unknown id "gone", making 5. Item e is filed on
  // the object itself, in no spot, and stays out.
  it('lists each spot with what it holds and the total stored, items of any quantity counting', () => {
    seed({ hiddenSpots: ['shelf-3'] }, [
      stored('a', 'u1', 'wall#shelf-1', { quantity: 2 }),
      stored('b', 'u1', 'wall#shelf-1', { quantity: 0 }),
      stored('c', 'u1', 'wall#shelf-3'),
      stored('d', 'u1', 'wall#gone'),
      stored('e', 'u1', 'wall'),
    ]);
    show();
    expect(rows()).toEqual(['Shelf 13 items', 'Shelf 2Empty', 'BasketEmpty · added by you']);
    expect(screen.getByText('5 items stored')).toBeInTheDocument();
  });

  it('opens a spot from its row', async () => {
    seed();
    const user = show();
    // A row's opening button has a name that runs on after the label, hence the prefix match; the
    // lookahead leaves out the "Shelf 2 actions" button beside it.
    await user.click(screen.getByRole('button', { name: /^Shelf 2(?! actions)/ }));
    expect(useUiStore.getState().spotId).toBe('shelf-2');
    expect(screen.getByText('Inside')).toBeInTheDocument();
  });

  it('renames a fixture spot by a relabel and a spot of the user by its own entry, one undo step each', async () => {
    seed();
    const user = show();
    await act_(user, 'Shelf 1', 'Rename');
    const field = screen.getByRole('textbox', { name: 'Spot name' });
    expect(field).toHaveFocus();
    expect(field).toHaveValue('Shelf 1');
    await user.clear(field);
    await user.type(field, '  Cookbooks {Enter}');
    // A fixture's spot comes from its layout, so the new name is kept on the object under the
    // spot's id, with the surrounding blanks trimmed.
    expect(object().spotLabels).toEqual({ 'shelf-1': 'Cookbooks' });
    expect(screen.queryByRole('textbox')).toBeNull();

    await act_(user, 'Basket', 'Rename');
    // Typing goes on at the end of the present text, so "Basket" becomes "Basket of yarn".
    await user.type(screen.getByRole('textbox', { name: 'Spot name' }), ' of yarn');
    // Clicking elsewhere takes the focus from the field, which commits the name just as Enter
    // does. The id stays "custom-basket", so items filed under it keep their place.
    await user.click(document.body);
    expect(object().customSpots).toEqual([
      { id: 'custom-basket', label: 'Basket of yarn', kind: 'inside' },
    ]);
    expect(store().past).toHaveLength(2);
  });

  // The second row selects everything, deletes it, types three spaces and presses Enter, so a name
  // of nothing but blanks is what gets submitted.
  it.each([
    ['Escape', '{Escape}'],
    ['a blank name', '{Control>}a{/Control}{Backspace}   {Enter}'],
  ])('keeps the label on %s', async (_, keys) => {
    seed();
    const user = show();
    await act_(user, 'Shelf 2', 'Rename');
    // The leading x makes the draft differ from the label, so the Escape case would fail if
    // leaving the field saved what was typed.
    await user.type(screen.getByRole('textbox', { name: 'Spot name' }), `x${keys}`);
    expect(screen.queryByRole('textbox')).toBeNull();
    expect(rows()[1]).toBe('Shelf 2Empty');
    expect(store().past).toHaveLength(0);
  });

  it('hides a fixture spot, lists it under the hidden button and shows it again', async () => {
    seed();
    const user = show();
    await act_(user, 'Shelf 2', 'Hide spot');
    expect(object().hiddenSpots).toEqual(['shelf-2']);
    expect(rows()).toEqual(['Shelf 1Empty', 'Shelf 3Empty', 'BasketEmpty · added by you']);
    await user.click(screen.getByRole('button', { name: '1 hidden' }));
    // Hidden spots follow the visible ones, so the last row is the one just hidden.
    expect(rows().at(-1)).toBe('Shelf 2Hidden');
    const hidden = screen.getByRole('button', { name: /^Shelf 2(?! actions)/ });
    expect(hidden).toBeDisabled();
    await act_(user, 'Shelf 2', 'Show');
    expect(object().hiddenSpots).toEqual([]);
    // The toggle was still on when the last hidden spot came back; the button goes away because
    // nothing is left to count.
    expect(screen.queryByRole('button', { name: /hidden/ })).toBeNull();
  });

  it('deletes a spot of the user', async () => {
    seed();
    const user = show();
    await act_(user, 'Basket', 'Delete spot');
    expect(object().customSpots).toEqual([]);
  });

  // The one item has quantity 0, so a spot counts as occupied by the records filed in it, not by
  // the sum of their quantities.
  it.each([
    ['hide', 'Shelf 1', 'Hide spot', 'wall#shelf-1'],
    ['delete', 'Basket', 'Delete spot', 'wall#custom-basket'],
  ])('refuses to %s a spot that holds items, naming it', async (_, label, action, where) => {
    seed({}, [stored('a', 'u1', where, { quantity: 0 })]);
    const before = object();
    const user = show();
    await act_(user, label, action);
    // Compared by identity: a refused action must leave the very same object, not an equal copy.
    expect(object()).toBe(before);
    expect(useToasts.getState().toasts).toMatchObject([
      {
        title: `${label} isn't empty`,
        tone: 'error',
        description: 'Move its items somewhere else first.',
      },
    ]);
  });

  it('brings back the hint once the last visible spot of a built-in is hidden', async () => {
    // With two of the three shelves hidden and no custom spot, Shelf 3 is the last visible one, so
    // hiding it crosses from one to none.
    seed({ customSpots: [], hiddenSpots: ['shelf-1', 'shelf-2'] });
    const user = show();
    expect(screen.queryByText(/Keep things inside/)).toBeNull();
    await act_(user, 'Shelf 3', 'Hide spot');
    expect(
      screen.getByText(
        "Keep things inside this built-in? Add a storage spot — a drawer, shelf, under-bed space or any compartment — and Kavren will track what's in it.",
      ),
    ).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '3 hidden' })).toBeInTheDocument();
  });

  it('suggests spots to a piece that has none', () => {
    // Seeded by hand because seed makes a fixture, which brings its layout's shelves; a plain item
    // has none and is called a "piece" in the hint.
    store().hydrate(
      makeDoc({
        units: [unitRecord('u1')],
        objects: [placed('wall', 'u1', floorAt(0, 0), { kind: 'item', name: 'Sofa' })],
      }),
    );
    show();
    expect(screen.getByText(/^Keep things inside this piece\?/)).toBeInTheDocument();
    expect(screen.queryByRole('list')).toBeNull();
  });
});

describe('adding a spot', () => {
  // Goes through the whole form. Without a kind the form's default stays, which the cases below
  // show to be a compartment.
  async function add(user: ReturnType<typeof show>, name: string, kind?: string) {
    await user.click(screen.getByRole('button', { name: 'Add storage spot' }));
    const field = screen.getByRole('textbox', { name: 'Spot name' });
    expect(field).toHaveFocus();
    expect(field).toHaveAttribute('placeholder', 'Name, e.g. Left drawer, Under the cushions');
    if (kind) {
      await user.click(screen.getByRole('combobox', { name: 'Kind' }));
      await user.click(await screen.findByRole('option', { name: kind }));
    }
    if (name) await user.type(field, name);
    await user.click(screen.getByRole('button', { name: 'Add spot' }));
  }

  // Columns after the title: typed name, chosen kind, then the expected id, label and stored kind.
  // An empty name takes its label from the kind, and a blank one with the default kind becomes
  // "Storage" with the id "custom-spot".
  it.each([
    ['an empty name and the kind Hanging', '', 'Hanging', 'custom-hanging', 'Hanging', 'hanging'],
    ['a name of blanks', '   ', undefined, 'custom-spot', 'Storage', 'compartment'],
    [
      'a compartment named a drawer',
      'Junk drawer',
      undefined,
      'custom-junk-drawer',
      'Junk drawer',
      'compartment',
    ],
  ])('adds %s and opens it', async (_, name, kind, id, label, stored_) => {
    seed({ customSpots: [] });
    const user = show();
    await add(user, name, kind);
    expect(object().customSpots).toEqual([{ id, label, kind: stored_ }]);
    expect(useUiStore.getState().spotId).toBe(id);
    expect(screen.getByText('Inside')).toBeInTheDocument();
    // The label is found by its place just before the object's line, which ties it to the heading.
    expect(screen.getByText('in Wall shelves').previousSibling).toHaveTextContent(label);
  });

  it('numbers the id of a repeated name, and reads a compartment named a drawer as a drawer', async () => {
    seed({ customSpots: [] });
    const user = show();
    await add(user, '', 'Hanging');
    // Adding opens the new spot and so replaces the section; closing it brings the add button back
    // for the next round.
    act(() => useUiStore.getState().openSpot(null));
    await add(user, '', 'Hanging');
    expect(object().customSpots!.map((s) => s.id)).toEqual(['custom-hanging', 'custom-hanging-2']);
    act(() => useUiStore.getState().openSpot(null));
    await add(user, 'Junk drawer');
    // The stored kind is still "compartment", as the case above shows; only the displayed kind
    // follows the name. The exact match does not hit "Junk drawer".
    expect(screen.getByText('Drawer')).toBeInTheDocument();
  });

  it('adds on Enter and closes without a change on Escape or Cancel', async () => {
    seed({ customSpots: [] });
    const user = show();
    await user.click(screen.getByRole('button', { name: 'Add storage spot' }));
    await user.type(screen.getByRole('textbox', { name: 'Spot name' }), 'Hooks{Escape}');
    await user.click(screen.getByRole('button', { name: 'Add storage spot' }));
    await user.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(object().customSpots).toEqual([]);
    // Escape closed the form alone and left the object selected.
    expect(useUiStore.getState().selectedId).toBe('wall');
    await user.click(screen.getByRole('button', { name: 'Add storage spot' }));
    await user.type(screen.getByRole('textbox', { name: 'Spot name' }), 'Hooks{Enter}');
    expect(object().customSpots).toEqual([
      { id: 'custom-hooks', label: 'Hooks', kind: 'compartment' },
    ]);
  });
});

describe('an open spot', () => {
  it('shows its kind, label and object, its items, and goes back to every spot', async () => {
    // Vase is filed in the spot, the other item on the object itself.
    seed({}, [stored('a', 'u1', 'wall#shelf-2', { name: 'Vase' }), stored('b', 'u1', 'wall')]);
    const user = show();
    act(() => useUiStore.getState().openSpot('shelf-2'));
    expect(screen.getByText('Shelf 2')).toBeInTheDocument();
    expect(screen.getByText('in Wall shelves')).toBeInTheDocument();
    expect(screen.getByText('Shelf')).toBeInTheDocument();
    expect(screen.getByText('Vase')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'All storage spots' }));
    expect(useUiStore.getState().spotId).toBeNull();
  });

  it('invites the first item into an empty spot', () => {
    seed();
    show();
    act(() => useUiStore.getState().openSpot('custom-basket'));
    expect(screen.getByText('Empty')).toBeInTheDocument();
    // The label is put in lower case inside the sentence: "Basket" becomes "basket".
    expect(
      screen.getByText('Add what you keep in basket — snap a photo so you can find it later.'),
    ).toBeInTheDocument();
  });

  // Items can outlast their spot, so an unknown id still opens, under the general title "Storage"
  // and without naming a kind.
  it('lists what is still filed under a spot id the object no longer has', () => {
    seed({}, [stored('a', 'u1', 'wall#old-drawer', { name: 'Spoons' })]);
    show();
    act(() => useUiStore.getState().openSpot('old-drawer'));
    expect(screen.getByText('Storage')).toBeInTheDocument();
    expect(screen.getByText('Spoons')).toBeInTheDocument();
    expect(screen.queryByText('Compartment')).toBeNull();
  });

  it('prints the label of just this spot', async () => {
    seed();
    const user = show();
    act(() => useUiStore.getState().openSpot('shelf-1'));
    await user.click(screen.getByRole('button', { name: 'Print label' }));
    // The label route takes a spot in the same "object#spot" form that items use as their
    // location.
    expect(useUiStore.getState().route).toEqual({
      name: 'labels',
      unitId: 'u1',
      objectIds: ['wall#shelf-1'],
    });
  });
});
