/*
 * Drives the contents list of a container the way a user does and checks the rows, the totals, the
 * item dialog, the actions menu and quick add. A test seeds the model manifest and the document,
 * renders the list for one container and then reads the result from the screen or from the stores.
 * The toasts and the item dialog are not rendered here, so their stores are inspected instead.
 * Those stores are shared between tests, which is why they are all put back after each one.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { BIN_ITEM_TEMPLATES } from '../../catalog/library.ts';
import { UI_START, useUiStore } from '../../common/state/uiStore.ts';
import { stubPointerApis } from '../../common/ui/domStubs.testing.ts';
import { useToasts } from '../../common/ui/toast.ts';
import { TooltipProvider } from '../../common/ui/TooltipProvider.tsx';
import { placed } from '../../document/kernel/location.fixture.ts';
import type { Item } from '../../document/kernel/records.ts';
import { useManifest } from '../../document/manifest.ts';
import type { ModelEntry } from '../../document/manifest.parse.ts';
import { useItemDialog } from '../../items/itemDialogStore.ts';
import {
  doc,
  floorAt,
  itemRecord,
  makeDoc,
  resetDocStoreAfterEach,
  store,
  unitRecord,
} from '../../test/docHarness.ts';
import { ContentsList, type ContentsListProps } from './ContentsList.tsx';

/**
 * The storage list yields the spots drawer-1 to drawer-3. Items refer to a spot by the object's
 * id, a # and the spot's id, so the first drawer of the seeded dresser is "dresser#drawer-1".
 */
const DRESSER: ModelEntry = {
  id: 'prop-dresser',
  file: 'props/prop-dresser.glb',
  sizeM: [1, 1, 0.5],
  storage: [1, 2, 3].map((n) => ({ id: `drawer-${n}`, label: `Drawer ${n}`, kind: 'drawer' })),
};

/**
 * Taken while the module loads, before a test has put its own models in, so that it can serve as
 * the state to return to.
 */
const manifestAtStart = useManifest.getState();
resetDocStoreAfterEach();
beforeAll(() => stubPointerApis());
afterEach(() => {
  // The second argument replaces the whole state instead of merging into it, so nothing a test
  // added survives.
  useManifest.setState(manifestAtStart, true);
  useToasts.setState({ toasts: [] });
  useUiStore.setState(UI_START);
  useItemDialog.setState({ open: false, itemId: null, template: null });
});

/**
 * The minute is padded to two digits so that the times also sort correctly as text: at(3) is 10:03
 * and at(12) is 10:12. It is meant for minutes 0 to 59.
 */
const at = (minute: number) => `2026-03-01T10:${String(minute).padStart(2, '0')}:00.000Z`;

/**
 * Items share one creation time unless the patch, which is spread last, sets another. Tests about
 * order therefore have to pass their own times.
 */
function item(id: string, containerId: string | null, patch: Partial<Item> = {}): Item {
  return itemRecord(id, containerId, { name: `Item ${id}`, createdAt: at(0), ...patch });
}

/**
 * The garage holds a tote with a pocket of its own and a dresser with three drawers;
 * the attic holds a box.
 */
function seed(items: Item[]) {
  // The dresser's record holds just a model id; its drawers come from this manifest entry. It has
  // to be in place before the list renders, or the drawers would be unknown.
  useManifest.setState({ models: { [DRESSER.id]: DRESSER } });
  store().hydrate(
    makeDoc({
      units: [unitRecord('u1', { name: 'Garage' }), unitRecord('u2', { name: 'Attic' })],
      objects: [
        placed('tote', 'u1', floorAt(0, 0), {
          name: 'Tote',
          code: 'KVR-0001',
          customSpots: [{ id: 'custom-pocket', label: 'Pocket', kind: 'compartment' }],
        }),
        placed('dresser', 'u1', floorAt(40, 0), {
          kind: 'item',
          name: 'Dresser',
          modelId: DRESSER.id,
        }),
        placed('box', 'u2', floorAt(0, 0), { kind: 'box', name: 'Box', code: 'KVR-0002' }),
      ],
      items,
    }),
  );
}

/**
 * The given props come last and replace the defaults, so a test can point the list at another
 * container or at a single spot.
 */
