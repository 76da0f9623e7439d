/*
 * Drives the inspector through the real document, UI, toast and item dialog stores, with the
 * scene's blocker checks replaced by stubs. A test seeds the garage, opens one object by selecting
 * it, acts as a user would, then checks both the screen and the stores. Seeding has to come before
 * opening, since the host looks the selected id up in the document. The stores outlive a test, so
 * the hooks below put them back.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { UI_START, useUiStore } from '../../common/state/uiStore.ts';
import { stubPointerApis } from '../../common/ui/domStubs.testing.ts';
import { useToasts } from '../../common/ui/toast.ts';
import { TooltipProvider } from '../../common/ui/TooltipProvider.tsx';
import { placed, stored } from '../../document/kernel/location.fixture.ts';
import type { Item, PlacedObject, Support } from '../../document/kernel/records.ts';
import { useObject } from '../../document/selectors.ts';
import { useItemDialog } from '../../items/itemDialogStore.ts';
import type { PickContext } from '../../scene/kernel/constants.ts';
import { sceneRegistry } from '../../scene/sceneRegistry.ts';
import {
  doc,
  floorAt,
  makeDoc,
  resetDocStoreAfterEach,
  store,
  unitRecord,
} from '../../test/docHarness.ts';
import { Inspector } from './Inspector.tsx';

/**
 * `vi.mock` is lifted above the imports, so the object its factory refers to is created with
 * `vi.hoisted` to exist by then. Tests change its field and keep the object, because the stubs
 * read the field at each call.
 */
const blockers = vi.hoisted(() => ({ rotation: null as string | null }));
vi.mock('../../scene/blockers.ts', () => ({
  // Turning is free while this is null; a value such as "wall" names what is in the way. Both turn
  // checks share the one field.
  rotationBlocker: () => blockers.rotation,
  turnBlocker: () => blockers.rotation,
  // Resizing is never blocked in these tests.
  resizeBlocker: () => null,
}));

resetDocStoreAfterEach();
beforeAll(() => stubPointerApis());
beforeEach(() => {
  // The turn test leaves "wall" behind, which would otherwise block turns in a later test.
  blockers.rotation = null;
});
// A selection, toast, open dialog or scene context left over from one test would change what the
// next one sees. The scene context matters for turning, which is checked for room while one is
// set.
afterEach(() => {
  sceneRegistry.pickContext = null;
  useToasts.setState({ toasts: [] });
  useUiStore.setState(UI_START);
  useItemDialog.setState({ open: false, itemId: null });
});

/** The inspector of the selected object, made anew for each one, as the unit page does. */
function Host() {
  // Goes through the store, so selecting another id, clearing the selection or deleting the object
  // changes the panel just by changing state.
  const selected = useObject(useUiStore((s) => s.selectedId));
  return selected ? <Inspector key={selected.id} obj={selected} /> : null;
}

/**
 * Levels count from zero here and from one on screen: `shelf(1)` is shown as "Level 2".
 */
const shelf = (level: number): Support => ({ type: 'shelf', rackId: 'rack', level, offsetIn: 0 });
/**
 * Creation times that differ only by the minute, padded to two digits: `at(9)` gives 10:09. They
 * settle which item is the newest.
 */
const at = (minute: number) => `2026-03-01T10:${String(minute).padStart(2, '0')}:00.000Z`;

/** The garage: a rack with a bin on its second shelf, a box, a tilted sofa, a closet. */
function seed(objects: PlacedObject[] = [], items: Item[] = []) {
  // Extra objects and items are added to the fixed garage, so each test names only what it needs
  // beyond it. Loading the seed leaves no undo step, which lets tests count history from zero.
  store().hydrate(
    makeDoc({
      units: [unitRecord('u1', { name: 'Garage' })],
      objects: [
        placed('rack', 'u1', floorAt(-30, 0), {
          kind: 'rack',
          name: 'Steel rack',
          catalogId: 'husky-n2w483672w5b',
          widthIn: 48,
          depthIn: 24,
          heightIn: 72,
          levels: 3,
          brand: 'Husky',
        }),
        placed('tote', 'u1', shelf(1), { name: 'Tote', code: 'KVR-0001', lidColor: '#ff0000' }),
        placed('box', 'u1', floorAt(30, 0), { kind: 'box', name: 'Box', code: 'KVR-0002' }),
        placed('sofa', 'u1', floorAt(0, 40), {
          kind: 'item',
          name: 'Sofa',
          pitchDeg: 4,
          customSpots: [{ id: 'custom-under', label: 'Under the cushions', kind: 'compartment' }],
        }),
        placed('closet', 'u1', floorAt(0, -40), { kind: 'fixture', name: 'Closet' }),
        ...objects,
      ],
      items,
    }),
  );
}

