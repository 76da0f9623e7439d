import { MousePointerClick } from 'lucide-react';
import type { ReactNode } from 'react';
import { useUiStore } from '../common/state/uiStore.ts';
import { useObject } from '../document/selectors.ts';
import { spotContainerId } from '../fixtures/storageSpots.ts';
import { ContentsList } from './contents/ContentsList.tsx';
import { LibraryPanel } from './LibraryPanel.tsx';

// Stands in until the full unit page places its library and inspector: the library at
// the left of the page, and at the right the contents of the selected bin or box, or of
// the selected object's open storage spot.

export interface UnitPanelsProps {
  unitId: string;
  /** The page's middle: the scene. */
  children: ReactNode;
}

function SelectedContents({ unitId }: { unitId: string }) {
  const selected = useObject(useUiStore((s) => s.selectedId));
  const spotId = useUiStore((s) => s.spotId);
  const object = selected?.unitId === unitId ? selected : null;
  if (object && spotId) {
    return (
      <ContentsList
        key={`${object.id}#${spotId}`}
        unitId={unitId}
        containerId={spotContainerId(object.id, spotId)}
        exact
      />
    );
  }
  if (object && (object.kind === 'bin' || object.kind === 'box')) {
    return <ContentsList key={object.id} unitId={unitId} containerId={object.id} />;
  }
  return (
    <div className="flex flex-col items-center gap-2 px-4 py-10 text-center text-xs text-muted-foreground [&_svg]:size-5">
      <MousePointerClick aria-hidden />
      Select a bin or box to see what’s inside.
    </div>
  );
}

/** The unit page's middle between the library and the selected container's contents. */
export function UnitPanels({ unitId, children }: UnitPanelsProps) {
  const libraryOpen = useUiStore((s) => s.libraryOpen);
  return (
    <div className="flex min-h-0 flex-1">
      {libraryOpen ? <LibraryPanel key={unitId} /> : null}
      <div className="flex min-w-0 flex-1 flex-col">{children}</div>
      <aside
        aria-label="Selected container"
        className="w-[320px] shrink-0 overflow-y-auto border-l border-border px-4 py-4"
      >
        <SelectedContents unitId={unitId} />
      </aside>
    </div>
  );
}
