/*
 * Shows a dropdown menu at the pointer for as long as the caller supplies a target. The menu is
 * hard-wired open, so it closes when the caller answers onClose by setting the target to null.
 * Actions on one item receive the clicked row, while category, export and delete receive the id
 * list, whether it holds one id or many.
 */
import { Copy, FileDown, Pencil, Rotate3d, Shapes, Trash2 } from 'lucide-react';
import { plural } from '../common/format/plural.ts';
import {
  DropdownMenu,
  DropdownMenuContent,
  DropdownMenuItem,
  DropdownMenuLabel,
  DropdownMenuSeparator,
  DropdownMenuSub,
  DropdownMenuSubContent,
  DropdownMenuSubTrigger,
  DropdownMenuTrigger,
} from '../common/ui/DropdownMenu.tsx';
import { CategoryMenuItems } from './CategoryMenuItems.tsx';
import type { InventoryRow } from './kernel/inventoryRows.ts';

/** What a right-click opened the menu on: where, the row clicked and the ids acted on. */
export interface ItemMenuTarget {
  /** The pointer in window coordinates. */
  x: number;
  y: number;
  /**
   * The row under the pointer. It supplies the single-item actions and the current category, and
   * it is part of the key that remounts the menu.
   */
  row: InventoryRow;
  /** The whole selection in display order when the row is selected, else the row alone. */
  ids: readonly string[];
}

export interface ItemContextMenuProps {
  /**
   * Null means closed.
   */
  target: ItemMenuTarget | null;
  /**
   * Has to clear the target; otherwise the menu stays on screen.
   */
  onClose(): void;
  onOpen(row: InventoryRow): void;
  onShow(row: InventoryRow): void;
  onDuplicate(row: InventoryRow): void;
  onCategory(ids: readonly string[], category: string): void;
  onExport(ids: readonly string[]): void;
  onDelete(ids: readonly string[]): void;
}

/**
 * The menu of a right-clicked item, opened at the pointer: the item's own actions, or,
 * for several selected items, their shared ones. Nothing without a target.
 */
export function ItemContextMenu({
  target,
  onClose,
  onOpen,
  onShow,
  onDuplicate,
  onCategory,
  onExport,
  onDelete,
}: ItemContextMenuProps) {
  if (!target) return null;
  const { row, ids } = target;
  // A single id, even one that comes from a selection, still gets the full menu with Open, Show in
  // 3D and Duplicate. With several ids no current category is passed on, since the items may
  // differ in it.
  const many = ids.length > 1;
  // The zero-size fixed span is the trigger, and so the anchor the menu is placed against.
  // Position and row form the key, so a right-click elsewhere mounts a fresh menu at the new
  // point. Preventing the close autofocus keeps focus from being sent to that invisible trigger.
  return (
    <DropdownMenu
      key={`${target.x},${target.y},${row.id}`}
      open
      modal
      onOpenChange={(open) => {
        // The open state is fixed from outside, so a request to open needs no answer and just the
        // closing one is passed on.
        if (!open) onClose();
      }}
    >
      <DropdownMenuTrigger asChild>
        <span
          aria-hidden
          className="pointer-events-none fixed size-0"
          style={{ left: target.x, top: target.y }}
        />
      </DropdownMenuTrigger>
      <DropdownMenuContent
        side="bottom"
        align="start"
        sideOffset={2}
        className="min-w-[210px]"
        onCloseAutoFocus={(event) => event.preventDefault()}
      >
        {many ? (
          <DropdownMenuLabel>{`${plural(ids.length, 'item')} selected`}</DropdownMenuLabel>
        ) : (
          <>
            <DropdownMenuItem onSelect={() => onOpen(row)}>
              <Pencil aria-hidden />
              Open
            </DropdownMenuItem>
            <DropdownMenuItem disabled={!row.containerId} onSelect={() => onShow(row)}>
              <Rotate3d aria-hidden />
              Show in 3D
            </DropdownMenuItem>
            <DropdownMenuItem onSelect={() => onDuplicate(row)}>
              <Copy aria-hidden />
              Duplicate
            </DropdownMenuItem>
            <DropdownMenuSeparator />
          </>
        )}
        <DropdownMenuSub>
          <DropdownMenuSubTrigger>
            <Shapes aria-hidden />
            Set category
          </DropdownMenuSubTrigger>
          <DropdownMenuSubContent className="min-w-[230px]">
            <CategoryMenuItems
              current={many ? undefined : row.category}
              onPick={(category) => onCategory(ids, category)}
            />
          </DropdownMenuSubContent>
        </DropdownMenuSub>
        <DropdownMenuItem onSelect={() => onExport(ids)}>
          <FileDown aria-hidden />
          Export CSV…
        </DropdownMenuItem>
        <DropdownMenuSeparator />
        <DropdownMenuItem destructive onSelect={() => onDelete(ids)}>
          <Trash2 aria-hidden />
          {many ? `Delete ${plural(ids.length, 'item')}` : 'Delete'}
        </DropdownMenuItem>
      </DropdownMenuContent>
    </DropdownMenu>
  );
}
