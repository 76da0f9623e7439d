/*
 * Shows what one container holds: a heading with the piece count and total value, the add buttons,
 * and either a row per item or an empty-state message. The items come from a document selector and
 * the focused item's id from the UI store. ItemRow draws the rows, while the item dialog and
 * QuickAdd do the adding. After a render, an effect looks for the focused row in the DOM by the
 * data attribute ItemRow writes, so both components must agree on that attribute.
 */
import { PackageOpen, Plus } from 'lucide-react';
import { useEffect, useRef, type ReactNode } from 'react';
import { formatCurrency } from '../../common/format/money.ts';
import { plural } from '../../common/format/plural.ts';
import { useUiStore } from '../../common/state/uiStore.ts';
import { Button } from '../../common/ui/Button.tsx';
import type { ContainerId, Item } from '../../document/kernel/records.ts';
import { useContainerItems } from '../../document/selectors.ts';
import { useItemDialog } from '../../items/itemDialogStore.ts';
import { pieces } from '../../items/kernel/inventoryRows.ts';
import { ItemRow, lineValue } from './ItemRow.tsx';
import { QuickAdd } from './QuickAdd.tsx';

export interface ContentsListProps {
  /** The unit or home that holds the container; added items get it as their place. */
  unitId: string;
  containerId: ContainerId;
  /** Only items whose container id is exactly `containerId`, not those of its spots. */
  exact?: boolean;
  title?: string;
  emptyTitle?: string;
  emptyDescription?: string;
  /** A control after the two add buttons. */
  extraAction?: ReactNode;
}

/** The number of pieces and their total value. */
export function contentsSummary(items: readonly Item[]): { count: number; total: number } {
  let count = 0;
  let total = 0;
  for (const item of items) {
    // The count is of pieces, not rows: two items whose pieces come to 3 and 1 give 4.
    count += pieces(item.quantity);
    total += lineValue(item);
  }
  return { count, total };
}

function summaryText(items: readonly Item[]): string {
  const { count, total } = contentsSummary(items);
  const counted = plural(count, 'item');
  // Unvalued items add 0, so a zero total is left out instead of being shown as an amount.
  return total > 0 ? `${counted} · ${formatCurrency(total)}` : counted;
}

/**
 * The items kept in one container, newest first, with the buttons that add to it; the
 * item the window focuses is outlined and scrolled to the middle of the panel.
 */
export function ContentsList({
  unitId,
  containerId,
  exact = false,
  title = 'Contents',
  emptyTitle = 'Nothing inside yet',
  emptyDescription = "Add what's in this container — snap a photo so you can find it later.",
  extraAction,
}: ContentsListProps) {
  const items = useContainerItems(containerId, exact);
  const focusItemId = useUiStore((s) => s.focusItemId);
  const list = useRef<HTMLUListElement>(null);

  // The item count is a dependency because the focused item may reach this list after the focus id
  // was set; the longer list then starts the search again. It also means that adding or removing
  // an item scrolls back to a row still in focus.
  useEffect(() => {
    if (!focusItemId) return;
    // The ref is null while the empty state is shown, as no list element is mounted then.
    const rows = list.current ? Array.from(list.current.children) : [];
    // Looks at the list's direct children, so ItemRow's outermost element has to be the one
    // carrying the item id.
    const row = rows.find((el) => (el as HTMLElement).dataset.itemId === focusItemId);
    // No row matches when the focused item is not in this list, and then nothing scrolls.
    row?.scrollIntoView({ behavior: 'smooth', block: 'center' });
  }, [focusItemId, items.length]);

  return (
    <section className="flex flex-col gap-2.5">
      <div className="flex items-baseline justify-between gap-2">
        <h3 className="text-[13px] font-semibold text-foreground">{title}</h3>
        {items.length > 0 ? (
          <span className="truncate text-xs text-muted-foreground tabular-nums">
            {summaryText(items)}
          </span>
        ) : null}
      </div>
      <div className="flex gap-2">
        <Button
          className="min-w-0 flex-1"
          onClick={() => useItemDialog.getState().openCreate(unitId, containerId)}
        >
          <Plus aria-hidden />
          Add item
        </Button>
        <QuickAdd unitId={unitId} containerId={containerId} />
        {extraAction}
      </div>
      {items.length === 0 ? (
        <div className="flex flex-col items-center rounded-xl border border-dashed border-border px-4 py-7 text-center">
          <div className="mb-2.5 grid size-10 place-items-center rounded-xl bg-muted text-muted-foreground [&_svg]:size-5">
            <PackageOpen aria-hidden />
          </div>
          <p className="text-[13px] font-medium text-foreground">{emptyTitle}</p>
          <p className="mt-1 max-w-[240px] text-xs leading-relaxed text-muted-foreground">
            {emptyDescription}
          </p>
        </div>
      ) : (
        <ul ref={list} aria-label="Contents" className="-mx-2 flex flex-col gap-0.5">
          {items.map((item) => (
            <ItemRow key={item.id} item={item} focused={item.id === focusItemId} />
          ))}
        </ul>
      )}
    </section>
  );
}
