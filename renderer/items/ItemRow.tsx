/*
 * Draws one inventory item as a grid row. It lines up with the list header because both take their
 * tracks and gap from LIST_COLUMNS and LIST_COLUMN_GAP. The row holds no state: the selection
 * comes in as props, and each gesture goes back out through a callback together with the row. A
 * click or Enter on the row goes to onActivate and a context menu to onContext, while the checkbox
 * and the 3D button wire their presses through ownPress. Since the component is wrapped in memo,
 * it skips a render only while the caller passes the same row object and the same callbacks.
 */
import { Check, Rotate3d } from 'lucide-react';
import { memo } from 'react';
import { formatCurrency } from '../common/format/money.ts';
import { cn } from '../common/ui/cn.ts';
import { Tooltip } from '../common/ui/Tooltip.tsx';
import { CategoryArt } from './CategoryArt.tsx';
import { ownPress, type ItemViewProps } from './inventoryHandlers.ts';
import { added, formatCount, fullDateTime } from './inventoryText.ts';
import { LIST_COLUMN_GAP, LIST_COLUMNS, ROW_H } from './kernel/collectionLayout.ts';
import { PhotoThumb } from './PhotoThumb.tsx';

/**
 * An alias that adds nothing, so a change to ItemViewProps reaches this component directly.
 */
export type ItemRowProps = ItemViewProps;

/** An item in the list view: one focusable row of the list's columns. */
export const ItemRow = memo(function ItemRow({
  row,
  selected,
  selecting,
  onActivate,
  onToggle,
  onShow,
  onContext,
}: ItemRowProps) {
  // A missing or empty description draws no second line, and the name is then centred alone in the
  // fixed row height.
  const description = row.item.description;
  // The cells must keep the header's order: box, item, location, category, quantity, value, added,
  // 3D. The last cell is drawn even without a containerId so that the row fills every track. The
  // box is hidden by opacity, not removed, so the keyboard can still reach it. A unitValue of null
  // or 0 shows a dash; otherwise the cell shows row.total, not the unit value.
  return (
    <div
      role="row"
      tabIndex={0}
      aria-selected={selected}
      aria-label={row.name}
      data-inventory-item=""
      onClick={(event) => onActivate(row, event)}
      onKeyDown={(event) => {
        // A keydown from the checkbox or the 3D button can bubble up to this handler. Comparing
        // target with currentTarget leaves such keys to the button, so that Enter on it does not
        // activate the row as well.
        if (event.target !== event.currentTarget || event.key !== 'Enter') return;
        // Cancels the browser's own response to Enter. If activating moves focus to a button, the
        // same key press could otherwise go on to press that button.
        event.preventDefault();
        // The same callback serves mouse and keyboard, so it must accept both kinds of event.
        onActivate(row, event);
      }}
      onContextMenu={(event) => onContext(row, event)}
      className={cn(
        'group grid cursor-default items-center rounded-lg px-3 text-[13px] outline-none select-none',
        selected
          ? 'bg-brand/10'
          : 'hover:bg-foreground/[0.035] focus-visible:bg-foreground/[0.035]',
        'focus-visible:ring-2 focus-visible:ring-ring/50',
      )}
      style={{ height: ROW_H, gridTemplateColumns: LIST_COLUMNS, columnGap: LIST_COLUMN_GAP }}
    >
      <div role="gridcell" className="flex items-center">
        <button
          type="button"
          role="checkbox"
          aria-checked={selected}
          aria-label={selected ? 'Deselect' : 'Select'}
          {...ownPress((event) => onToggle(row, event))}
          className={cn(
            'grid size-4 place-items-center rounded-[5px] border outline-none transition-opacity focus-visible:opacity-100 focus-visible:ring-2 focus-visible:ring-ring/60 [&_svg]:size-3',
            selected ? 'border-brand bg-brand text-white' : 'border-foreground/25 bg-background',
            !selected && !selecting && 'opacity-0 group-hover:opacity-100',
          )}
        >
          {selected ? <Check strokeWidth={3} aria-hidden /> : null}
        </button>
      </div>
      <div role="gridcell" className="flex min-w-0 items-center gap-2.5">
        {row.photoId ? (
          <PhotoThumb photoId={row.photoId} className="size-8 rounded-md" />
        ) : (
          <CategoryArt
            category={row.category}
            color={row.locationColor}
            className="size-8 shrink-0 rounded-md"
            iconClassName="size-4 w-4 max-w-4"
          />
        )}
        <div className="min-w-0">
          <div title={row.name} className="truncate font-medium text-foreground">
            {row.name}
          </div>
          {description ? (
            <div title={description} className="truncate text-2xs text-muted-foreground">
              {description}
            </div>
          ) : null}
        </div>
      </div>
      <div
        role="gridcell"
        title={row.where}
        className="flex min-w-0 items-center gap-1.5 text-muted-foreground"
      >
        <span
          aria-hidden
          className="size-[7px] shrink-0 rounded-full"
          style={{ backgroundColor: row.locationColor }}
        />
        <span className="truncate">
          {row.locationName}
          {row.containerLabel ? ` · ${row.containerLabel}` : null}
        </span>
      </div>
      <div role="gridcell" title={row.category} className="truncate text-muted-foreground">
        {row.category}
      </div>
      <div role="gridcell" className="text-right tabular-nums">
        {formatCount(row.quantity)}
      </div>
      <div role="gridcell" className="text-right tabular-nums">
        {row.unitValue !== null && row.unitValue > 0 ? (
          formatCurrency(row.total)
        ) : (
          <span className="text-muted-foreground/70">—</span>
        )}
      </div>
      <div
        role="gridcell"
        title={fullDateTime(row.createdAt)}
        className="truncate text-right text-xs text-muted-foreground tabular-nums"
      >
        {added(row.createdAt)}
      </div>
      <div role="gridcell" className="flex justify-end">
        {row.containerId ? (
          <Tooltip content="Show in 3D">
            <button
              type="button"
              aria-label="Show in 3D"
              {...ownPress(() => onShow(row))}
              className="grid size-7 place-items-center rounded-md text-muted-foreground opacity-0 outline-none transition-opacity group-hover:opacity-100 hover:bg-foreground/8 hover:text-foreground focus-visible:opacity-100 focus-visible:ring-2 focus-visible:ring-ring/60 [&_svg]:size-4"
            >
              <Rotate3d aria-hidden />
            </button>
          </Tooltip>
        ) : null}
      </div>
    </div>
  );
});
