/*
 * Renders the palette over a seeded document, sends real key presses and clicks, and reads the
 * outcome from the drawn rows and from the stores. The document, UI, palette and item dialog
 * stores live outside React, so their state outlasts a rendered component: the seed is loaded
 * before each test and the UI, palette and dialog state is put back after it. A test opens the
 * palette first, then types, then checks the group headings, the rows by key, the footer count, or
 * the route and dialog that a choice led to.
 */
import { useDocStore } from '../document/docStore.ts';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { useItemDialog } from '../items/itemDialogStore.ts';
import {
  floorAt,
  hydrateWith,
  itemRecord,
  objectRecord,
  resetDocStoreAfterEach,
  unitRecord,
} from '../test/docHarness.ts';
import { CommandPalette } from './CommandPalette.tsx';
import { runCommand } from './commands/runCommand.ts';
import { openWithQuery, usePalette } from '../common/state/paletteStore.ts';
import { UI_START, useUiStore } from '../common/state/uiStore.ts';
import { TooltipProvider } from '../common/ui/TooltipProvider.tsx';

resetDocStoreAfterEach();

beforeAll(() => {
  // cmdk scrolls the selected row into view, and a DOM such as jsdom has no such method, so
  // selecting a row would throw without this stub.
  Element.prototype.scrollIntoView = vi.fn();
  // Fills the gap only where the DOM has no observer of its own. The empty methods are enough
  // because no test here depends on a measured size.
  globalThis.ResizeObserver ??= class {
    observe() {}
    unobserve() {}
    disconnect() {}
  } as unknown as typeof ResizeObserver;
});

const ui = () => useUiStore.getState();

/**
 * The numbers are picked for the assertions below: the tent is worth 2 × 12.5 = 25, the Top spot
 * holds 3 + 2 = 5 pieces, Side holds 1 and Back none. The tent lies in the container itself, while
 * the other items name a spot by container id, `#` and spot id.
 */
function seed() {
  hydrateWith({
    units: [unitRecord('u1', { name: 'Unit A-12', facility: 'Cedar Lane' })],
    objects: [
      objectRecord('b1', floorAt(20, 20), {
        name: 'Camping Gear',
        code: 'KVR-0002',
        customSpots: [
          { id: 'custom-top', label: 'Top', kind: 'shelf' },
          { id: 'custom-side', label: 'Side', kind: 'shelf' },
          { id: 'custom-back', label: 'Back', kind: 'shelf' },
        ],
      }),
    ],
    items: [
      itemRecord('tent', 'b1', {
        name: '4-person tent',
        quantity: 2,
        valueUsd: 12.5,
        updatedAt: '2026-03-01T00:00:00.000Z',
      }),
      itemRecord('stakes', 'b1#custom-top', { name: 'Tent stakes', quantity: 3 }),
      itemRecord('pegs', 'b1#custom-top', { name: 'Spare pegs', quantity: 2 }),
      itemRecord('rope', 'b1#custom-side', { name: 'Rope', quantity: 1, valueUsd: 0 }),
    ],
  });
}

/**
 * The flag is set before the render, so the palette is open from its first draw and no `act` is
 * needed around the change.
 */
function open() {
  useUiStore.setState({ commandOpen: true });
  return render(
    <TooltipProvider>
      <CommandPalette />
    </TooltipProvider>,
  );
}

/**
 * Searches the whole document, not the render's container, because the dialog is drawn through a
 * portal outside it.
 */
const headings = () =>
  Array.from(document.querySelectorAll('[cmdk-group-heading]')).map((h) => h.textContent);
const footer = () => document.querySelector('[data-palette-count]')?.textContent;
/**
 * The key stands inside a quoted attribute value, so the `#` of a spot key such as
 * `spot-b1#custom-top` needs no escaping.
 */
const row = (key: string) => document.querySelector<HTMLElement>(`[data-row-key="${key}"]`);

beforeEach(() => seed());

// Without this a query, an open palette or a changed route would leak into the next test.
afterEach(() => {
  useUiStore.setState(UI_START);
  usePalette.setState({ query: '', selected: '', focusRequest: 0 });
  useItemDialog.getState().close();
  vi.useRealTimers();
});

