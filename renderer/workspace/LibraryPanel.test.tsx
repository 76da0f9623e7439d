/*
 * Checks the unit library through its rendered rows, search field, tabs and filters, and through
 * the UI store, where a placement begins and ends. The expected texts and rows come from the
 * imported bin and rack catalogs, so some numbers, such as the 215 bins, change with the catalog.
 * The store outlives the panel and is reset after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { BIN_ENTRIES, RACK_ENTRIES } from '../catalog/library.ts';
import { UI_START, useUiStore } from '../common/state/uiStore.ts';
import { stubPointerApis, stubReducedMotion } from '../common/ui/domStubs.testing.ts';
import { TooltipProvider } from '../common/ui/TooltipProvider.tsx';
import { LIBRARY_DRAG_MIME } from '../scene/kernel/constants.ts';
import { carriedLibraryEntry } from '../scene/unit/libraryDrag.ts';
import { LibraryPanel } from './LibraryPanel.tsx';

beforeAll(() => {
  stubPointerApis();
  // With reduced motion the filter selects open and close in no time, so tests can go on to the
  // chips right after hiding them.
  stubReducedMotion(true);
});
afterEach(() => useUiStore.setState(UI_START));

function renderPanel() {
  const user = userEvent.setup();
  render(
    <TooltipProvider>
      <LibraryPanel />
    </TooltipProvider>,
  );
  return user;
}

const search = () => screen.getByLabelText('Search the library');
// Role queries walk the accessibility tree of every row; the rows are found by their
// pressed state and title instead, which keeps these tests quick.
const rows = () => Array.from(document.querySelectorAll<HTMLElement>('button[aria-pressed]'));
/**
 * Returns a list and not a single row, so comparing it with one row also proves that no other is
 * marked.
 */
const activeRows = () => rows().filter((el) => el.getAttribute('aria-pressed') === 'true');
const row = (name: string) => rows().find((el) => el.title === name)!;
/**
 * Replaces the whole text in a single change event, without the key events that typing would send;
 * the Escape test needs those keys and types instead.
 */
const setSearch = (text: string) => fireEvent.change(search(), { target: { value: text } });
const placing = () => useUiStore.getState().placing;
const filterButton = () => screen.getByLabelText('Filters');
const tab = (name: string) => screen.getByRole('tab', { name });

async function choose(user: ReturnType<typeof userEvent.setup>, select: string, option: string) {
  await user.click(screen.getByRole('combobox', { name: select }));
  await user.click(await screen.findByRole('option', { name: option }));
}

