/*
 * Exercises the inventory collection as cards and as a list: which handler a click or key calls,
 * which lines are mounted at a scroll position and where they are placed. The test DOM does no
 * layout, so the scroll area's height is stubbed for the whole file and one test feeds widths
 * through a fake resize observer. Positions then follow from plain arithmetic on the line heights.
 * Tests scroll the area returned by `showRows` inside `act`, so the new lines are drawn before
 * they are read.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { stubPointerApis } from '../common/ui/domStubs.testing.ts';
import { TooltipProvider } from '../common/ui/TooltipProvider.tsx';
import type { Item } from '../document/kernel/records.ts';
import { InventoryCollection } from './InventoryCollection.tsx';
import type { InventoryView } from './kernel/collectionLayout.ts';
import { inventoryDoc, photoRecord, stored } from './kernel/inventory.fixture.ts';
import { buildInventoryRows, type InventoryRow } from './kernel/inventoryRows.ts';
import { scrollAreaTo, stubScrollAreaHeight } from './scrollArea.testing.ts';

/**
 * Replaced in `beforeAll`; the empty default keeps `afterAll` callable if the setup throws before
 * the stub is in place.
 */
let unstubHeight = () => {};
beforeAll(() => {
  stubPointerApis();
  unstubHeight = stubScrollAreaHeight(600);
});
afterAll(() => unstubHeight());

interface ShowOptions {
  view?: InventoryView;
  grouped?: boolean;
  selected?: string[];
  /** Whether the collection is given its scroll area; without it, it never measures. */
  measured?: boolean;
}

/** Draws `rows` in a 600 px scroll area; `rerender` draws other rows in the same one. */
function showRows(first: readonly InventoryRow[], options: ShowOptions = {}) {
  const { view = 'list', grouped = false, selected = [], measured = true } = options;
  // One set of mocks serves the first drawing and each `rerender`, so their calls add up over the
  // whole test.
  const handlers = {
    onActivate: vi.fn(),
    onToggle: vi.fn(),
    onShow: vi.fn(),
    onContext: vi.fn(),
    onToggleAll: vi.fn(),
    onSort: vi.fn(),
  };
  let area: HTMLDivElement | null = null;
  // Made once per `showRows` call, so `rerender` meets the same component type and React keeps the
  // scroll element with its position. A type made anew for each drawing would remount it.
  function Scroller({ rows }: { rows: readonly InventoryRow[] }) {
    // The element is kept in state because it exists only after the first commit; setting it draws
    // again and hands the collection its scroll area.
    const [el, setEl] = useState<HTMLDivElement | null>(null);
    return (
      <div
        className="overflow-y-auto"
        ref={(node) => {
          // The inline callback is new on each render, so React calls it with null and then with
          // the element; both holders end up with the element while it is mounted.
          area = node;
          setEl(node);
        }}
      >
        <InventoryCollection
          rows={rows}
          view={view}
          grouped={grouped}
          sort={{ key: 'added', dir: 'desc' }}
          selected={new Set(selected)}
          scrollArea={measured ? el : null}
          stickyTop={48}
          bottomInset={0}
          {...handlers}
        />
      </div>
    );
  }
  const { rerender } = render(
    <TooltipProvider>
      <Scroller rows={first} />
    </TooltipProvider>,
  );
  return {
    handlers,
    area: () => area!,
    rerender: (rows: readonly InventoryRow[]) =>
      rerender(
        <TooltipProvider>
          <Scroller rows={rows} />
        </TooltipProvider>,
      ),
  };
}

/**
 * Returns only the mocks; a test that scrolls or redraws needs `showRows` itself.
 */
function show(items: Item[], view: InventoryView, selected: string[] = []) {
  const doc = inventoryDoc(items, [photoRecord('p1'), photoRecord('p2')]);
  return showRows(buildInventoryRows(doc, items), { view, selected }).handlers;
}

/** `count` rows in the garage's bin, named "Item 0" onwards, in that order. */
function numberedRows(count: number, place = 'u1'): InventoryRow[] {
  // The place is part of each id, so the rows of two places can be joined in one list without
  // equal keys, although both start at "Item 0".
  const items = Array.from({ length: count }, (_, i) =>
    stored(`${place}-${i}`, place, place === 'u1' ? 'bin' : 'pantry', { name: `Item ${i}` }),
  );
  return buildInventoryRows(inventoryDoc(items), items);
}

/**
 * Rows without an `aria-label` are left out, so the names read below are never null.
 */
const drawnRows = () => screen.queryAllByRole('row').filter((r) => r.hasAttribute('aria-label'));
const drawnNames = () => drawnRows().map((r) => r.getAttribute('aria-label'));
/** The line around a drawn card or row, and where it is placed. */
const lineTop = (el: Element) => (el.closest('[data-index]') as HTMLElement).style.top;