describe('CommandPalette without a query', () => {
  // The number of actions is exact, so adding or removing an action means changing the 7 here.
  it('shows recent items, the units and all actions, and invites a search', () => {
    open();
    expect(headings()).toEqual(['Recently updated', 'Storage units', 'Actions']);
    expect(footer()).toBe('Search everything you own');
    expect(document.querySelectorAll('[data-row-key^="action-"]')).toHaveLength(7);
    expect(row('item-tent')).not.toBeNull();
  });

  // Loads an empty document over the seed, which leaves no record to fill the other two groups.
  it('with an empty document shows only the actions', () => {
    hydrateWith({});
    open();
    expect(headings()).toEqual(['Actions']);
  });

  // The seeded records stay in the store and only the loaded flag is turned off, so the flag alone
  // must hide these actions. The second check keeps the first from passing on an empty list.
  it('offers no action that adds a unit or home before the document is loaded', () => {
    useDocStore.setState({ hydrated: false });
    open();
    const labels = [...document.querySelectorAll('[data-row-key^="action-"]')].map(
      (r) => r.textContent,
    );
    expect(labels.some((t) => /New storage unit|New home/.test(t ?? ''))).toBe(false);
    expect(labels.some((t) => t?.includes('Go to Overview'))).toBe(true);
  });

  // The dialog's own opening focus is prevented, so this holds only while the palette's body
  // focuses the field itself.
  it('takes the focus into the search field', () => {
    open();
    expect(screen.getByPlaceholderText('Search items, bins, rooms, homes, units…')).toHaveFocus();
  });
});

describe('CommandPalette with a query', () => {
  // The query matches both "4-person tent" and "Tent stakes", hence 2 results under one heading.
  // The amount is the value of the whole quantity, 2 × 12.5 = $25, not of one piece. The path is
  // checked twice: as one joined attribute and as its separate drawn parts.
  it('finds the tent with its place, container and value, and counts the results', async () => {
    const user = userEvent.setup();
    open();
    await user.type(screen.getByRole('combobox'), 'tent');
    expect(headings()).toEqual(['Items']);
    const tent = row('item-tent') as HTMLElement;
    expect(tent).toHaveTextContent('4-person tent×2');
    expect(tent).toHaveTextContent('$25');
    expect(tent.querySelector('[data-path]')).toHaveAttribute(
      'data-path',
      'Unit A-12 · Floor · Camping Gear (KVR-0002)',
    );
    expect(
      Array.from(tent.querySelectorAll('[data-path] > span')).map((part) => part.textContent),
    ).toEqual(['Unit A-12', 'Floor', 'Camping Gear (KVR-0002)']);
    expect(footer()).toBe('2 results');
  });

  // Quantities are summed, not records: Top has two records with 3 and 2 pieces and reads "5
  // items". One piece takes the singular, and a spot without items reads "Empty" instead of a
  // zero.
  it('counts the pieces in each storage spot', async () => {
    const user = userEvent.setup();
    open();
    await user.type(screen.getByRole('combobox'), 'storage spot');
    expect(headings()).toEqual(['Storage spots']);
    expect(row('spot-b1#custom-top')).toHaveTextContent('Camping Gear · Top');
    expect(row('spot-b1#custom-top')).toHaveTextContent('5 items');
    expect(row('spot-b1#custom-side')).toHaveTextContent('1 item');
    expect(row('spot-b1#custom-back')).toHaveTextContent('Empty');
  });

  it('shows no amount for a value of 0', async () => {
    const user = userEvent.setup();
    open();
    await user.type(screen.getByRole('combobox'), 'rope');
    expect(row('item-rope')?.textContent).not.toContain('$');
  });

  // The row text ends with the shortcut where an action has one, so an ending such as "Ctrl+1" is
  // cut off before the labels are compared. "dash" shows that an action can be found by a word
  // that its label doesn't contain.
  it.each([
    ['dash', ['Go to Overview']],
    ['go', ['Go to Overview', 'Go to Inventory', 'Go to Value & insurance']],
  ])('"%s" lists the actions %j and counts them as results', async (query, labels) => {
    const user = userEvent.setup();
    open();
    await user.type(screen.getByRole('combobox'), query);
    const actions = Array.from(document.querySelectorAll('[data-row-key^="action-"]'));
    expect(actions.map((a) => a.textContent?.replace(/Ctrl\+.$/, ''))).toEqual(labels);
    expect(footer()).toBe(labels.length === 1 ? '1 result' : `${labels.length} results`);
  });

  // A count of zero takes the plural, unlike the count of one above.
  it('says so when nothing matches', async () => {
    const user = userEvent.setup();
    open();
    await user.type(screen.getByRole('combobox'), 'zzz');
    expect(screen.getByText('No results for “zzz”')).toBeTruthy();
    expect(screen.getByText('Try an item name, a bin code, a tag or a room.')).toBeTruthy();
    expect(footer()).toBe('0 results');
  });
});

