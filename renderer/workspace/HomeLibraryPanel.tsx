import { Archive, Armchair, DoorOpen } from 'lucide-react';
import { useState } from 'react';
import { useUiStore } from '../common/state/uiStore.ts';
import { ROOM_TYPE_LABELS } from '../document/kernel/planDefaults.ts';
import type { RoomType } from '../document/kernel/planRecords.ts';
import { CategoryTabs, type CategoryTab } from './library/CategoryTabs.tsx';
import { LibraryFooter } from './library/LibraryFooter.tsx';
import { LibraryHeader } from './library/LibraryHeader.tsx';
import { LibraryShell } from './library/LibraryShell.tsx';
import { BuiltIns } from './HomeLibraryPanel.builtins.tsx';
import { Furnish } from './HomeLibraryPanel.furnish.tsx';
import { Storage } from './HomeLibraryPanel.storage.tsx';

export interface HomeLibraryPanelProps {
  /** The type of the room in focus, or none. */
  roomType: RoomType | null;
}

type Tab = 'furnish' | 'builtins' | 'storage';

const TABS: readonly CategoryTab[] = [
  { value: 'furnish', label: 'Furnish', icon: <Armchair aria-hidden /> },
  { value: 'builtins', label: 'Built-ins', icon: <DoorOpen aria-hidden /> },
  { value: 'storage', label: 'Storage', icon: <Archive aria-hidden /> },
];

const LEAD = 'Click, then click in a room. Wall and ceiling pieces snap into place.';

/**
 * The home library: furnishings, built-ins and storage products to place in the home,
 * suggested for the room in focus. Each tab's state lasts while the tab is shown; the
 * Furnish tab starts again when another room type comes into focus. The placements it
 * starts live in the UI store and the home-editor state and outlast it.
 */
export function HomeLibraryPanel({ roomType }: HomeLibraryPanelProps) {
  const [tab, setTab] = useState<Tab>('furnish');
  return (
    <LibraryShell>
      <LibraryHeader
        {...(roomType ? { meta: `for ${ROOM_TYPE_LABELS[roomType].toLowerCase()}` } : {})}
        onHide={() => useUiStore.getState().set('libraryOpen', false)}
      />
      <div className="shrink-0 px-3 pb-3">
        <CategoryTabs value={tab} tabs={TABS} onChange={(value) => setTab(value as Tab)} />
      </div>
      {tab === 'furnish' ? <Furnish key={roomType ?? 'all'} roomType={roomType} /> : null}
      {tab === 'builtins' ? <BuiltIns roomType={roomType} /> : null}
      {tab === 'storage' ? <Storage /> : null}
      <LibraryFooter lead={LEAD} />
    </LibraryShell>
  );
}
