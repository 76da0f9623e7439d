/*
 * Mounts the inventory page over a document store seeded by each test, drives it with clicks and
 * keys, and checks rows, selection, menus, toasts and exported text. Rows are found by their
 * accessible names, so the page is put in list view through localStorage before each render.
 * Outcomes are read partly from the screen and partly from the stores the page writes to: the
 * document, the toasts, the item dialog and the UI state. Those stores outlive a rendered page,
 * which is why they are put back after each test.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { UI_START, useUiStore } from '../common/state/uiStore.ts';
import { stubPointerApis, stubReducedMotion } from '../common/ui/domStubs.testing.ts';
import { useToasts } from '../common/ui/toast.ts';
import { TooltipProvider } from '../common/ui/TooltipProvider.tsx';
import type { Item } from '../document/kernel/records.ts';
import { doc, resetDocStoreAfterEach, store, unitRecord } from '../test/docHarness.ts';
import { homeRecord, makeDoc } from '../document/kernel/records.fixture.ts';
import { installFakeShell, removeFakeShell } from './bridgeStub.testing.ts';
import { InventoryPage } from './InventoryPage.tsx';
import { useItemDialog } from './itemDialogStore.ts';
import { inventoryDoc, stored } from './kernel/inventory.fixture.ts';
import { stubScrollAreaHeight } from './scrollArea.testing.ts';

resetDocStoreAfterEach();
/**
 * Starts as a no-op so that the final cleanup can call it even when the setup throws before the
 * real restore function is assigned.
 */
let unstubHeight = () => {};
beforeAll(() => {
  stubPointerApis();
  stubReducedMotion(true);
  // The item collection measures itself against its scroll area, so the tests give that area a
  // fixed height of 600.
  unstubHeight = stubScrollAreaHeight(600);
});
afterAll(() => unstubHeight());
beforeEach(() => {
  localStorage.clear();
  // The row helpers below look for the role "row", which the list view has; a test of the grid
  // must overwrite this value before it renders.
  localStorage.setItem('kavren.inventory.view', 'list');
});
// A toast, an open dialog or a route left behind by one test would otherwise be there when the
// next one renders.
afterEach(() => {
  removeFakeShell();
  useToasts.setState({ toasts: [] });
  useUiStore.setState(UI_START);
  useItemDialog.setState({ open: false, itemId: null });
});

/**
 * Pads the minute to two digits so the strings stay valid ISO times and sort by age: at(4) gives
 * 10:04. Works for 0 to 59.
 */
const at = (minute: number) => `2026-03-01T10:${String(minute).padStart(2, '0')}:00.000Z`;

/** Five items in the garage, newest last: a, b, c, d, e; shown newest first. */
function seed(extra: Item[] = []) {
  // By index, A has no value and B to E are worth 20, 30, 40 and 50, which makes the total 140. A
  // and B are Camping, the rest Other. E alone has no container, which makes it the loose item.
  const items = ['a', 'b', 'c', 'd', 'e'].map((id, i) =>
    stored(id, 'u1', i === 4 ? null : 'bin', {
      name: `Item ${id.toUpperCase()}`,
      valueUsd: i === 0 ? null : 10 * (i + 1),
      createdAt: at(i),
      category: i < 2 ? 'Camping' : 'Other',
    }),
  );
  store().hydrate(inventoryDoc([...items, ...extra]));
}

function renderPage() {
  const user = userEvent.setup();
  render(
    <TooltipProvider>
      <InventoryPage />
    </TooltipProvider>,
  );
  return user;
}

/**
 * Throws unless exactly one row carries the name, so a lookup also asserts that the row is shown.
 */
const row = (name: string) => screen.getByRole('row', { name });
/**
 * Rows without an aria-label are dropped, which leaves the named item rows in display order.
 */
const rowNames = () =>
  screen
    .queryAllByRole('row')
    .flatMap((r) => (r.getAttribute('aria-label') ? [r.getAttribute('aria-label')] : []));
/**
 * Follows the order on screen, not the order of the clicks: selecting B and then D still gives D,
 * B.
 */
const selectedNames = () =>
  screen
    .queryAllByRole('row')
    .filter((r) => r.getAttribute('aria-selected') === 'true')
    .map((r) => r.getAttribute('aria-label'));