/**
 * Expects a seeded document and returns the user that performs the test's clicks and typing.
 */
function open(id: string) {
  const user = userEvent.setup();
  render(
    <TooltipProvider>
      <Host />
    </TooltipProvider>,
  );
  // The store changes come from outside React, so `act` makes sure the panel is drawn before the
  // test queries it.
  act(() => {
    useUiStore.getState().navigate({ name: 'unit', unitId: 'u1' });
    useUiStore.getState().select(id);
  });
  return user;
}

/**
 * Labels in document order, so comparing the list checks the order of the sections as well. The
 * contents section of a bin or box has no label and is missing from the expected lists.
 */
const regions = () =>
  within(screen.getByRole('complementary'))
    .queryAllByRole('region')
    .map((r) => r.getAttribute('aria-label'));

describe('the sections of each kind', () => {
  // The sofa shows no "Item" section because the seed stores no item in it, and the closet shows
  // no "Size" because it is not resizable.
  it.each([
    ['tote', ['Colors', 'Size', 'Notes']],
    ['box', ['Size', 'Notes']],
    ['rack', ['Levels', 'Product', 'Size', 'Notes']],
    ['sofa', ['Storage', 'Size', 'Notes']],
    ['closet', ['Storage', 'Notes']],
  ])('%s shows %j', (id, sections) => {
    seed();
    open(id);
    expect(regions()).toEqual(sections);
  });

  it('names the panel after the object and lists the contents of bins and boxes', () => {
    seed([], [stored('i1', 'u1', 'box', { name: 'Cables' })]);
    open('box');
    expect(screen.getByRole('complementary', { name: 'Box inspector' })).toBeInTheDocument();
    expect(screen.getByText('Cables')).toBeInTheDocument();
  });

  // The unit name "Garage" is absent from the expected location, since the header asks for it
  // without the unit.
  it('shows the code, where the object stands, its size and brand', () => {
    seed();
    open('tote');
    expect(screen.getByText('KVR-0001')).toBeInTheDocument();
    expect(screen.getByTitle('Steel rack · Level 2')).toBeInTheDocument();
    expect(screen.getByText('20 × 10 × 12 in')).toBeInTheDocument();
    act(() => useUiStore.getState().select('rack'));
    expect(screen.getByTitle('Floor')).toBeInTheDocument();
    expect(screen.getByText('48 × 24 × 72 in · Husky')).toBeInTheDocument();
  });

  it('shows an open storage spot in place of the kind sections', () => {
    seed();
    open('tote');
    // The spot's section has no label, so "Notes" is the only region left; the text "Inside"
    // proves that the contents are drawn.
    act(() => useUiStore.getState().openSpot('custom-pocket'));
    expect(regions()).toEqual(['Notes']);
    expect(screen.getByText('Inside')).toBeInTheDocument();
    act(() => useUiStore.getState().openSpot(null));
    expect(regions()).toEqual(['Colors', 'Size', 'Notes']);
  });
});