describe('cards', () => {
  const items = [
    stored('bolts', 'u1', 'bin', { name: 'Bolts', quantity: 1200, photoIds: ['p1', 'p2'] }),
    stored('tent', 'u1', null, { name: 'Tent', photoIds: ['p1'] }),
  ];

  it('keep their own buttons to themselves: select and "Show in 3D" never open the item', () => {
    const h = show(items, 'grid');
    const card = screen.getByRole('button', { name: 'Bolts', pressed: false });
    fireEvent.click(within(card).getByRole('button', { name: 'Select' }));
    // This key press bubbles up to the card, which must ignore it. A fired `keyDown` makes no
    // click of its own, so the one `onShow` call comes from the next line.
    fireEvent.keyDown(within(card).getByRole('button', { name: 'Show in 3D' }), { key: 'Enter' });
    fireEvent.click(within(card).getByRole('button', { name: 'Show in 3D' }));
    expect(h.onToggle).toHaveBeenCalledTimes(1);
    expect(h.onShow).toHaveBeenCalledTimes(1);
    expect(h.onActivate).not.toHaveBeenCalled();
    // Space on the card itself does open it, which shows that the zero calls above are not due to
    // a card deaf to keys.
    fireEvent.keyDown(card, { key: ' ' });
    expect(h.onActivate).toHaveBeenCalledTimes(1);
  });

  it('show the quantity and photo badges only above one, and no "Show in 3D" for a loose item', () => {
    // The tent has a single photo, the highest number that draws no badge, and it is drawn
    // selected so that its button reads "Deselect".
    show(items, 'grid', ['tent']);
    const bolts = screen.getByRole('button', { name: 'Bolts' });
    expect(within(bolts).getByText('×1,200')).toBeInTheDocument();
    expect(within(bolts).getByText('2 photos')).toBeInTheDocument();
    const tent = screen.getByRole('button', { name: 'Tent', pressed: true });
    expect(within(tent).queryByText(/photos/)).toBeNull();
    expect(within(tent).queryByRole('button', { name: 'Show in 3D' })).toBeNull();
    expect(within(tent).getByRole('button', { name: 'Deselect' })).toBeInTheDocument();
  });
});

describe('the list', () => {
  it('opens a row on Enter but not on Space', () => {
    const h = show([stored('a', 'u1', 'bin', { name: 'Anvil' })], 'list');
    const row = screen.getByRole('row', { name: 'Anvil' });
    fireEvent.keyDown(row, { key: ' ' });
    expect(h.onActivate).not.toHaveBeenCalled();
    fireEvent.keyDown(row, { key: 'Enter' });
    expect(h.onActivate).toHaveBeenCalledTimes(1);
  });

  it('names the select-all box by the selection and shows a dash for some', () => {
    const items = [stored('a', 'u1', 'bin'), stored('b', 'u1', 'bin')];
    const h = show(items, 'list', ['a']);
    const box = screen.getByRole('checkbox', { name: 'Select all' });
    // One of two rows is selected, neither none nor all, which is the mixed state.
    expect(box).toHaveAttribute('aria-checked', 'mixed');
    fireEvent.click(box);
    expect(h.onToggleAll).toHaveBeenCalled();
    // The header only reports the key to sort by; the collection draws rows in the order it is
    // given.
    fireEvent.click(screen.getByRole('button', { name: 'Qty' }));
    expect(h.onSort).toHaveBeenCalledWith('quantity');
  });

  it('draws only the lines near the visible band, however many rows there are', () => {
    const items = Array.from({ length: 5000 }, (_, i) => stored(`i${i}`, 'u1', 'bin'));
    show(items, 'list');
    const drawn = screen.getAllByRole('row').length;
    expect(drawn).toBeGreaterThan(5);
    expect(drawn).toBeLessThan(40);
  });
});