/**
 * Gives null while the bar is absent, so tests can assert that it has gone.
 */
const bar = () => screen.queryByRole('toolbar', { name: 'Selection actions' });
/**
 * A deleted item stays in the document with its deleted flag set, so counting the records alone
 * would not show a deletion.
 */
const liveIds = () =>
  Object.values(doc().items)
    .filter((i) => !i.deleted)
    .map((i) => i.id);

describe('InventoryPage', () => {
  it('opens on the stored view, sorted newest first, with the counts in its subtitle', () => {
    seed();
    renderPage();
    expect(rowNames()).toEqual(['Item E', 'Item D', 'Item C', 'Item B', 'Item A']);
    // 20 + 30 + 40 + 50 is 140; A has no value and adds nothing. No pieces are named because they
    // equal the items, five of each.
    expect(screen.getByText('5 items · 0 with photos · $140 estimated value')).toBeInTheDocument();
  });

  it('names the pieces beside the items where quantities make them differ', () => {
    // Five single items and twelve fuses make 6 items but 17 pieces, so the subtitle has to name
    // both.
    seed([stored('f', 'u1', 'bin', { name: 'Fuses', quantity: 12, createdAt: at(9) })]);
    renderPage();
    expect(
      screen.getByText('6 items · 17 pieces · 0 with photos · $140 estimated value'),
    ).toBeInTheDocument();
  });

  it('falls back on the grid and the default sort for stored values it cannot read', () => {
    // The capital L makes this an unknown view, and the stored sort below names a key the page
    // does not offer. Each must fall back by itself: the view to the grid, the sort to the date
    // added.
    localStorage.setItem('kavren.inventory.view', 'List');
    localStorage.setItem('kavren.inventory.sort', '{"key":"price"}');
    seed();
    renderPage();
    expect(screen.getByRole('list', { name: 'Items' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /Date added/ })).toBeInTheDocument();
  });

  it.each(['Name', 'Value', 'Location', 'Category', 'Quantity', 'Date added'])(
    'names the sort "%s" on its button as its menu does',
    async (label) => {
      seed();
      const user = renderPage();
      // The sort button is the one with the up-and-down arrows.
      const button = () =>
        screen.getAllByRole('button').find((b) => b.querySelector('.lucide-arrow-up-down'))!;
      await user.click(button());
      await user.click(await screen.findByRole('menuitemcheckbox', { name: label }));
      // The button is looked up anew on each try, and its text must have changed before the menu
      // is opened again to read the checked entry.
      await waitFor(() => expect(button()).toHaveTextContent(label));
      await user.click(button());
      const checked = await screen.findByRole('menuitemcheckbox', { checked: true, name: label });
      expect(checked).toHaveTextContent(label);
    },
  );

  it('opens an item on a plain click while nothing is selected, and toggles rows once something is', async () => {
    seed();
    const user = renderPage();
    await user.click(row('Item C'));
    expect(useItemDialog.getState()).toMatchObject({ open: true, itemId: 'c' });
    // Closed by hand so that the later checks for a closed dialog show that the following clicks
    // did not open it.
    useItemDialog.setState({ open: false, itemId: null });
    await user.click(within(row('Item D')).getByRole('checkbox', { name: 'Select' }));
    expect(useItemDialog.getState().open).toBe(false);
    // A plain click without any modifier: with D already selected it adds B instead of opening it,
    // and a second one on D takes D out again.
    await user.click(row('Item B'));
    expect(selectedNames()).toEqual(['Item D', 'Item B']);
    await user.click(row('Item D'));
    expect(selectedNames()).toEqual(['Item B']);
    expect(useItemDialog.getState().open).toBe(false);
  });

  it('selects a range with Shift from the anchor, and adds one with Cmd and Shift', async () => {
    seed();
    const user = renderPage();
    // The click with Control selects E and leaves it as the anchor. Shift is pressed only after
    // Control is let go, so the next click takes the range E to C, worth 50 + 40 + 30 = 120.
    await user.keyboard('{Control>}');
    await user.click(row('Item E'));
    await user.keyboard('{/Control}{Shift>}');
    await user.click(row('Item C'));
    await user.keyboard('{/Shift}');
    expect(selectedNames()).toEqual(['Item E', 'Item D', 'Item C']);
    expect(within(bar()!).getByText('3 selected')).toBeInTheDocument();
    expect(within(bar()!).getByText('$120')).toBeInTheDocument();
  });

  it('drops rows a filter hides from the selection, and does not bring them back', async () => {
    seed();
    const user = renderPage();
    // Nothing has the focus yet, so the page takes the key and selects the five rows; with the
    // search field focused it would go to the field.
    await user.keyboard('{Control>}a{/Control}');
    expect(within(bar()!).getByText('5 selected')).toBeInTheDocument();
    const search = screen.getByRole('searchbox', { name: 'Search inventory' });
    await user.type(search, 'item d');
    expect(rowNames()).toEqual(['Item D']);
    expect(within(bar()!).getByText('1 selected')).toBeInTheDocument();
    expect(screen.getByText('1 match')).toBeInTheDocument();
    // The four hidden rows left the selection when the filter hid them, so showing them again must
    // leave D as the only one selected.
    await user.clear(search);
    expect(selectedNames()).toEqual(['Item D']);
  });

  it('deletes the selection with Backspace, which no later handler sees, and Undo brings it back', async () => {
    seed();
    const user = renderPage();
    let seenByOthers = 0;
    const later = (event: KeyboardEvent) => {
      if (event.key === 'Backspace') seenByOthers += 1;
    };
    // This listener runs in the bubble phase, while the page listens in the capture phase and
    // stops the event there, so the count has to stay at zero.
    window.addEventListener('keydown', later);
    try {
      // Nothing is selected yet: no item may go, and the key must still be kept from the later
      // listener.
      await user.keyboard('{Backspace}');
      expect(liveIds()).toHaveLength(5);
      await user.keyboard('{Control>}');
      await user.click(row('Item A'));
      await user.click(row('Item B'));
      await user.keyboard('{/Control}{Backspace}');
      expect(seenByOthers).toBe(0);
    } finally {
      // Removed even when an expectation fails, or the listener would go on counting during the
      // following tests.
      window.removeEventListener('keydown', later);
    }
    expect(liveIds()).toEqual(['c', 'd', 'e']);
    await waitFor(() => expect(bar()).toBeNull());
    const toast = useToasts.getState().toasts.at(-1)!;
    expect(toast.title).toBe('Deleted 2 items');
    // The toast's action is called directly rather than through a click, so act is needed for
    // React to apply the update before the rows are read.
    act(() => toast.action!.onClick());
    expect(rowNames()).toHaveLength(5);
  });

  it('leaves Cmd+A and Escape to the search field, and clears the selection with Escape outside it', async () => {
    seed();
    const user = renderPage();
    await user.click(within(row('Item A')).getByRole('checkbox'));
    const search = screen.getByRole('searchbox', { name: 'Search inventory' });
    await user.click(search);
    // Both keys arrive with the search field as their target, where the page leaves them alone: A
    // stays the only selected row instead of all five or none.
    await user.keyboard('{Control>}a{/Control}{Escape}');
    expect(selectedNames()).toEqual(['Item A']);
    // Without the blur the next Escape would again belong to the field and the selection would
    // stay.
    search.blur();
    await user.keyboard('{Escape}');
    expect(selectedNames()).toEqual([]);
    await user.keyboard('/');
    expect(search).toHaveFocus();
  });

  it('acts on a right-clicked row alone when it is not selected, and on the selection when it is', async () => {
    seed();
    const user = renderPage();
    await user.click(within(row('Item A')).getByRole('checkbox'));
    await user.click(within(row('Item B')).getByRole('checkbox'));
    // D is outside the selection of A and B, so the menu acts on D alone and the selection
    // survives the deletion.
    fireEvent.contextMenu(row('Item D'));
    let menu = await screen.findByRole('menu');
    expect(within(menu).getByRole('menuitem', { name: 'Open' })).toBeInTheDocument();
    await user.click(within(menu).getByRole('menuitem', { name: 'Delete' }));
    expect(liveIds()).toEqual(['a', 'b', 'c', 'e']);
    expect(selectedNames()).toEqual(['Item B', 'Item A']);

    // A is part of the selection, so the same gesture now covers both items; "Open" applies to one
    // item and is not offered.
    fireEvent.contextMenu(row('Item A'));
    menu = await screen.findByRole('menu');
    expect(within(menu).getByText('2 items selected')).toBeInTheDocument();
    expect(within(menu).queryByRole('menuitem', { name: 'Open' })).toBeNull();
    await user.click(within(menu).getByRole('menuitem', { name: 'Delete 2 items' }));
    expect(liveIds()).toEqual(['c', 'e']);
    await waitFor(() => expect(bar()).toBeNull());
  });

  it('disables "Show in 3D" for a loose item, in its menu and on its row', async () => {
    seed();
    const user = renderPage();
    // E is the seeded item without a container. D sits in the bin and serves as the counterexample
    // on its row.
    fireEvent.contextMenu(row('Item E'));
    const menu = await screen.findByRole('menu');
    expect(within(menu).getByRole('menuitem', { name: 'Show in 3D' })).toHaveAttribute(
      'data-disabled',
    );
    // While the menu is open the page ignores keys, so this Escape is the menu's to handle.
    await user.keyboard('{Escape}');
    expect(within(row('Item E')).queryByRole('button', { name: 'Show in 3D' })).toBeNull();
    expect(within(row('Item D')).getByRole('button', { name: 'Show in 3D' })).toBeInTheDocument();
  });

  it('exports the shown rows in display order', async () => {
    seed();
    const shell = installFakeShell();
    const user = renderPage();
    // "item" matches all five names; the category then narrows them to A and B, which export as B,
    // A because the newest comes first.
    await user.type(screen.getByRole('searchbox', { name: 'Search inventory' }), 'item');
    await user.click(screen.getByRole('button', { name: 'Category', expanded: false }));
    await user.click(await screen.findByRole('menuitemcheckbox', { name: /Camping/ }));
    await user.click(screen.getByRole('button', { name: 'Export CSV' }));
    const content = shell.saveText.mock.calls[0]![0].content;
    // The text opens with a byte order mark, which sticks to the first heading. The last line also
    // ends in a line break, so the split leaves an empty string at the end.
    expect(content.split('\r\n').map((line) => line.split(',')[0])).toEqual([
      '\uFEFFItem',
      'Item B',
      'Item A',
      '',
    ]);
  });

  it('shows the no-match state with the query, and clears every filter from it', async () => {
    seed();
    const user = renderPage();
    // The spaces around the query must not show up in the message, which quotes it trimmed.
    await user.type(screen.getByRole('searchbox', { name: 'Search inventory' }), '  zzz ');
    expect(screen.getByText('No matching items')).toBeInTheDocument();
    expect(
      screen.getByText(
        'Nothing matches “zzz” with these filters. Try fewer words or clear the filters.',
      ),
    ).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Clear filters' }));
    expect(rowNames()).toHaveLength(5);
  });
});

