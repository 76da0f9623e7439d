import { fireEvent, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { stubPointerApis } from '../common/ui/domStubs.testing.ts';
import { TooltipProvider } from '../common/ui/TooltipProvider.tsx';
import type { Item } from '../document/kernel/records.ts';
import { InventoryCollection } from './InventoryCollection.tsx';
import type { InventoryView } from './kernel/collectionLayout.ts';
import { inventoryDoc, photoRecord, stored } from './kernel/inventory.fixture.ts';
import { buildInventoryRows } from './kernel/inventoryRows.ts';

beforeAll(() => stubPointerApis());

function show(items: Item[], view: InventoryView, selected: string[] = []) {
  const doc = inventoryDoc(items, [photoRecord('p1'), photoRecord('p2')]);
  const rows = buildInventoryRows(doc, items);
  const handlers = {
    onActivate: vi.fn(),
    onToggle: vi.fn(),
    onShow: vi.fn(),
    onContext: vi.fn(),
    onToggleAll: vi.fn(),
    onSort: vi.fn(),
  };
  function Scroller() {
    const [area, setArea] = useState<HTMLDivElement | null>(null);
    return (
      <div ref={setArea}>
        <InventoryCollection
          rows={rows}
          view={view}
          grouped={false}
          sort={{ key: 'added', dir: 'desc' }}
          selected={new Set(selected)}
          scrollArea={area}
          stickyTop={48}
          {...handlers}
        />
      </div>
    );
  }
  render(
    <TooltipProvider>
      <Scroller />
    </TooltipProvider>,
  );
  return handlers;
}

describe('cards', () => {
  const items = [
    stored('bolts', 'u1', 'bin', { name: 'Bolts', quantity: 1200, photoIds: ['p1', 'p2'] }),
    stored('tent', 'u1', null, { name: 'Tent', photoIds: ['p1'] }),
  ];

  it('keep their own buttons to themselves: select and "Show in 3D" never open the item', () => {
    const h = show(items, 'grid');
    const card = screen.getByRole('button', { name: 'Bolts', pressed: false });
    fireEvent.click(within(card).getByRole('button', { name: 'Select' }));
    fireEvent.keyDown(within(card).getByRole('button', { name: 'Show in 3D' }), { key: 'Enter' });
    fireEvent.click(within(card).getByRole('button', { name: 'Show in 3D' }));
    expect(h.onToggle).toHaveBeenCalledTimes(1);
    expect(h.onShow).toHaveBeenCalledTimes(1);
    expect(h.onActivate).not.toHaveBeenCalled();
    fireEvent.keyDown(card, { key: ' ' });
    expect(h.onActivate).toHaveBeenCalledTimes(1);
  });

  it('show the quantity and photo badges only above one, and no "Show in 3D" for a loose item', () => {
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
    expect(box).toHaveAttribute('aria-checked', 'mixed');
    fireEvent.click(box);
    expect(h.onToggleAll).toHaveBeenCalled();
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
