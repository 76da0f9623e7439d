import { House } from 'lucide-react';
import { useState } from 'react';
import { NotFoundPage } from '../common/chrome/NotFoundPage.tsx';
import { PageHeader } from '../common/chrome/PageHeader.tsx';
import { plural } from '../common/format/plural.ts';
import { shownLevelId, useHomeUi } from '../common/state/homeUiStore.ts';
import { useUiStore } from '../common/state/uiStore.ts';
import type { Level, RoomType } from '../document/kernel/planRecords.ts';
import type { Home } from '../document/kernel/records.ts';
import { useHome, useHomeLevelObjects } from '../document/selectors.ts';
import { PlanEditor } from '../plan/PlanEditor.tsx';
import { HomeLibraryPanel } from '../workspace/HomeLibraryPanel.tsx';
import { EditHomeDialog } from './EditHomeDialog.tsx';
import { HomeHeaderActions } from './HomePage.header.tsx';
import { HomeInspector } from './HomeObjects.inspector.tsx';
import { HomeScene } from './HomeScene.tsx';
import { NoRoomsYet, RoomNavigator } from './RoomNavigator.tsx';
import { useHomePageKeys } from './useHomePageKeys.ts';
import { useFixtureTurnKeys } from './useHomePlacing.keys.ts';

export interface HomePageProps {
  homeId: string;
}

/** The type of the focused room of the level, or none. */
function roomTypeOf(level: Level, roomId: string | null): RoomType | null {
  if (roomId === null || !Object.hasOwn(level.rooms, roomId)) return null;
  return level.rooms[roomId]?.type ?? null;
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
  const libraryOpen = useUiStore((s) => s.libraryOpen);
  const walk = useHomeUi((s) => s.walk);
  const focusRoomId = useHomeUi((s) => s.focusRoomId);
  const [detailsOpen, setDetailsOpen] = useState(false);
  useHomePageKeys(homeId);
  useFixtureTurnKeys();
  if (!home || !level) return <NotFoundPage title="Home not found" icon={<House />} />;
  return (
    <div className="flex min-h-0 flex-1 flex-col">
      <PageHeader
        icon={<House color={home.color} data-testid="home-icon" />}
        title={home.name}
        subtitle={subtitleOf(home, level)}
        actions={
          <HomeHeaderActions home={home} level={level} onDetails={() => setDetailsOpen(true)} />
        }
      />
      <div className="flex min-h-0 flex-1">
        {view === '3d' && libraryOpen && !walk ? (
          <HomeLibraryPanel roomType={roomTypeOf(level, focusRoomId)} />
        ) : null}
        {view === 'plan' ? (
          <PlanEditor home={home} level={level} />
        ) : (
          <div className="relative min-h-0 min-w-0 flex-1">
            <HomeScene home={home} level={level} objects={objects} />
            <RoomNavigator home={home} level={level} />
            {Object.keys(level.rooms).length === 0 ? <NoRoomsYet /> : null}
          </div>
        )}
        {view === '3d' ? <HomeInspector homeId={home.id} /> : null}
      </div>
      <EditHomeDialog home={home} open={detailsOpen} onOpenChange={setDetailsOpen} />
    </div>
  );
}
