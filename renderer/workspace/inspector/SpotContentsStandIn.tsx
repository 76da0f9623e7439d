import { ArrowLeft } from 'lucide-react';
import { useUiStore } from '../../common/state/uiStore.ts';
import { Button } from '../../common/ui/Button.tsx';
import { Tooltip } from '../../common/ui/Tooltip.tsx';
import type { PlacedObject } from '../../document/kernel/records.ts';
import { spotContainerId } from '../../fixtures/storageSpots.ts';
import { useObjectSpots } from '../../fixtures/useObjectSpots.ts';
import { ContentsList } from '../contents/ContentsList.tsx';

// Stands in for the open storage spot's view until the storage spots panel is built: a
// way back, the spot's label and the items kept in it.

export interface SpotContentsStandInProps {
  obj: PlacedObject;
  spotId: string;
}

/** What the inspector shows while one of the object's storage spots is open. */
export function SpotContentsStandIn({ obj, spotId }: SpotContentsStandInProps) {
  const spot = useObjectSpots(obj, true).find((s) => s.id === spotId);
  const label = spot?.label ?? 'Storage';
  return (
    <div className="flex flex-col gap-3">
      <div className="flex items-center gap-2">
        <Tooltip content="All storage spots">
          <Button
            variant="ghost"
            size="icon-sm"
            aria-label="All storage spots"
            onClick={() => useUiStore.getState().openSpot(null)}
          >
            <ArrowLeft aria-hidden />
          </Button>
        </Tooltip>
        <div className="min-w-0">
          <p className="truncate text-[13px] font-medium">{label}</p>
          <p className="truncate text-2xs text-muted-foreground">in {obj.name}</p>
        </div>
      </div>
      <ContentsList
        unitId={obj.unitId}
        containerId={spotContainerId(obj.id, spotId)}
        exact
        title="Inside"
        emptyTitle="Empty"
        emptyDescription={`Add what you keep in ${spot ? label.toLowerCase() : 'here'} — snap a photo so you can find it later.`}
      />
    </div>
  );
}