function renderList(props: Partial<ContentsListProps> = {}) {
  const user = userEvent.setup();
  render(
    <TooltipProvider>
      <ContentsList unitId="u1" containerId="tote" {...props} />
    </TooltipProvider>,
  );
  return user;
}

/**
 * Throws when there is no such list. An empty container shows no list at all, so the tests for
 * that case use queryByRole instead.
 */
const list = () => screen.getByRole('list', { name: 'Contents' });
/**
 * Takes the first span inside the row's button, which holds the item's name, so category, tags,
 * count and value stay out of the comparison.
 */
const rowNames = () =>
  within(list())
    .getAllByRole('listitem')
    .map((li) => li.querySelector('button span')!.textContent);
const toasts = () => useToasts.getState().toasts;

/**
 * The button's accessible name includes the item's name, which tells the rows' menus apart. The
 * returned menu lets the caller search inside it and not in the rest of the page.
 */
async function openActions(user: ReturnType<typeof userEvent.setup>, name: string) {
  await user.click(screen.getByRole('button', { name: `More actions for ${name}` }));
  return screen.getByRole('menu');
}

/** Opens "Move to…" of the item's actions menu by keyboard, as pointer moves need layout. */
async function openMoveMenu(user: ReturnType<typeof userEvent.setup>, name: string) {
  // Enter on the focused button opens the menu. Waiting until "Edit…" has the focus matters,
  // because arrow keys sent earlier would not reach the menu. One step down is then "Move to…",
  // and the right arrow opens its submenu.
  screen.getByRole('button', { name: `More actions for ${name}` }).focus();
  await user.keyboard('{Enter}');
  const edit = await screen.findByRole('menuitem', { name: 'Edit…' });
  await waitFor(() => expect(edit).toHaveFocus());
  await user.keyboard('{ArrowDown}{ArrowRight}');
}

