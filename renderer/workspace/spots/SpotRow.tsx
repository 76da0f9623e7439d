/*
 * Draws one line of an object's spot list and lets the user open, rename, hide, show or delete
 * that spot. Opening goes to the UI store, while changes go to the spot actions. The row swaps its
 * button for a text field while renaming, and a ref shared by the row and the field lets the
 * closing menu move focus there. Leaving the field ends the renaming.
 */
import { ChevronRight, Ellipsis, Eye, EyeOff, Pencil, Trash2 } from 'lucide-react';
import { useRef, useState, type RefObject } from 'react';
import { plural } from '../../common/format/plural.ts';
import { useUiStore } from '../../common/state/uiStore.ts';
import { Button } from '../../common/ui/Button.tsx';
import { cn } from '../../common/ui/cn.ts';
import {
  DropdownMenu,
  DropdownMenuContent,
  DropdownMenuItem,
  DropdownMenuTrigger,
} from '../../common/ui/DropdownMenu.tsx';
import { Input } from '../../common/ui/Input.tsx';
import type { PlacedObject } from '../../document/kernel/records.ts';
import type { StorageSpot } from '../../document/kernel/fixtureRecords.ts';
import { spotActions } from '../../fixtures/spotActions.ts';
import { useDraftField } from '../inspector/useDraftField.ts';
import { spotIcon } from './spotIcons.ts';

export interface SpotRowProps {
  obj: PlacedObject;
  spot: StorageSpot;
  /** The pieces filed in the spot. */
  count: number;
}

/**
 * Being hidden wins over the count, so a hidden spot never shows its items here. A visible custom
 * spot with 3 pieces reads "3 items · added by you", and an empty one "Empty · added by you".
 */
function subline(spot: StorageSpot, count: number): string {
  if (spot.hidden) return 'Hidden';
  const holds = count > 0 ? plural(count, 'item') : 'Empty';
  return spot.source === 'custom' ? `${holds} · added by you` : holds;
}

interface RenameFieldProps {
  obj: PlacedObject;
  spot: StorageSpot;
  /**
   * Owned by the row, because the row's menu has to focus the input.
   */
  field: RefObject<HTMLInputElement | null>;
  onEnd(): void;
}

function RenameField({ obj, spot, field: ref, onEnd }: RenameFieldProps) {
  // The hook holds the typed text and hands it to this callback to be saved.
  const field = useDraftField(spot.label, (text) => {
    const label = text.trim();
    // A blank or unchanged label is not sent on, so the spot keeps its name and no needless rename
    // is made. The text is trimmed first, so added spaces alone do not count as a change.
    if (label !== '' && label !== spot.label) spotActions.rename(obj, spot, label);
  });
  return (
    <Input
      ref={ref}
      aria-label="Spot name"
      autoComplete="off"
      spellCheck={false}
      className="h-7 min-w-0 flex-1 px-2 text-[13px]"
      {...field}
      onFocus={(event) => event.currentTarget.select()}
      onBlur={(event) => {
        // This handler replaces the one spread in from the hook, so it has to call that one
        // itself. It does so before onEnd, which takes the field off the page.
        field.onBlur(event);
        onEnd();
      }}
    />
  );
}

/**
 * One storage spot of the inspector's list: its kind's icon, label and what it holds; a
 * click opens it. Its menu renames it in place (Enter or leaving keeps the name, Escape
 * puts it back), shows a hidden spot again, or hides or deletes a visible one, which the
 * spot actions refuse while it holds items.
 */
export function SpotRow({ obj, spot, count }: SpotRowProps) {
  const [editing, setEditing] = useState(false);
  // Held here so that the trigger can stay visible while its menu is open, even when the pointer
  // has left the row.
  const [menuOpen, setMenuOpen] = useState(false);
  // The menu hands focus back to its trigger as it closes; after "Rename" the field takes it.
  const renaming = useRef(false);
  const field = useRef<HTMLInputElement>(null);
  const Icon = spotIcon(spot.kind);
  return (
    <li
      data-spot-id={spot.id}
      className={cn(
        'group flex min-h-10 items-center gap-2 rounded-lg px-1.5 py-1 hover:bg-foreground/4',
        spot.hidden && 'opacity-55',
      )}
    >
      <span className="grid size-7 shrink-0 place-items-center rounded-md bg-muted text-muted-foreground [&_svg]:size-3.5">
        <Icon aria-hidden />
      </span>
      {editing ? (
        <RenameField obj={obj} spot={spot} field={field} onEnd={() => setEditing(false)} />
      ) : (
        <button
          type="button"
          disabled={spot.hidden}
          onClick={() => useUiStore.getState().openSpot(spot.id)}
          className="flex min-w-0 flex-1 items-center gap-2 rounded-md text-left outline-none focus-visible:ring-2 focus-visible:ring-ring/60 disabled:cursor-default"
        >
          <span className="min-w-0 flex-1">
            <span className="block truncate text-[13px] text-foreground">{spot.label}</span>
            <span className="block truncate text-2xs text-muted-foreground">
              {subline(spot, count)}
            </span>
          </span>
          {spot.hidden ? null : (
            <ChevronRight aria-hidden className="size-4 shrink-0 text-muted-foreground" />
          )}
        </button>
      )}
      <DropdownMenu open={menuOpen} onOpenChange={setMenuOpen}>
        <DropdownMenuTrigger asChild>
          <Button
            variant="ghost"
            size="icon-sm"
            aria-label={`${spot.label} actions`}
            className={cn(
              'shrink-0 opacity-0 group-hover:opacity-100 focus-visible:opacity-100',
              menuOpen && 'opacity-100',
            )}
          >
            <Ellipsis aria-hidden />
          </Button>
        </DropdownMenuTrigger>
        <DropdownMenuContent
          align="end"
          onCloseAutoFocus={(event) => {
            // After any other menu item, or when the menu is dismissed, focus returns to the
            // trigger as usual.
            if (!renaming.current) return;
            // Cleared at once, so the next time the menu closes it does not look for a field that
            // may be gone.
            renaming.current = false;
            // Without this, focus would go to the trigger; the field would lose it, and its blur
            // handler would end the renaming straight away.
            event.preventDefault();
            field.current?.focus();
          }}
        >
          <DropdownMenuItem
            onSelect={() => {
              // Set before the menu closes, since the close handler reads it. A ref is enough, as
              // nothing drawn depends on it; the editing state beside it is what puts the field on
              // the page.
              renaming.current = true;
              setEditing(true);
            }}
          >
            <Pencil aria-hidden />
            Rename
          </DropdownMenuItem>
          {spot.hidden ? (
            <DropdownMenuItem onSelect={() => spotActions.unhide(obj, spot.id)}>
              <Eye aria-hidden />
              Show
            </DropdownMenuItem>
          ) : spot.source === 'custom' ? (
            <DropdownMenuItem destructive onSelect={() => spotActions.remove(obj, spot)}>
              <Trash2 aria-hidden />
              Delete spot
            </DropdownMenuItem>
          ) : (
            <DropdownMenuItem onSelect={() => spotActions.remove(obj, spot)}>
              <EyeOff aria-hidden />
              Hide spot
            </DropdownMenuItem>
          )}
        </DropdownMenuContent>
      </DropdownMenu>
    </li>
  );
}