describe('the name and the notes', () => {
  // Typing changes only the draft; Enter leaves the field and stores the name. One undo bringing
  // back "Box" shows that the keystrokes made no steps of their own.
  it('stores a trimmed new name on Enter, as one undo step', async () => {
    seed();
    const user = open('box');
    const name = screen.getByRole('textbox', { name: 'Name' });
    await user.clear(name);
    await user.type(name, '  Winter clothes {Enter}');
    expect(doc().objects.box!.name).toBe('Winter clothes');
    expect(store().past).toHaveLength(1);
    store().undo();
    expect(doc().objects.box!.name).toBe('Box');
  });

  // An empty history proves that nothing was written, not even the old name over itself.
  it.each([
    ['Escape', 'Other{Escape}'],
    ['a blank name', '   {Enter}'],
  ])('keeps the stored name after %s', async (_case, keys) => {
    seed();
    const user = open('box');
    const name = screen.getByRole('textbox', { name: 'Name' });
    await user.clear(name);
    await user.type(name, keys);
    expect(name).toHaveValue('Box');
    expect(doc().objects.box!.name).toBe('Box');
    expect(store().past).toHaveLength(0);
  });

  // Covers two ways of saving: leaving the field, and closing the panel while text is still being
  // typed. The second must not lose ", top shelf".
  it('writes notes outside history when left, and notes still typed when the inspector closes', async () => {
    seed();
    const user = open('box');
    const notes = screen.getByRole('textbox', { name: 'Notes' });
    await user.type(notes, 'Fragile');
    await user.tab();
    expect(doc().objects.box!.notes).toBe('Fragile');
    await user.type(screen.getByRole('textbox', { name: 'Notes' }), ', top shelf');
    act(() => useUiStore.getState().select(null));
    expect(doc().objects.box!.notes).toBe('Fragile, top shelf');
    expect(store().past).toHaveLength(0);
  });
});

describe('the rack levels', () => {
  // The rack has 3 levels, so the bin stored at level 7 has no row of its own and must turn up in
  // the first row, "Level 3". The tote at level 1 is in the middle row, and the bottom shelf is
  // empty.
  it('lists shelves from the top, an object beyond the count on the top shelf, and chips that reveal', async () => {
    seed([placed('high', 'u1', shelf(7), { name: 'High bin' })]);
    const user = open('rack');
    const rows = within(screen.getByRole('region', { name: 'Levels' })).getAllByRole('listitem');
    expect(rows.map((row) => row.getAttribute('aria-label'))).toEqual([
      'Level 3',
      'Level 2',
      'Level 1',
    ]);
    expect(within(rows[0]!).getByRole('button', { name: 'High bin' })).toBeInTheDocument();
    expect(within(rows[2]!).getByText('Empty shelf')).toBeInTheDocument();
    await user.click(within(rows[1]!).getByRole('button', { name: 'Tote' }));
    expect(useUiStore.getState()).toMatchObject({ selectedId: 'tote', highlight: { id: 'tote' } });
    expect(screen.getByRole('complementary', { name: 'Tote inspector' })).toBeInTheDocument();
  });

  it('shows the catalog product with its load per level', () => {
    seed();
    open('rack');
    const card = screen.getByRole('region', { name: 'Product' });
    // Accepts any load figure, so a change of the number in the catalog does not break the test.
    expect(card).toHaveTextContent(/Husky N2W483672W5B · [\d,]+ lb per level/);
  });
});

describe('the item of a loose piece', () => {
  // The coin is the newest of the three at minute 9, but it is kept in `sofa#custom-under`, a spot
  // of the sofa. Of the two items in the sofa itself, minute 2 beats minute 1, so the card shows
  // "Grey sofa" and the coin counts as the "1 item" under Storage.
  it('shows the newest item of the piece itself, not a newer one in its spots, and opens it', async () => {
    seed(
      [],
      [
        stored('old', 'u1', 'sofa', { name: 'Old sofa', createdAt: at(1) }),
        stored('sofa-item', 'u1', 'sofa', {
          name: 'Grey sofa',
          category: 'Furniture',
          valueUsd: 450,
          createdAt: at(2),
        }),
        stored('coin', 'u1', 'sofa#custom-under', { name: 'Coin', createdAt: at(9) }),
      ],
    );
    const user = open('sofa');
    const section = screen.getByRole('region', { name: 'Item' });
    expect(section).toHaveTextContent('Grey sofa');
    expect(section).toHaveTextContent('Furniture · $450');
    expect(section).not.toHaveTextContent('Coin');
    await user.click(screen.getByRole('button', { name: 'Edit details & photos…' }));
    expect(useItemDialog.getState()).toMatchObject({ open: true, itemId: 'sofa-item' });
    expect(screen.getByRole('region', { name: 'Storage' })).toHaveTextContent('1 item');
  });
});