describe('the contents list', () => {
  it('lists the container and its spots newest first, or one spot exactly', () => {
    // By creation time b (minute 3) precedes c (2) and a (1). Item b lies in the tote's pocket and
    // still counts as part of the tote, while the deleted item and the one in the dresser are left
    // out.
    seed([
      item('a', 'tote', { createdAt: at(1) }),
      item('b', 'tote#custom-pocket', { createdAt: at(3) }),
      item('c', 'tote', { createdAt: at(2) }),
      item('gone', 'tote', { deleted: true }),
      item('elsewhere', 'dresser#drawer-1'),
    ]);
    renderList();
    expect(rowNames()).toEqual(['Item b', 'Item c', 'Item a']);
  });

  it('lists only the items of a spot when exact', () => {
    // Both items would show for the tote as a whole; with exact set, the one lying directly in the
    // tote is dropped.
    seed([item('a', 'tote'), item('b', 'tote#custom-pocket')]);
    renderList({ containerId: 'tote#custom-pocket', exact: true });
    expect(rowNames()).toEqual(['Item b']);
  });

  it('counts pieces and totals their value in the heading and rows', () => {
    // The heading counts pieces, not rows: 3 + 1 gives 4 items. The value is 3 × $10 = $30, and
    // the item with a null value adds nothing to it.
    seed([
      item('three', 'tote', { quantity: 3, valueUsd: 10, tags: ['a', 'b', 'c', 'd', 'e'] }),
      item('unvalued', 'tote', { quantity: 1, valueUsd: null, category: 'Tools' }),
    ]);
    renderList({ title: 'In the tote' });
    const heading = screen.getByRole('heading', { name: 'In the tote' });
    expect(heading.parentElement).toHaveTextContent('4 items · $30');
    const three = within(list()).getAllByRole('listitem')[0]!;
    expect(three).toHaveTextContent('Other · a, b, c');
    // Three of the five tags are shown. This looks for the letter anywhere in the row's text, so a
    // new name or category containing a "d" would make it fail.
    expect(three).not.toHaveTextContent('d');
    expect(three).toHaveTextContent('$30');
    expect(three).toHaveTextContent('3');
    const unvalued = within(list()).getAllByRole('listitem')[1]!;
    // Anchored at both ends, so the row may hold nothing but the name and the category: a quantity
    // of 1 and a missing value are both left unwritten.
    expect(unvalued).toHaveTextContent(/^Item unvaluedTools$/);
  });

  it('shows only the count when nothing has a value', () => {
    seed([item('a', 'tote')]);
    renderList();
    // The anchors rule out a value after the count, and the text also pins the singular "item" for
    // a single piece.
    expect(screen.getByRole('heading', { name: 'Contents' }).parentElement).toHaveTextContent(
      /^Contents1 item$/,
    );
  });

  it('shows the empty state with its own texts', () => {
    seed([]);
    renderList({ emptyTitle: 'Empty drawer', emptyDescription: 'Put something in.' });
    expect(screen.queryByRole('list', { name: 'Contents' })).toBeNull();
    expect(screen.getByText('Empty drawer')).toBeInTheDocument();
    expect(screen.getByText('Put something in.')).toBeInTheDocument();
    // With no items the heading stands alone, without a count of zero next to it.
    expect(screen.getByRole('heading', { name: 'Contents' }).parentElement).toHaveTextContent(
      /^Contents$/,
    );
  });

  it('opens the item dialog to add, and to edit by name, menu or double click', async () => {
    seed([item('a', 'tote')]);
    const user = renderList();
    await user.click(screen.getByRole('button', { name: 'Add item' }));
    // A null item id together with a null template means a new, blank item, while the unit and
    // container say where it will go.
    expect(useItemDialog.getState()).toMatchObject({
      open: true,
      itemId: null,
      unitId: 'u1',
      containerId: 'tote',
      template: null,
    });
    // Closing between the steps makes the next "open: true" prove that this step opened the
    // dialog, not the one before.
    act(() => useItemDialog.getState().close());
    await user.click(screen.getByRole('button', { name: /^Item a/ }));
    expect(useItemDialog.getState()).toMatchObject({ open: true, itemId: 'a' });
    act(() => useItemDialog.getState().close());
    // Aims at the row itself and not at its name button, so this covers the row's own double-click
    // handler.
    await user.dblClick(within(list()).getByRole('listitem'));
    expect(useItemDialog.getState()).toMatchObject({ open: true, itemId: 'a' });
    act(() => useItemDialog.getState().close());
    const menu = await openActions(user, 'Item a');
    await user.click(within(menu).getByRole('menuitem', { name: 'Edit…' }));
    expect(useItemDialog.getState()).toMatchObject({ open: true, itemId: 'a' });
  });

  it('deletes from the menu with an Undo that brings the item back', async () => {
    seed([item('a', 'tote'), item('b', 'tote')]);
    const user = renderList();
    const menu = await openActions(user, 'Item a');
    await user.click(within(menu).getByRole('menuitem', { name: 'Delete' }));
    expect(rowNames()).toEqual(['Item b']);
    // Deleting keeps the record and sets a flag on it, which is what the Undo below relies on.
    expect(doc().items.a!.deleted).toBe(true);
    const [shown] = toasts();
    expect(shown).toMatchObject({ title: 'Removed Item a', tone: 'info' });
    // No toast is on screen to click, so its action is called directly, inside act because it
    // changes the document the list is showing.
    act(() => shown!.action!.onClick());
    expect(doc().items.a!.deleted).toBe(false);
    expect(rowNames()).toEqual(['Item a', 'Item b']);
  });

  it('scrolls the focused row to the middle, again when the list grows', () => {
    seed([item('a', 'tote'), item('b', 'tote')]);
    // Spying on the prototype catches the call whichever row makes it, and the recorded contexts
    // then tell which element was scrolled.
    const scroll = vi.spyOn(window.HTMLElement.prototype, 'scrollIntoView');
    renderList();
    act(() => useUiStore.setState({ focusItemId: 'b' }));
    expect(scroll).toHaveBeenCalledTimes(1);
    expect(scroll.mock.contexts[0]).toHaveAttribute('data-item-id', 'b');
    expect(scroll).toHaveBeenCalledWith({ behavior: 'smooth', block: 'center' });
    const focused = within(list()).getAllByRole('listitem')[1]!;
    expect(focused.className).toContain('ring-brand');
    // The newest item goes to the top and pushes the focused row down, so the row has to be
    // brought to the middle again.
    act(() => store().addItem({ ...item('c', 'tote'), createdAt: at(9) }));
    expect(scroll).toHaveBeenCalledTimes(2);
    // No row has this id, so there is nothing to scroll to and the count stays at two.
    act(() => useUiStore.setState({ focusItemId: 'not-here' }));
    expect(scroll).toHaveBeenCalledTimes(2);
    // The prototype is shared by all the tests in this module, so the spy has to come off again.
    scroll.mockRestore();
  });
});

