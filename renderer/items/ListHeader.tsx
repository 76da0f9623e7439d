/*
 * Turns the current sort and selection into a header row, and reports presses without changing
 * either itself. The parent owns both: a press calls onSort or onToggleAll, and the header looks
 * different only once new props arrive. The columns come from one table, framed by the select-all
 * cell and an empty cell that sits above the rows' 3D button.
 */
import { ArrowDown, ArrowUp, Check, Minus } from 'lucide-react';
import { cn } from '../common/ui/cn.ts';
import { LIST_COLUMN_GAP, LIST_COLUMNS, LIST_HEADER_H } from './kernel/collectionLayout.ts';
import type { InventorySort, InventorySortKey } from './kernel/inventorySort.ts';

export interface ListHeaderProps {
  sort: InventorySort;
  /**
   * Receives only the pressed column's key, also when that column is already the active one.
   * Choosing or flipping the direction is up to the caller.
   */
  onSort(key: InventorySortKey): void;
  allSelected: boolean;
  /**
   * Matters only while allSelected is false, because allSelected is tested first wherever the two
   * differ.
   */
  someSelected: boolean;
  onToggleAll(): void;
  /** Where the header sticks, below the page's toolbar, in px. */
  stickyTop: number;
}

/**
 * The order must match the cells of ItemRow. Columns marked right sit above right-aligned cells,
 * and their arrow goes before the label so that the label's end meets the edge of the numbers.
 */
const COLUMNS: readonly { key: InventorySortKey; label: string; right?: boolean }[] = [
  { key: 'name', label: 'Item' },
  { key: 'location', label: 'Location' },
  { key: 'category', label: 'Category' },
  { key: 'quantity', label: 'Qty', right: true },
  { key: 'value', label: 'Value', right: true },
  { key: 'added', label: 'Added', right: true },
];

/** The list view's sticky column header: the select-all box and one sort button per column. */
export function ListHeader({
  sort,
  onSort,
  allSelected,
  someSelected,
  onToggleAll,
  stickyTop,
}: ListHeaderProps) {
  // Both states fill the box, and the icon and aria-checked tell them apart: all gives a check and
  // true, some gives a minus and 'mixed'.
  const filled = allSelected || someSelected;
  return (
    <div
      role="row"
      className="sticky z-[5] grid items-center border-b border-border bg-background/90 px-3 text-2xs font-medium text-muted-foreground backdrop-blur-md"
      style={{
        top: stickyTop,
        height: LIST_HEADER_H,
        gridTemplateColumns: LIST_COLUMNS,
        columnGap: LIST_COLUMN_GAP,
      }}
    >
      <div role="columnheader" className="flex items-center">
        <button
          type="button"
          role="checkbox"
          aria-checked={allSelected ? true : someSelected ? 'mixed' : false}
          aria-label={allSelected ? 'Deselect all' : 'Select all'}
          onClick={onToggleAll}
          className={cn(
            'grid size-4 place-items-center rounded-[5px] border outline-none focus-visible:ring-2 focus-visible:ring-ring/60 [&_svg]:size-3',
            filled ? 'border-brand bg-brand text-white' : 'border-foreground/25 bg-background',
          )}
        >
          {allSelected ? (
            <Check strokeWidth={3} aria-hidden />
          ) : someSelected ? (
            <Minus strokeWidth={3} aria-hidden />
          ) : null}
        </button>
      </div>
      {COLUMNS.map((column) => {
        const active = sort.key === column.key;
        const Arrow = sort.dir === 'asc' ? ArrowUp : ArrowDown;
        // An inactive column keeps a transparent arrow instead of none, so its label does not
        // shift when the column becomes the sorted one.
        const arrow = (
          <Arrow aria-hidden className={cn('size-3', active ? 'opacity-100' : 'opacity-0')} />
        );
        return (
          <div
            key={column.key}
            role="columnheader"
            aria-sort={active ? (sort.dir === 'asc' ? 'ascending' : 'descending') : 'none'}
            className={cn('flex min-w-0', column.right && 'justify-end')}
          >
            <button
              type="button"
              onClick={() => onSort(column.key)}
              className={cn(
                'inline-flex min-w-0 items-center gap-1 rounded outline-none hover:text-foreground focus-visible:ring-2 focus-visible:ring-ring/60',
                active && 'text-foreground',
              )}
            >
              {column.right ? arrow : null}
              <span className="truncate">{column.label}</span>
              {column.right ? null : arrow}
            </button>
          </div>
        );
      })}
      <div role="columnheader" />
    </div>
  );
}
