/*
 * Shows one storage spot of an object, with a header above the list of what is filed in it. The
 * object and spot ids together give a container id, which both the contents list and the label
 * printing use. Going back and printing both pass through the UI store, so the component keeps no
 * state of its own.
 */
import { ArrowLeft, Printer } from 'lucide-react';
import { useUiStore } from '../../common/state/uiStore.ts';
import { Badge } from '../../common/ui/Badge.tsx';
import { Button } from '../../common/ui/Button.tsx';
import { Tooltip } from '../../common/ui/Tooltip.tsx';
import type { PlacedObject } from '../../document/kernel/records.ts';
import { SPOT_KINDS } from '../../fixtures/kernel/spotKinds.ts';
import { spotContainerId } from '../../document/kernel/ids.ts';
import { useObjectSpots } from '../../fixtures/useObjectSpots.ts';
import { ContentsList } from '../contents/ContentsList.tsx';
import { spotIcon } from './spotIcons.ts';

export interface SpotContentsProps {
  obj: PlacedObject;
  spotId: string;
}

/**
 * An open storage spot in the inspector: the way back to all spots, the spot's kind,
 * label and object, and the items filed in it with the buttons that add to it and print
 * its label. A spot id the object no longer has still lists what is filed under it.
 */
export function SpotContents({ obj, spotId }: SpotContentsProps) {
  // This can be undefined, for example when the spot was deleted while open, so each use below has
  // a fallback: the heading becomes "Storage", the empty text says "here" and the badge is left
  // out.
  const spot = useObjectSpots(obj, true).find((s) => s.id === spotId);
  // Built from the ids and not from the spot found above, which is why the items of a missing spot
  // can still be listed and its label printed.
  const containerId = spotContainerId(obj.id, spotId);
  const Icon = spotIcon(spot?.kind);
  // A kind that is not in the list also gives undefined, and the header then shows no badge.
  const kind = spot ? SPOT_KINDS.find((k) => k.value === spot.kind)?.label : undefined;
  return (
    <div className="flex flex-col gap-3.5">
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
        <span className="grid size-8 shrink-0 place-items-center rounded-lg bg-blue-500/12 text-blue-600 dark:text-blue-400 [&_svg]:size-4">
          <Icon aria-hidden />
        </span>
        <div className="min-w-0 flex-1">
          <p className="truncate text-[13px] font-semibold text-foreground">
            {spot?.label ?? 'Storage'}
          </p>
          <p className="truncate text-2xs text-muted-foreground">in {obj.name}</p>
        </div>
        {kind ? <Badge tone="outline">{kind}</Badge> : null}
      </div>
      <ContentsList
        unitId={obj.unitId}
        containerId={containerId}
        exact
        title="Inside"
        emptyTitle="Empty"
        emptyDescription={`Add what you keep in ${spot ? spot.label.toLowerCase() : 'here'} — snap a photo so you can find it later.`}
        extraAction={
          <Tooltip content="Print label">
            <Button
              variant="secondary"
              size="icon"
              aria-label="Print label"
              onClick={() =>
                useUiStore
                  .getState()
                  .navigate({ name: 'labels', unitId: obj.unitId, objectIds: [containerId] })
              }
            >
              <Printer aria-hidden />
            </Button>
          </Tooltip>
        }
      />
    </div>
  );
}