describe('moving an item', () => {
  it('offers the other spots of its object and every container, and moves it', async () => {
    // The sock lies in the second drawer, and the list is opened for the dresser as a whole, so
    // the item is shown although it sits in a spot.
    seed([item('sock', 'dresser#drawer-2', { name: 'Sock' })]);
    const user = renderList({ containerId: 'dresser' });
    await openMoveMenu(user, 'Sock');
    const attic = await screen.findByRole('menuitem', { name: /Attic/ });
    await waitFor(() => expect(attic).toHaveFocus());
    // The last menu in the document is the submenu opened most recently. The number after a unit's
    // name counts its targets: one box in the attic, and two drawers and the tote in the garage.
    const groups = within(screen.getAllByRole('menu').at(-1)!).getAllByRole('menuitem');
    expect(groups.map((el) => el.textContent)).toEqual(['Attic1', 'Garage3']);
    await user.keyboard('{ArrowDown}{ArrowRight}');
    const first = await screen.findByRole('menuitem', { name: 'Dresser · Drawer 1' });
    await waitFor(() => expect(first).toHaveFocus());
    const targets = within(screen.getAllByRole('menu').at(-1)!).getAllByRole('menuitem');
    // Drawer 2 is missing because the sock is already there. The tote is offered as a whole but
    // its pocket is not, since spots are listed just for the object that holds the item.
    expect(targets.map((el) => el.textContent)).toEqual([
      'Dresser · Drawer 1',
      'Dresser · Drawer 3',
      'ToteKVR-0001',
    ]);
    // Left closes the garage's submenu, up returns to the attic and right opens that one.
    await user.keyboard('{ArrowLeft}{ArrowUp}{ArrowRight}');
    const box = await screen.findByRole('menuitem', { name: /^Box/ });
    await waitFor(() => expect(box).toHaveFocus());
    await user.keyboard('{Enter}');
    // The box stands in the other unit, so the move has to change the item's unit along with its
    // container.
    expect(doc().items.sock).toMatchObject({ containerId: 'box', unitId: 'u2' });
    expect(toasts().at(-1)).toMatchObject({ title: 'Moved Sock', description: 'to Box' });
    // The sock was the dresser's one item, so the list gives way to the empty state.
    expect(screen.queryByRole('list', { name: 'Contents' })).toBeNull();
  });

  it('says so when there is nowhere else to go', async () => {
    // Does not use seed, whose dresser and box would be valid targets. Here the tote is the one
    // container, and the item is already in it.
    store().hydrate(
      makeDoc({
        units: [unitRecord('u1')],
        objects: [placed('tote', 'u1', floorAt(0, 0), { name: 'Tote' })],
        items: [item('a', 'tote')],
      }),
    );
    const user = renderList();
    await openMoveMenu(user, 'Item a');
    expect(await screen.findByText('No other bins or storage spots yet')).toBeInTheDocument();
  });
});

