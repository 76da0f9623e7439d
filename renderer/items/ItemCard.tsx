/*
 * Draws one inventory row as a grid card and reports what the user does to it through the
 * callbacks it is given. The whole card activates the row, while the small buttons on the picture
 * toggle the selection or show the item in 3D, wired through ownPress to keep their presses apart
 * from the card's. Selection state is held by the caller and shown here by a tint, a check mark
 * and a ring. The component is memoised with a shallow comparison, so it skips rendering when the
 * caller passes the same row object and stable callbacks; changing a row in place would leave the
 * card stale.
 */
import { Check, Rotate3d } from 'lucide-react';
import { memo } from 'react';
import { formatCurrency } from '../common/format/money.ts';
import { cn } from '../common/ui/cn.ts';
import { CategoryArt } from './CategoryArt.tsx';
import { ownPress, type ItemViewProps } from './inventoryHandlers.ts';
import { formatCount } from './inventoryText.ts';
import { PhotoThumb } from './PhotoThumb.tsx';

/**
 * The card adds no props of its own, so it takes the same shape as any other view built on
 * ItemViewProps.
 */
export type ItemCardProps = ItemViewProps;

/** An item in the grid: its picture, badges, name, value and where it is; one focusable button. */
export const ItemCard = memo(function ItemCard({
  row,
  selected,
  selecting,
  onActivate,
  onToggle,
  onShow,
  onContext,
}: ItemCardProps) {
  // One element with two uses: it fills the picture area when the row has no photo, and otherwise
  // goes to PhotoThumb as the fallback icon.
  const art = <CategoryArt category={row.category} color={row.locationColor} />;
  // The outer element is a div with a button role because HTML does not allow a real button to
  // contain other buttons. That makes focusability and keyboard activation this component's job.
  // In the text area a unit value of null or 0 shows a dash; a positive one shows the row's total,
  // not the unit value.
  return (
    <div role="listitem" className="h-full min-w-0">
      <div
        role="button"
        tabIndex={0}
        aria-label={row.name}
        aria-pressed={selected}
        data-inventory-item=""
        onClick={(event) => onActivate(row, event)}
        onKeyDown={(event) => {
          // Key presses on the select and 3D buttons bubble up to here. Without this check,
          // pressing Enter on one of them would activate the card as well.
          if (event.target !== event.currentTarget) return;
          // Enter and Space are the keys that trigger a native button, so the role promises both.
          // Other keys are left to handlers further up.
          if (event.key !== 'Enter' && event.key !== ' ') return;
          // Space would otherwise scroll the grid.
          event.preventDefault();
          // The event goes along, as it does for a click, so the caller can read details such as
          // modifier keys from either kind of activation.
          onActivate(row, event);
        }}
        onContextMenu={(event) => onContext(row, event)}
        className={cn(
          'group relative flex h-full cursor-default flex-col overflow-hidden rounded-xl border border-border bg-card shadow-card outline-none select-none',
          'transition-[translate,box-shadow] duration-200 focus-visible:ring-2 focus-visible:ring-ring/60',
          !selected && 'hover:-translate-y-0.5 hover:shadow-raised',
        )}
      >
        <div className="relative aspect-[4/3] w-full shrink-0 overflow-hidden bg-muted">
          {row.photoId ? (
            <PhotoThumb photoId={row.photoId} fallbackIcon={art} className="size-full" />
          ) : (
            art
          )}
          {selected ? <div aria-hidden className="absolute inset-0 bg-brand/12" /> : null}
          <button
            type="button"
            aria-label={selected ? 'Deselect' : 'Select'}
            {...ownPress((event) => onToggle(row, event))}
            className={cn(
              'absolute top-2 left-2 grid size-6 place-items-center rounded-full outline-none transition-opacity focus-visible:opacity-100 focus-visible:ring-2 focus-visible:ring-white/80 [&_svg]:size-3.5',
              selected
                ? 'bg-brand text-white shadow-[0_1px_3px_rgb(0_0_0/0.3)]'
                : 'border-[1.5px] border-white/90 bg-black/25 backdrop-blur-sm',
              !selected && !selecting && 'opacity-0 group-hover:opacity-100',
            )}
          >
            {selected ? <Check strokeWidth={3} aria-hidden /> : null}
          </button>
          {row.containerId ? (
            <button
              type="button"
              {...ownPress(() => onShow(row))}
              className="absolute top-2 right-2 inline-flex h-6 items-center gap-1 rounded-full bg-black/45 px-2 text-2xs font-medium text-white opacity-0 outline-none backdrop-blur-sm transition-opacity group-hover:opacity-100 hover:bg-black/60 focus-visible:opacity-100 focus-visible:ring-2 focus-visible:ring-white/80 [&_svg]:size-3"
            >
              <Rotate3d aria-hidden />
              Show in 3D
            </button>
          ) : null}
          {row.quantity > 1 ? (
            <span className="absolute bottom-2 left-2 rounded-full bg-black/50 px-1.5 py-0.5 text-2xs font-semibold text-white tabular-nums backdrop-blur-sm">
              ×{formatCount(row.quantity)}
            </span>
          ) : null}
          {row.photoCount > 1 ? (
            <span className="absolute right-2 bottom-2 rounded-full bg-black/50 px-1.5 py-0.5 text-2xs font-medium text-white tabular-nums backdrop-blur-sm">
              {row.photoCount} photos
            </span>
          ) : null}
        </div>
        <div className="flex h-[62px] shrink-0 flex-col justify-center gap-1 px-3">
          <div className="flex min-w-0 items-baseline gap-2">
            <span
              title={row.name}
              className="min-w-0 flex-1 truncate text-[13px] font-medium text-foreground"
            >
              {row.name}
            </span>
            {row.unitValue !== null && row.unitValue > 0 ? (
              <span className="shrink-0 text-xs font-medium text-foreground tabular-nums">
                {formatCurrency(row.total)}
              </span>
            ) : (
              <span className="shrink-0 text-xs text-muted-foreground/70">—</span>
            )}
          </div>
          <div className="flex min-w-0 items-center gap-1.5 text-2xs text-muted-foreground">
            <span
              aria-hidden
              className="size-[7px] shrink-0 rounded-full"
              style={{ backgroundColor: row.locationColor }}
            />
            <span title={row.where} className="min-w-0 truncate">
              {row.breadcrumb}
            </span>
          </div>
        </div>
        {selected ? (
          <div
            aria-hidden
            className="pointer-events-none absolute inset-0 rounded-xl ring-2 ring-brand ring-inset"
          />
        ) : null}
      </div>
    </div>
  );
});