describe('choosing', () => {
  // No arrow key is pressed: the matching row is already selected after typing. The tent lies in
  // b1 on the floor of u1, so its place is that unit's page.
  it('Enter on an item closes the palette, empties it and opens the place of the item', async () => {
    const user = userEvent.setup();
    open();
    await user.type(screen.getByRole('combobox'), '4-person');
    await user.keyboard('{Enter}');
    expect(ui().commandOpen).toBe(false);
    expect(usePalette.getState()).toMatchObject({ query: '', selected: '' });
    expect(ui().route).toEqual({ name: 'unit', unitId: 'u1' });
  });

  // The route must still be the starting one, which shows that the key press didn't also run the
  // plain Enter choice.
  it('Ctrl+Enter on an item opens the item dialog for editing instead', async () => {
    const user = userEvent.setup();
    open();
    await user.type(screen.getByRole('combobox'), '4-person');
    expect(screen.getByText('Edit item')).toBeTruthy();
    await user.keyboard('{Control>}{Enter}{/Control}');
    expect(ui().commandOpen).toBe(false);
    expect(useItemDialog.getState()).toMatchObject({ open: true, itemId: 'tent' });
    expect(ui().route).toEqual({ name: 'dashboard' });
  });

  // The hint "Edit item" follows the selected row. Once the tent is filtered out, the selection
  // must move to the container; a stale selection would let Ctrl+Enter edit an item that is no
  // longer listed.
  it('moves the selection to the first row when the selected row disappears', async () => {
    const user = userEvent.setup();
    open();
    // The empty query lists the recently updated tent first, and it is selected.
    await user.type(screen.getByRole('combobox'), 'tent');
    expect(screen.getByText('Edit item')).toBeTruthy();
    await user.clear(screen.getByRole('combobox'));
    await user.type(screen.getByRole('combobox'), 'camping gear');
    expect(usePalette.getState().selected).toBe('obj-b1');
    expect(screen.queryByText('Edit item')).toBeNull();
    await user.keyboard('{Control>}{Enter}{/Control}');
    expect(useItemDialog.getState().open).toBe(false);
  });

  // Ctrl+Enter has a meaning of its own on item rows only; here it has the effect of plain Enter.
  it('Ctrl+Enter on an action row is left to the list, which runs it', async () => {
    const user = userEvent.setup();
    open();
    await user.type(screen.getByRole('combobox'), 'settings');
    expect(screen.getByText('Run')).toBeTruthy();
    await user.keyboard('{Control>}{Enter}{/Control}');
    expect(useItemDialog.getState().open).toBe(false);
    expect(ui().route).toEqual({ name: 'settings' });
  });

  it('a click on a unit row opens the unit', async () => {
    const user = userEvent.setup();
    open();
    await user.click(row('unit-u1') as HTMLElement);
    expect(ui().route).toEqual({ name: 'unit', unitId: 'u1' });
    expect(ui().commandOpen).toBe(false);
  });
});

describe('closing and opening', () => {
  // Escape reaches `closePalette` through the dialog's `onOpenChange`, and that way of closing
  // drops the query.
  it('Escape closes and the next opening starts empty', async () => {
    const user = userEvent.setup();
    open();
    await user.type(screen.getByRole('combobox'), 'tent');
    await user.keyboard('{Escape}');
    expect(ui().commandOpen).toBe(false);
    expect(usePalette.getState().query).toBe('');
  });

  // The command works as a toggle: the first call closes and the second opens. The query survives
  // in the palette store, unlike after Escape. The calls come from outside React's event handling,
  // so `act` is needed to have the redraw done before the checks.
  it('the search command closes it keeping the query for the next opening', async () => {
    const user = userEvent.setup();
    open();
    await user.type(screen.getByRole('combobox'), 'tent');
    act(() => runCommand('search'));
    expect(ui().commandOpen).toBe(false);
    act(() => runCommand('search'));
    expect(screen.getByRole('combobox')).toHaveValue('tent');
  });

  // "ab" goes before the typed "c", giving "abc". The caret belongs after the whole text, at 3,
  // not after the inserted part at 2, so that further typing continues the word.
  it('openWithQuery puts its text in front of what the field holds, caret at the end', async () => {
    const user = userEvent.setup();
    open();
    await user.type(screen.getByRole('combobox'), 'c');
    act(() => openWithQuery('ab'));
    const field = screen.getByRole('combobox') as HTMLInputElement;
    expect(field).toHaveValue('abc');
    expect(field).toHaveFocus();
    expect(field.selectionStart).toBe(3);
  });

  // Clearing is separate from closing: only the query changes, and the open flag stays set.
  it('Clear empties the query and keeps the palette open', async () => {
    const user = userEvent.setup();
    open();
    await user.type(screen.getByRole('combobox'), 'tent');
    await user.click(screen.getByRole('button', { name: 'Clear' }));
    expect(screen.getByRole('combobox')).toHaveValue('');
    expect(ui().commandOpen).toBe(true);
  });
});