describe('quick add', () => {
  // A function and not a stored result, because the options change as the user types and each time
  // the popup opens.
  const options = () => screen.getAllByRole('option');

  it('lists the first 50 container templates and filters as the user types', async () => {
    seed([]);
    const user = renderList();
    await user.click(screen.getByRole('button', { name: 'Quick add' }));
    // Fifty is the cap on what is shown at once, and the first option follows the order of the
    // template list.
    expect(options()).toHaveLength(50);
    expect(options()[0]).toHaveTextContent(BIN_ITEM_TEMPLATES[0]!.name);
    await user.type(screen.getByPlaceholderText('Search common items…'), 'zzqx nothing');
    expect(screen.queryAllByRole('option')).toHaveLength(0);
    expect(screen.getByText('No templates found.')).toBeInTheDocument();
  });

  it('adds the highlighted template on Enter, closes and clears the search', async () => {
    seed([]);
    // A template with tags and a value above zero is needed: with empty ones, the check that they
    // are copied to the item would prove little.
    const template = BIN_ITEM_TEMPLATES.find((t) => t.tags.length > 0 && t.estimatedValueUsd > 0)!;
    const user = renderList();
    await user.click(screen.getByRole('button', { name: 'Quick add' }));
    // Typing filters the options and leaves a match highlighted, so Enter can add it without an
    // arrow key.
    await user.type(screen.getByPlaceholderText('Search common items…'), template.name);
    await user.keyboard('{Enter}');
    expect(screen.queryByPlaceholderText('Search common items…')).toBeNull();
    const added = Object.values(doc().items);
    expect(added).toHaveLength(1);
    // The item lands in the list's own unit and container as a single piece. It takes its texts,
    // tags and value from the template and keeps the template's id.
    expect(added[0]).toMatchObject({
      unitId: 'u1',
      containerId: 'tote',
      name: template.name,
      description: template.description,
      quantity: 1,
      category: template.category,
      tags: template.tags,
      valueUsd: template.estimatedValueUsd,
      photoIds: [],
      templateId: template.id,
    });
    // Quick add asks nothing about ownership, so the field stays unset and is not given a default.
    expect(added[0]!.ownership).toBeUndefined();
    expect(toasts().at(-1)).toMatchObject({ title: `Added ${template.name}` });
    expect(rowNames()).toEqual([template.name]);
    // Opening it again shows that adding an item cleared the search text, in contrast to closing
    // with Escape.
    await user.click(screen.getByRole('button', { name: 'Quick add' }));
    expect(screen.getByPlaceholderText('Search common items…')).toHaveValue('');
  });

  it('moves the highlight with the arrow keys and adds by click', async () => {
    seed([]);
    const user = renderList();
    await user.click(screen.getByRole('button', { name: 'Quick add' }));
    // The first template is highlighted on opening, so one step down reaches index 1, the second
    // template.
    await user.keyboard('{ArrowDown}{Enter}');
    expect(Object.values(doc().items)[0]!.templateId).toBe(BIN_ITEM_TEMPLATES[1]!.id);
    await user.click(screen.getByRole('button', { name: 'Quick add' }));
    await user.click(options()[2]!);
    // Two items exist by now, and the order of the record's values is not what is tested, so this
    // looks for the template anywhere among them.
    expect(Object.values(doc().items).map((i) => i.templateId)).toContain(
      BIN_ITEM_TEMPLATES[2]!.id,
    );
  });

  it('opens the item dialog from a template with its plus button, adding nothing', async () => {
    seed([]);
    const user = renderList();
    await user.click(screen.getByRole('button', { name: 'Quick add' }));
    const first = options()[0]!;
    // The button sits inside the option, whose own click adds the item at once. The empty document
    // checked next shows that this click did not also count as one on the option.
    await user.click(within(first).getByRole('button', { name: 'Add with details…' }));
    expect(Object.values(doc().items)).toHaveLength(0);
    // The dialog gets the template itself to fill its fields from, together with the place where
    // the item is to go.
    expect(useItemDialog.getState()).toMatchObject({
      open: true,
      unitId: 'u1',
      containerId: 'tote',
      template: BIN_ITEM_TEMPLATES[0],
    });
    expect(screen.queryByPlaceholderText('Search common items…')).toBeNull();
  });

  it('keeps the search text when closed with Escape', async () => {
    seed([]);
    const user = renderList();
    await user.click(screen.getByRole('button', { name: 'Quick add' }));
    await user.type(screen.getByPlaceholderText('Search common items…'), 'lamp');
    // Escape closes the popup without adding anything, so the typed text is kept for the next
    // opening.
    await user.keyboard('{Escape}');
    expect(screen.queryByPlaceholderText('Search common items…')).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Quick add' }));
    expect(screen.getByPlaceholderText('Search common items…')).toHaveValue('lamp');
  });
});
