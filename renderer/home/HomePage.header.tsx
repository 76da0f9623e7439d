import { Footprints, Settings2 } from 'lucide-react';
import { useHomeUi } from '../common/state/homeUiStore.ts';
import { Button } from '../common/ui/Button.tsx';
import { cn } from '../common/ui/cn.ts';
import { Separator } from '../common/ui/Separator.tsx';
import { Tooltip } from '../common/ui/Tooltip.tsx';
import type { Level } from '../document/kernel/planRecords.ts';
import type { Home } from '../document/kernel/records.ts';
import { ToolCluster } from '../workspace/ToolCluster.tsx';
import { History, LibraryToggle } from '../workspace/UnitPage.header.tsx';
import { ViewSwitch, WallModeControl } from './HomePage.viewSwitch.tsx';
import { LevelMenu } from './levelMenu.tsx';

export interface HomeHeaderActionsProps {
  home: Home;
  level: Level;
  /** Opens the "Home details" dialog. */
  onDetails(): void;
}

/** The walk button of the 3D view: first-person walking on, or back to the dollhouse. */
function WalkToggle() {
  const walk = useHomeUi((s) => s.walk);
  return (
    <Tooltip content={walk ? 'Back to dollhouse' : 'Walk through (first person)'}>
      <Button
        variant="ghost"
        size="sm"
        aria-pressed={walk}
        className={cn(walk && 'bg-primary/10 text-primary hover:bg-primary/15')}
        onClick={() => useHomeUi.getState().set('walk', !walk)}
      >
        <Footprints aria-hidden fill={walk ? 'currentColor' : 'none'} />
        Walk
      </Button>
    </Tooltip>
  );
}

/**
 * The home page's header tools, left to right: in the 3D view the library toggle; undo
 * and redo; in the 3D view the wall height and the walk button; the level menu, the
 * plan/3D switch and the home details button.
 */
export function HomeHeaderActions({ home, level, onDetails }: HomeHeaderActionsProps) {
  const view = useHomeUi((s) => s.view);
  const threeD = view === '3d';
  return (
    <>
      {threeD && <LibraryToggle />}
      <History />
      {threeD && <WallModeControl />}
      {threeD && <WalkToggle />}
      <Separator vertical />
      <LevelMenu home={home} level={level} />
      <ViewSwitch />
      <ToolCluster>
        <Tooltip content="Home details">
          <Button variant="ghost" size="icon-sm" aria-label="Home details" onClick={onDetails}>
            <Settings2 aria-hidden />
          </Button>
        </Tooltip>
      </ToolCluster>
    </>
  );
}
