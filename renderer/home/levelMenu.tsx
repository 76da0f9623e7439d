import { Layers } from 'lucide-react';
import { homeUi } from '../common/state/homeUiStore.ts';
import { Button } from '../common/ui/Button.tsx';
import {
  DropdownMenu,
  DropdownMenuContent,
  DropdownMenuItem,
  DropdownMenuSeparator,
  DropdownMenuTrigger,
} from '../common/ui/DropdownMenu.tsx';
import { Tooltip } from '../common/ui/Tooltip.tsx';
import { useDocStore } from '../document/docStore.ts';
import type { Level } from '../document/kernel/planRecords.ts';
import type { Home } from '../document/kernel/records.ts';

export interface LevelMenuProps {
  home: Home;
  /** The level the page shows. */
  level: Level;
}

/** Adds a level on top of the home, with or without the top level's outline, and shows it. */
export function addLevelAndShow(homeId: string, copyOutline: boolean): void {
  const id = useDocStore.getState().addLevel(homeId, { copyOutline });
  if (id !== null) homeUi().setLevel(homeId, id);
}

/**
 * Deletes the level shown (one undo step, its objects with it) and shows the first other
 * level of the home's level order. Nothing while it is the home's only level.
 */
export function deleteShownLevel(home: Home, levelId: string): void {
  const next = home.levelOrder.find((id) => id !== levelId && Object.hasOwn(home.levels, id));
  if (next === undefined) return;
  useDocStore.getState().deleteLevel(home.id, levelId);
  homeUi().setLevel(home.id, next);
}

/**
 * The header's level menu: the home's levels bottom to top (the one shown ticked), adding
 * a level with the top level's outline or empty, and deleting the level shown while the
 * home has more than one.
 */
export function LevelMenu({ home, level }: LevelMenuProps) {
  const levels = home.levelOrder.flatMap((id) =>
    Object.hasOwn(home.levels, id) ? [home.levels[id]!] : [],
  );
  return (
    <DropdownMenu>
      <Tooltip content="Level">
        <DropdownMenuTrigger asChild>
          <Button variant="ghost" size="sm" className="max-w-48 gap-1.5">
            <Layers aria-hidden />
            <span className="truncate">{level.name}</span>
          </Button>
        </DropdownMenuTrigger>
      </Tooltip>
      <DropdownMenuContent align="end" className="max-w-72">
        {levels.map((l) => (
          <DropdownMenuItem key={l.id} onSelect={() => homeUi().setLevel(home.id, l.id)}>
            <span className="truncate">{l.id === level.id ? `✓ ${l.name}` : l.name}</span>
          </DropdownMenuItem>
        ))}
        <DropdownMenuSeparator />
        <DropdownMenuItem onSelect={() => addLevelAndShow(home.id, true)}>
          Add level (copy outline)
        </DropdownMenuItem>
        <DropdownMenuItem onSelect={() => addLevelAndShow(home.id, false)}>
          Add empty level
        </DropdownMenuItem>
        {levels.length > 1 ? (
          <DropdownMenuItem destructive onSelect={() => deleteShownLevel(home, level.id)}>
            <span className="truncate">{`Delete ${level.name}`}</span>
          </DropdownMenuItem>
        ) : null}
      </DropdownMenuContent>
    </DropdownMenu>
  );
}