describe('the unit library', () => {
  it('opens on the bins with their count, 60 rows and more to show', async () => {
    const user = renderPanel();
    expect(screen.getByRole('heading', { name: 'Library' }).parentElement).toHaveTextContent(
      'Library215 bins & totes',
    );
    expect(tab('Bins')).toHaveAttribute('aria-selected', 'true');
    expect(search()).toHaveAttribute('placeholder', 'Search bins & totes');
    const list = screen.getByRole('region', { name: 'Bins & totes' });
    expect(list).toHaveTextContent(/^Bins & totes215/);
    expect(rows()).toHaveLength(60);
    // 215 bins less 60 leave 155; one click adds 60 rows, so 120 show and 95 remain.
    await user.click(screen.getByText('Show 155 more'));
    expect(rows()).toHaveLength(120);
    expect(screen.getByText('Show 95 more')).toBeInTheDocument();
    // A new search text takes the limit back to 60, unlike the home library's Furnish tab, which
    // keeps the grown limit.
    setSearch('g');
    expect(rows().length).toBeLessThanOrEqual(60);
  });

  it('switches tabs, keeping the search text but not the filters', async () => {
    const user = renderPanel();
    setSearch('steel');
    await user.click(filterButton());
    // Takes the brand from the first bin, so the choice is sure to exist among the options.
    await choose(user, 'Brand', BIN_ENTRIES[0]!.brand);
    await user.click(tab('Racks'));
    expect(tab('Racks')).toHaveAttribute('aria-selected', 'true');
    expect(search()).toHaveValue('steel');
    expect(search()).toHaveAttribute('placeholder', 'Search racks & shelving');
    // The brand select is found without opening the filters again: switching tabs resets the
    // choice but leaves the selects shown.
    expect(screen.getByRole('combobox', { name: 'Brand' })).toHaveTextContent('All brands');
    expect(screen.getByRole('heading', { name: 'Library' }).parentElement).toHaveTextContent(
      `${RACK_ENTRIES.length} racks`,
    );
    // The header counts all racks even while a search is on, whereas the rows must be exactly
    // those whose search text contains the word, in catalog order.
    const steel = RACK_ENTRIES.filter((e) => e.searchText.includes('steel'));
    expect(rows().map((el) => el.getAttribute('title'))).toEqual(steel.map((e) => e.name));
  });

  it('lists loose items under sticky category headings, with no brand select', async () => {
    const user = renderPanel();
    await user.click(tab('Items'));
    await user.click(filterButton());
    expect(screen.getByRole('combobox', { name: 'Category' })).toBeInTheDocument();
    expect(screen.queryByRole('combobox', { name: 'Brand' })).toBeNull();
    const list = screen.getByRole('region', { name: 'Loose items' });
    const headings = list.querySelectorAll('.sticky');
    expect(headings.length).toBeGreaterThan(1);
    // The category headings replace the list title here; the region still carries that title as
    // its accessible name.
    expect(list).not.toHaveTextContent(/^Loose items/);
  });

  it('counts a chosen filter on its button and shows it as a chip that removes it', async () => {
    const user = renderPanel();
    const brand = BIN_ENTRIES[0]!.brand;
    await user.click(filterButton());
    expect(filterButton()).toHaveAttribute('aria-expanded', 'true');
    await choose(user, 'Brand', brand);
    expect(screen.getByRole('region', { name: 'Bins & totes' })).toHaveTextContent(/^Results/);
    // The chips appear only while the selects are hidden, so the filters are closed before the
    // chip is looked for.
    await user.click(filterButton());
    expect(filterButton()).toHaveAttribute('aria-expanded', 'false');
    expect(filterButton()).toHaveTextContent('1');
    await user.click(screen.getByLabelText(`Remove filter ${brand}`));
    expect(screen.queryByLabelText(/^Remove filter/)).toBeNull();
    expect(filterButton()).not.toHaveTextContent('1');
    expect(rows()).toHaveLength(60);
  });

  it('says what matched nothing: the search text, or the filters', async () => {
    const user = renderPanel();
    await user.click(tab('Racks'));
    await user.click(filterButton());
    const rack = RACK_ENTRIES[0]!;
    // Looks for a category in which the first rack's brand has no product. If that brand made only
    // shelves and another made carts, the pair of that brand and carts would match nothing, though
    // each filter alone has racks.
    const otherCategory = RACK_ENTRIES.find(
      (e) =>
        e.category !== rack.category &&
        !RACK_ENTRIES.some((f) => f.category === e.category && f.brand === rack.brand),
    )!;
    await choose(user, 'Brand', rack.brand);
    await choose(user, 'Category', otherCategory.category);
    expect(screen.getByText('No racks match these filters.')).toBeInTheDocument();
    // Both filters are still set, so this shows that the message names the search text in
    // preference to them.
    setSearch('wardrobe xl');
    expect(screen.getByText('No racks match “wardrobe xl”.')).toBeInTheDocument();
  });
});