describe('the empty inventory', () => {
  it('offers a storage unit or a home when there is no place yet', () => {
    // A document with no units and no homes: there is no place to open, so the page offers to
    // create one.
    store().hydrate(makeDoc());
    renderPage();
    expect(screen.getByText('Nothing to list yet')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Add a storage unit' }));
    expect(useUiStore.getState().newUnitOpen).toBe(true);
    expect(screen.queryByRole('searchbox')).toBeNull();
  });

  it('opens the first unit and the first two homes', () => {
    // Three homes are given so that the cut after two shows: Maple and Lake get a button, City
    // does not.
    store().hydrate(
      makeDoc({
        units: [unitRecord('u1', { name: 'Garage' })],
        homes: ['Maple', 'Lake', 'City'].map((name, i) =>
          homeRecord(`h${i}`, [], { name, createdAt: at(i) }),
        ),
      }),
    );
    renderPage();
    expect(screen.getByText('Your inventory is empty')).toBeInTheDocument();
    expect(screen.getAllByRole('button', { name: /^Open / }).map((b) => b.textContent)).toEqual([
      'Open Garage',
      'Open Maple',
      'Open Lake',
    ]);
    // Ids follow the array index, so Lake, the second home, is h1.
    fireEvent.click(screen.getByRole('button', { name: 'Open Lake' }));
    expect(useUiStore.getState().route).toEqual({ name: 'home', homeId: 'h1' });
  });
});