describe('the actions', () => {
  // Looks inside the toolbar only, which keeps the header's close button out of the list.
  const actionNames = () =>
    within(screen.getByRole('toolbar', { name: 'Object actions' }))
      .getAllByRole('button')
      .map((b) => b.getAttribute('aria-label'));

  // Of the seeded objects only the sofa is tilted, with a pitch of 4, so it alone offers
  // levelling.
  it.each([
    ['tote', ['Turn 90°', 'Duplicate', 'Print label', 'Delete']],
    ['rack', ['Turn 90°', 'Duplicate', 'Delete']],
    ['sofa', ['Turn 90°', 'Level (clear tip and roll)', 'Duplicate', 'Delete']],
    ['closet', ['Turn 90°', 'Duplicate', 'Delete']],
  ])('%s offers %j', (id, names) => {
    seed();
    open(id);
    expect(actionNames()).toEqual(names);
  });

  it('levels a tilted object in one step, and the button goes', async () => {
    seed();
    const user = open('sofa');
    await user.click(screen.getByRole('button', { name: 'Level (clear tip and roll)' }));
    expect(doc().objects.sofa!.pitchDeg).toBeUndefined();
    expect(store().past).toHaveLength(1);
    expect(actionNames()).not.toContain('Level (clear tip and roll)');
  });

  // The first turn happens without a scene context and takes the rotation from 0 to 1. With a
  // context and a blocker set, the second leaves it at 1 and raises a toast. The context can be an
  // empty object because the stubs never look at it.
  it('turns, or refuses with the blocker named when the open scene finds no room', async () => {
    seed();
    const user = open('box');
    await user.click(screen.getByRole('button', { name: 'Turn 90°' }));
    expect(doc().objects.box!.rotation).toBe(1);
    sceneRegistry.pickContext = {} as PickContext;
    blockers.rotation = 'wall';
    await user.click(screen.getByRole('button', { name: 'Turn 90°' }));
    expect(doc().objects.box!.rotation).toBe(1);
    expect(useToasts.getState().toasts.at(-1)).toMatchObject({
      title: 'Not enough room to turn Box',
      description: 'It would go through a wall.',
      tone: 'error',
    });
  });

  // The panel's name changes to that of the copy, which shows that the copy became the selected
  // object.
  it('duplicates and shows the copy', async () => {
    seed();
    const user = open('rack');
    await user.click(screen.getByRole('button', { name: 'Duplicate' }));
    expect(
      screen.getByRole('complementary', { name: 'Steel rack copy inspector' }),
    ).toBeInTheDocument();
  });

  it('prints the label of a bin', async () => {
    seed();
    const user = open('tote');
    await user.click(screen.getByRole('button', { name: 'Print label' }));
    expect(useUiStore.getState().route).toEqual({
      name: 'labels',
      unitId: 'u1',
      objectIds: ['tote'],
    });
  });

  // Deleting marks the record and keeps it in the document, so the toast's action can bring it
  // back. The last check accepts a false or an absent mark.
  it('deletes with what is inside, closes, and offers Undo', async () => {
    seed([], [stored('a', 'u1', 'box'), stored('b', 'u1', 'box')]);
    const user = open('box');
    await user.click(screen.getByRole('button', { name: 'Delete' }));
    expect(doc().objects.box!.deleted).toBe(true);
    expect(screen.queryByRole('complementary')).toBeNull();
    const toast = useToasts.getState().toasts.at(-1)!;
    expect(toast).toMatchObject({
      title: 'Deleted Box',
      description: '2 items inside went with it.',
      tone: 'info',
    });
    act(() => toast.action!.onClick());
    expect(doc().objects.box!.deleted).toBeFalsy();
  });

  // Checks the selection as well as the screen, because the panel goes away only as a result of
  // the cleared selection.
  it('closes from its close button', async () => {
    seed();
    const user = open('box');
    await user.click(screen.getByRole('button', { name: 'Close inspector' }));
    expect(useUiStore.getState().selectedId).toBeNull();
    expect(screen.queryByRole('complementary')).toBeNull();
  });
});
