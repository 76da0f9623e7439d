/*
 * Lets an item be moved to another container from its actions menu. The open submenu reads the
 * document's maps and the model manifest, turns them into targets grouped by location, and drops
 * the container the item is in. Picking a target writes the new container and its location to the
 * document store and then confirms the move with a toast.
 */
import { ArrowLeftRight, House, Warehouse } from 'lucide-react';
import { useShallow } from 'zustand/react/shallow';
import {
  DropdownMenuItem,
  DropdownMenuLabel,
  DropdownMenuSub,
  DropdownMenuSubContent,
  DropdownMenuSubTrigger,
} from '../../common/ui/DropdownMenu.tsx';
import { toast } from '../../common/ui/toast.ts';
import { useDocStore } from '../../document/docStore.ts';
import type { Item } from '../../document/kernel/records.ts';
import { useManifest } from '../../document/manifest.ts';
import {
  currentMoveTargets,
  targetsWithout,
  type MoveTarget,
  type MoveTargetGroup,
} from '../../items/moveTargets.ts';

export interface MoveMenuProps {
  item: Item;
}

/** Puts the item into the target, in the group's place. No history. */
function moveItem(item: Item, group: MoveTargetGroup, target: MoveTarget): void {
  // Both fields change in one update: setting the container alone would leave the item filed under
  // the unit or home it came from.
  useDocStore
    .getState()
    .updateItem(item.id, { containerId: target.containerId, unitId: group.location.id });
  toast(`Moved ${item.name}`, { description: `to ${target.title}` });
}

/** The targets offered to the item, built only while the submenu is open. */
function MoveTargetsList({ item }: MoveMenuProps) {
  // The selector builds a new object on each call, which would look like a change every time.
  // useShallow compares the three maps by reference instead, so an edit that leaves them untouched
  // does not rebuild the list.
  const maps = useDocStore(
    useShallow((s) => ({ objects: s.doc.objects, units: s.doc.units, homes: s.doc.homes })),
  );
  const models = useManifest((s) => s.models);
  // The targets are worked out without regard to the item, so its own container has to be taken
  // out afterwards.
  const groups = targetsWithout(currentMoveTargets(maps, models), item.containerId);
  if (groups.length === 0) {
    return (
      <DropdownMenuLabel className="font-normal">
        No other bins or storage spots yet
      </DropdownMenuLabel>
    );
  }
  // Location and container ids serve as React keys, so they must be unique among their siblings.
  // The number beside a location's name counts the targets left once the item's own container is
  // gone.
  return groups.map((group) => (
    <DropdownMenuSub key={group.location.id}>
      <DropdownMenuSubTrigger>
        {group.location.kind === 'home' ? <House aria-hidden /> : <Warehouse aria-hidden />}
        <span className="min-w-0 truncate">{group.location.name}</span>
        <span className="ml-auto pl-3 text-2xs tabular-nums opacity-60">
          {group.targets.length}
        </span>
      </DropdownMenuSubTrigger>
      <DropdownMenuSubContent className="max-h-[60vh] max-w-[320px]">
        {group.targets.map((target) => (
          <DropdownMenuItem
            key={target.containerId}
            onSelect={() => moveItem(item, group, target)}
            className={target.subtitle ? 'h-auto py-1' : undefined}
          >
            <span
              aria-hidden
              className="size-2.5 shrink-0 rounded-[3px] ring-1 ring-black/10 ring-inset"
              style={{ backgroundColor: target.color }}
            />
            <span className="min-w-0">
              <span className="block truncate">{target.title}</span>
              {target.subtitle ? (
                <span className="block truncate text-2xs opacity-70">{target.subtitle}</span>
              ) : null}
            </span>
          </DropdownMenuItem>
        ))}
      </DropdownMenuSubContent>
    </DropdownMenuSub>
  ));
}

/**
 * The "Move to…" entry of an item's actions menu: a submenu per unit or home with the
 * containers and storage spots the item can go to, its own container left out.
 */
export function MoveMenu({ item }: MoveMenuProps) {
  // The store hooks sit in MoveTargetsList and not here, so a row with a closed submenu does not
  // follow changes to the document's maps.
  return (
    <DropdownMenuSub>
      <DropdownMenuSubTrigger>
        <ArrowLeftRight aria-hidden />
        Move to…
      </DropdownMenuSubTrigger>
      <DropdownMenuSubContent className="max-h-[70vh]">
        <MoveTargetsList item={item} />
      </DropdownMenuSubContent>
    </DropdownMenuSub>
  );
}
