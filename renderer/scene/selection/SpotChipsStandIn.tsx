import { useMemo } from 'react';
import { inToM } from '../../common/format/units.ts';
import { useUiStore } from '../../common/state/uiStore.ts';
import { cn } from '../../common/ui/cn.ts';
import { useDocStore } from '../../document/docStore.ts';
import type { PlacedObject } from '../../document/kernel/records.ts';
import { useManifest } from '../../document/manifest.ts';
import { spotContainerId, spotsOf } from '../../fixtures/storageSpots.ts';
import { SceneLabel } from './SceneLabel.tsx';

// Stands in for the workspace's storage-spot chips until they are built: one chip per
// visible spot with its item count and label, in a row on the middle of the object's
// front rather than at each spot's own anchor. A click opens the spot, or closes it when open.

export interface SpotChipsStandInProps {
  obj: PlacedObject;
}

function shortLabel(label: string, many: boolean): string {
  return many ? (label.split(' · ').at(-1) ?? label) : label;
}

/** The chips of the storage spots of a selected object, drawn in its own frame. */
export function SpotChipsStandIn({ obj }: SpotChipsStandInProps) {
  const items = useDocStore((s) => s.doc.items);
  const models = useManifest((s) => s.models);
  const openSpot = useUiStore((s) => s.spotId);
  const spots = spotsOf(obj, models);
  const counts = useMemo(() => {
    const byContainer = new Map<string, number>();
    for (const item of Object.values(items)) {
      if (item.deleted || !item.containerId) continue;
      byContainer.set(item.containerId, (byContainer.get(item.containerId) ?? 0) + 1);
    }
    return byContainer;
  }, [items]);
  if (spots.length === 0) return null;
  const many = spots.length > 2;
  return (
    <SceneLabel
      position={[0, inToM(obj.heightIn) / 2, inToM(obj.depthIn) / 2 + 0.02]}
      zIndexRange={[15, 0]}
      interactive
    >
      <div
        className="flex gap-1"
        onPointerDown={(e) => e.stopPropagation()}
        onClick={(e) => e.stopPropagation()}
      >
        {spots.map((spot) => {
          const open = openSpot === spot.id;
          return (
            <button
              key={spot.id}
              type="button"
              className={cn(
                'flex items-center gap-1 whitespace-nowrap rounded-full px-2 py-0.5 text-[11px] font-medium shadow',
                open ? 'bg-brand text-white' : 'bg-black/70 text-white hover:bg-black/85',
              )}
              onClick={() => useUiStore.getState().openSpot(open ? null : spot.id)}
            >
              <span className="tabular-nums opacity-80">
                {counts.get(spotContainerId(obj.id, spot.id)) ?? 0}
              </span>
              {shortLabel(spot.label, many)}
            </button>
          );
        })}
      </div>
    </SceneLabel>
  );
}