describe('the search field', () => {
  it('empties on Escape without ending a placement, and an empty field leaves Escape alone', async () => {
    const user = renderPanel();
    await user.click(row(BIN_ENTRIES[0]!.name));
    const reachedWindow = vi.fn();
    window.addEventListener('keydown', reachedWindow);
    await user.type(search(), 'lid');
    // Forgets the key presses of the typed letters, so that what is counted from here on is Escape
    // alone.
    reachedWindow.mockClear();
    await user.keyboard('{Escape}');
    expect(search()).toHaveValue('');
    // The field has to keep this Escape to itself: a listener on the window would otherwise see a
    // press that was meant to empty the field.
    expect(reachedWindow).not.toHaveBeenCalled();
    expect(placing()?.key).toBe(BIN_ENTRIES[0]!.key);
    // The field is now empty and lets the key through. The placement survives because nothing
    // rendered in this test ends it on Escape.
    await user.keyboard('{Escape}');
    expect(reachedWindow).toHaveBeenCalledTimes(1);
    expect(placing()?.key).toBe(BIN_ENTRIES[0]!.key);
    window.removeEventListener('keydown', reachedWindow);
  });

  it('has a clear button only while it holds text', async () => {
    const user = renderPanel();
    expect(screen.queryByLabelText('Clear search')).toBeNull();
    setSearch('tote');
    await user.click(screen.getByLabelText('Clear search'));
    expect(search()).toHaveValue('');
    expect(screen.queryByLabelText('Clear search')).toBeNull();
  });
});

describe('placing from a row', () => {
  const [first, second] = BIN_ENTRIES;

  it('starts, switches and ends a placement by clicks, and marks the row', async () => {
    const user = renderPanel();
    // Selects an object first, to show that starting a placement clears the selection.
    act(() => useUiStore.setState({ selectedId: 'o1' }));
    await user.click(row(first!.name));
    expect(placing()).toMatchObject({ key: first!.key, name: first!.name });
    expect(useUiStore.getState().selectedId).toBeNull();
    expect(activeRows()).toEqual([row(first!.name)]);
    expect(row(first!.name)).toHaveTextContent('Placing — click in the scene');
    await user.click(row(second!.name));
    expect(placing()?.key).toBe(second!.key);
    // The mark returns after a tab change because it follows the placement in the UI store,
    // whereas the home library's built-ins lose theirs.
    await user.click(tab('Boxes'));
    await user.click(tab('Bins'));
    expect(activeRows()).toEqual([row(second!.name)]);
    await user.click(row(second!.name));
    expect(placing()).toBeNull();
    expect(activeRows()).toEqual([]);
  });

  it('carries the entry in a drag, leaves the placement to the scene and ends it when no one takes the drag', () => {
    renderPanel();
    const data = { setData: vi.fn(), effectAllowed: 'all', dropEffect: 'none' };
    fireEvent.dragStart(row(first!.name), { dataTransfer: data });
    expect(data.setData).toHaveBeenCalledWith(LIBRARY_DRAG_MIME, first!.key);
    expect(data.effectAllowed).toBe('copy');
    // The scene starts the placement when the drag reaches it, so the start draws nothing.
    expect(carriedLibraryEntry()?.key).toBe(first!.key);
    expect(placing()).toBeNull();
    // Plays the scene's part, which is not rendered here: it starts the placement as if the drag
    // had reached it.
    act(() => useUiStore.getState().startPlacing(first!));
    // A drop effect of "copy" means a target took the drag, so the carried entry is let go but the
    // placement goes on.
    fireEvent.dragEnd(row(first!.name), { dataTransfer: { dropEffect: 'copy' } });
    expect([carriedLibraryEntry(), placing()?.key]).toEqual([null, first!.key]);
    // The placement from the first drag is still running, so the second drag, ending with "none",
    // has one to end.
    fireEvent.dragStart(row(first!.name), { dataTransfer: data });
    fireEvent.dragEnd(row(first!.name), { dataTransfer: { dropEffect: 'none' } });
    expect([carriedLibraryEntry(), placing()]).toEqual([null, null]);
  });

  it('hides the library from its header', async () => {
    const user = renderPanel();
    await user.click(screen.getByLabelText('Hide library'));
    expect(useUiStore.getState().libraryOpen).toBe(false);
  });
});
