import { House } from 'lucide-react';
import { NotFoundPage } from '../common/chrome/NotFoundPage.tsx';
import { PageHeader } from '../common/chrome/PageHeader.tsx';
import { plural } from '../common/format/plural.ts';
import { shownLevelId, useHomeUi } from '../common/state/homeUiStore.ts';
import type { Level } from '../document/kernel/planRecords.ts';
import type { Home } from '../document/kernel/records.ts';
import { useHome, useHomeLevelObjects } from '../document/selectors.ts';
import { PlanEditor } from '../plan/PlanEditor.tsx';
import { ViewSwitch, WallModeControl } from './HomePage.viewSwitch.tsx';
import { HomeScene } from './HomeScene.tsx';

export interface HomePageProps {
  homeId: string;
}

/** The header's subtitle: the home's address when it has one, and the level's room count. */
function subtitleOf(home: Home, level: Level): string {
  const rooms = plural(Object.keys(level.rooms).length, 'room');
  const address = home.address.trim();
  return address ? `${address} · ${rooms}` : rooms;
}

/**
 * The page of one home: its header and one level of the home, the level chosen for it
 * while it still has that level, else its bottom level, drawn as the floor plan or as
 * the 3D dollhouse by the header's switch; "Home not found" once the home or that level
 * is gone.
 */
export function HomePage({ homeId }: HomePageProps) {
  const home = useHome(homeId);
  const levelByHome = useHomeUi((s) => s.levelByHome);
  const view = useHomeUi((s) => s.view);
  const levelId = home ? shownLevelId(home, homeId, levelByHome) : undefined;
  const level =
    home && levelId !== undefined && Object.hasOwn(home.levels, levelId)
      ? home.levels[levelId]
      : undefined;
  const objects = useHomeLevelObjects(home ? homeId : null, level?.id);
  if (!home || !level) return <NotFoundPage title="Home not found" icon={<House />} />;
  return (
    <div className="flex min-h-0 flex-1 flex-col">
      <PageHeader
        icon={<House color={home.color} data-testid="home-icon" />}
        title={home.name}
        subtitle={subtitleOf(home, level)}
        actions={
          <>
            {view === '3d' && <WallModeControl />}
            <ViewSwitch />
          </>
        }
      />
      <div className="flex min-h-0 flex-1">
        {view === 'plan' ? (
          <PlanEditor home={home} level={level} />
        ) : (
          <div className="relative min-h-0 min-w-0 flex-1">
            <HomeScene home={home} level={level} objects={objects} />
          </div>
        )}
      </div>
    </div>
  );
}