describe('the drawing range', () => {
  // With 44 px rows and a 600 px view scrolled to row 250 (11,000 px), the band widened by
  // 600 px runs from 10,400 to 12,200 px: rows 236 (ending at 10,428) to 277 (starting at
  // 12,188).
  it.each([500, 20_000])(
    'draws the rows within 600 px of the view, as many for %s rows',
    (count) => {
      // Both lengths must give the same 277 − 236 + 1 = 42 rows, so the number mounted follows the
      // view and not the list.
      const { area } = showRows(numberedRows(count));
      act(() => scrollAreaTo(area(), 250 * 44));
      const names = drawnNames();
      expect(names[0]).toBe('Item 236');
      expect(names.at(-1)).toBe('Item 277');
      expect(names).toHaveLength(42);
      expect(lineTop(screen.getByRole('row', { name: 'Item 236' }))).toBe(`${236 * 44}px`);
    },
  );

  it('draws the first 40 lines before it has measured the scroll area', () => {
    // Without a scroll area the start of the lines is never read, so the first lines are mounted
    // with no extra band around them.
    showRows(numberedRows(100), { measured: false });
    expect(drawnNames()).toHaveLength(40);
    // The list drawn above stays in the document; the button query below still finds only cards,
    // since list items have the role `row`.
    showRows(numberedRows(100), { view: 'grid', measured: false });
    // No width yet: one 196 px card a line, 209 px high with its 16 px gap below.
    const cards = screen.getAllByRole('button', { name: /^Item \d+$/ });
    expect(cards).toHaveLength(40);
    expect(lineTop(cards[39]!)).toBe(`${39 * 225}px`);
  });

  it('places the group headers of a grouped list and the rows under them', () => {
    // Both places hold "Item 0" to "Item 299", so a name alone does not tell which group a row is
    // in.
    const rows = [...numberedRows(300), ...numberedRows(300, 'h1')];
    const { area } = showRows(rows, { grouped: true });
    // The garage's header is 32 px, its 300 rows end at 13,232 px, where Maple House starts.
    act(() => scrollAreaTo(area(), 13_000));
    const maple = screen.getByRole('heading', { name: 'Maple House' });
    expect(lineTop(maple)).toBe('13232px');
    expect(within(maple.closest('[data-index]')!).getByText('300 items')).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'Garage' })).toBeNull();
    const names = drawnNames();
    expect(names).toContain('Item 299');
    // The last match is the one under Maple House. It starts 13,278 − 13,232 = 46 px below its
    // header's top, so this header takes more room than the 32 px of the first.
    expect(lineTop(screen.getAllByRole('row', { name: 'Item 0' }).at(-1)!)).toBe('13278px');
  });

  it('keeps the scroll position when the rows change, and draws the rows found there', () => {
    const all = numberedRows(2000);
    const { area, rerender } = showRows(all);
    act(() => scrollAreaTo(area(), 250 * 44));
    // The 1,000 rows left are 44,000 px high, so position 11,000 is still in range and nothing
    // forces it to move.
    rerender(all.filter((_, i) => i % 2 === 0));
    expect(area().scrollTop).toBe(250 * 44);
    // Row 236 of the even rows is "Item 472".
    expect(drawnNames()[0]).toBe('Item 472');
  });

  it('keeps the focused row mounted while the view scrolls away from it', () => {
    const { area } = showRows(numberedRows(5000));
    const row = screen.getByRole('row', { name: 'Item 3' });
    act(() => row.focus());
    act(() => scrollAreaTo(area(), 2500 * 44));
    expect(row).toHaveFocus();
    // The 42 rows around the view plus the focused "Item 3" far above them.
    expect(drawnNames()).toHaveLength(43);
    act(() => row.blur());
    // Blurring clears only a ref, which draws nothing by itself; this second scroll makes the
    // collection pick its lines again, now without the row.
    act(() => scrollAreaTo(area(), 2600 * 44));
    expect(screen.queryByRole('row', { name: 'Item 3' })).toBeNull();
  });
});

describe('the grid', () => {
  it('lays the lines out again whenever its width changes', () => {
    // Each observed element with its callback. More than one observer may register, so `resize`
    // calls them all.
    const targets: [Element, ResizeObserverCallback][] = [];
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(private readonly callback: ResizeObserverCallback) {}
        observe(el: Element) {
          targets.push([el, this.callback]);
        }
        unobserve() {}
        disconnect() {}
      },
    );
    const resize = (width: number) =>
      act(() => {
        for (const [el, callback] of targets) {
          // Only the target and the width are filled in; the collection reads nothing but
          // `contentRect.width`.
          const entry = { target: el, contentRect: { width } } as ResizeObserverEntry;
          callback([entry], {} as ResizeObserver);
        }
      });
    const lineOf = (name: string) =>
      screen.getByRole('button', { name }).closest('[data-index]') as HTMLElement;
    try {
      showRows(numberedRows(20), { view: 'grid' });
      // 1,000 px: four columns of 238 px cards, 241 px high, a line every 257 px.
      resize(1000);
      expect(lineOf('Item 9').style).toMatchObject({ top: `${2 * 257}px`, height: '241px' });
      expect(within(lineOf('Item 9')).getAllByRole('listitem')).toHaveLength(4);
      // The fifth and last line starts at 4 × 257 = 1,028 px, within the 1,200 px of the view and
      // its band below, so all 20 cards are mounted.
      expect(screen.getAllByRole('button', { name: /^Item \d+$/ })).toHaveLength(20);
      // 1,040 px keeps the four columns with taller cards: 248 px, a line every 264 px.
      resize(1040);
      expect(lineOf('Item 9').style).toMatchObject({ top: `${2 * 264}px`, height: '248px' });
    } finally {
      // Runs even when an expectation throws, so the fake observer cannot reach a later test.
      vi.unstubAllGlobals();
    }
  });
});
