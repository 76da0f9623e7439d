/*
 * Draws one row of a contents list and works out what that row is worth. The value is the piece
 * value times the number of pieces, and the contents summary calls the same function, so the
 * heading and the rows count alike. Clicks, double clicks and the menu pass the item's id to the
 * shared item actions, which do the editing and deleting; moving is left to MoveMenu. The row's
 * own state is whether its menu is open.
 */
import { Ellipsis, Pencil, Trash2 } from 'lucide-react';
import { createElement, memo, useState } from 'react';
import { formatCurrency } from '../../common/format/money.ts';
import { cn } from '../../common/ui/cn.ts';
import {
  DropdownMenu,
  DropdownMenuContent,
  DropdownMenuItem,
  DropdownMenuSeparator,
  DropdownMenuTrigger,
} from '../../common/ui/DropdownMenu.tsx';
import { Tooltip } from '../../common/ui/Tooltip.tsx';
import type { Item } from '../../document/kernel/records.ts';
import { categoryIcon } from '../../items/categoryIcons.ts';
import { deleteItems, openItem } from '../../items/itemActions.ts';
import { pieces, pieceValue } from '../../items/kernel/inventoryRows.ts';
import { PhotoThumb } from '../../items/PhotoThumb.tsx';
import { MoveMenu } from './MoveMenu.tsx';

export interface ItemRowProps {
  /**
   * The memoized row compares this by reference, so a changed item must arrive as a new object;
   * one altered in place would leave the old name, photo and value on screen.
   */
  item: Item;
  /** The item the window focuses: the row is tinted and outlined. */
  focused: boolean;
}

/** Value each × quantity, or 0 for an item without a value. */
export function lineValue(item: Item): number {
  // A missing piece value becomes 0 here, so callers get a number they can add up without a check.
  const each = pieceValue(item.valueUsd) ?? 0;
  // For example, a piece value of 12.5 and 4 pieces give 50; a piece value of 0 gives 0 whatever
  // the quantity.
  return each === 0 ? 0 : each * pieces(item.quantity);
}

function detailText(item: Item): string {
  // An item may have no tags at all, and then the category stands alone. At most three tags are
  // shown: category Tools with tags a, b, c and d reads "Tools · a, b, c".
  const tags = (item.tags ?? []).slice(0, 3);
  return tags.length > 0 ? `${item.category} · ${tags.join(', ')}` : item.category;
}

/**
 * One item of a contents list: its cover photo with the quantity, name and details
 * (a click edits it), its value, and the actions menu with edit, move and delete.
 */
export const ItemRow = memo(function ItemRow({ item, focused }: ItemRowProps) {
  // Held here because the value needs it as well as the menu: the menu button lies over the value
  // at the row's right edge, and once the pointer leaves the row for the open menu, the hover
  // style alone would bring the value back under the button.
  const [menuOpen, setMenuOpen] = useState(false);
  // Shown when above 0, so an item without a value leaves that space to the menu button.
  const value = lineValue(item);
  // Drawn as a badge on the photo from 2 upwards; a single piece gets none.
  const quantity = pieces(item.quantity);
  return (
    <li
      data-item-id={item.id}
      onDoubleClick={() => openItem(item.id)}
      className={cn(
        'group relative flex items-center gap-2.5 rounded-lg px-2 py-1.5 transition-colors',
        focused ? 'bg-brand/10 ring-1 ring-brand/60 ring-inset' : 'hover:bg-foreground/[0.04]',
      )}
    >
      <div className="relative shrink-0">
        <PhotoThumb
          photoId={item.photoIds[0]}
          fallbackIcon={createElement(categoryIcon(item.category), {
            'aria-hidden': true,
            className: 'size-4',
          })}
          zoom={{ photoIds: item.photoIds, title: item.name }}
          className="size-9 rounded-md"
        />
        {quantity > 1 ? (
          <span className="absolute -right-1.5 -bottom-1 min-w-4 rounded-full border border-background bg-foreground px-1 text-center text-[10px] leading-4 font-semibold text-background tabular-nums">
            {quantity}
          </span>
        ) : null}
      </div>
      <Tooltip content={`Edit ${item.name}`} side="top">
        <button
          type="button"
          onClick={() => openItem(item.id)}
          className="min-w-0 flex-1 rounded-md text-left outline-none focus-visible:ring-2 focus-visible:ring-ring/60"
        >
          <span className="block truncate text-[13px] font-medium text-foreground">
            {item.name}
          </span>
          <span className="block truncate text-2xs text-muted-foreground">{detailText(item)}</span>
        </button>
      </Tooltip>
      <div className="group/actions relative flex h-7 min-w-7 shrink-0 items-center justify-end">
        {value > 0 ? (
          <span
            className={cn(
              'text-xs text-muted-foreground tabular-nums transition-opacity group-hover:opacity-0 group-has-[button:focus-visible]/actions:opacity-0',
              menuOpen && 'opacity-0',
            )}
          >
            {formatCurrency(value)}
          </span>
        ) : null}
        <DropdownMenu open={menuOpen} onOpenChange={setMenuOpen}>
          <DropdownMenuTrigger asChild>
            <button
              type="button"
              aria-label={`More actions for ${item.name}`}
              className={cn(
                'absolute right-0 grid size-7 place-items-center rounded-md text-muted-foreground opacity-0 outline-none transition-opacity',
                'group-hover:opacity-100 hover:bg-foreground/8 hover:text-foreground focus-visible:opacity-100 focus-visible:ring-2 focus-visible:ring-ring/60 data-[state=open]:opacity-100 [&_svg]:size-4',
              )}
            >
              <Ellipsis aria-hidden />
            </button>
          </DropdownMenuTrigger>
          <DropdownMenuContent align="end" className="min-w-[180px]">
            <DropdownMenuItem onSelect={() => openItem(item.id)}>
              <Pencil aria-hidden />
              Edit…
            </DropdownMenuItem>
            <MoveMenu item={item} />
            <DropdownMenuSeparator />
            <DropdownMenuItem destructive onSelect={() => deleteItems([item.id], 'Removed')}>
              <Trash2 aria-hidden />
              Delete
            </DropdownMenuItem>
          </DropdownMenuContent>
        </DropdownMenu>
      </div>
    </li>
  );
});
