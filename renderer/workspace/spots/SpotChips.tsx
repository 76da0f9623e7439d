import { memo, useMemo, useRef, type SyntheticEvent } from 'react';
import { inToM } from '../../common/ground/units.ts';
import { useUiStore } from '../../common/state/uiStore.ts';
import { cn } from '../../common/ui/cn.ts';
import { Tooltip } from '../../common/ui/Tooltip.tsx';
import { TooltipProvider } from '../../common/ui/TooltipProvider.tsx';
import type { PlacedObject } from '../../document/kernel/records.ts';
import type { StorageSpot } from '../../document/kernel/fixtureRecords.ts';
import { useObjectSpots } from '../../fixtures/useObjectSpots.ts';
import { SceneLabel } from '../../scene/selection/SceneLabel.tsx';
import { spotAnchors, type SpotAnchor } from '../kernel/spotAnchors.ts';
import { chipLabel, chipTooltip } from './chipText.ts';
import { useSpotCounts } from './useSpotCounts.ts';

export interface SpotChipsProps {
  obj: PlacedObject;
}

/** Chips stack by distance from the camera in this range, under the page's own overlays. */
const CHIP_LAYERS: [number, number] = [15, 0];
/** A hovered chip rises over every other chip. */
const HOVER_LAYER = String(CHIP_LAYERS[0] + 1);

// The chip's presses are its own: the scene must neither select nor start a drag.
const keep = (event: SyntheticEvent) => event.stopPropagation();

interface SpotChipProps {
  spot: StorageSpot;
  anchor: SpotAnchor;
  count: number;
  label: string;
  open: boolean;
}

const SpotChip = memo(function SpotChip({ spot, anchor, count, label, open }: SpotChipProps) {
  const chip = useRef<HTMLButtonElement>(null);
  const raised = useRef<string | null>(null);
  // The overlay element two levels over the chip's own box (past the one that centres it)
  // carries the stacking the view gives it by distance; hovering lifts it over the others.
  const wrapper = () =>
    chip.current?.closest<HTMLElement>('[data-spot-chip]')?.parentElement?.parentElement;
  const position = useMemo<[number, number, number]>(
    () => [inToM(anchor.x), inToM(anchor.y), inToM(anchor.z)],
    [anchor],
  );
  return (
    <SceneLabel position={position} zIndexRange={CHIP_LAYERS} interactive>
      <TooltipProvider>
        <div data-spot-chip className="pointer-events-none">
          <Tooltip content={chipTooltip(spot.label, count)} side="top">
            <button
              ref={chip}
              type="button"
              aria-pressed={open}
              aria-label={chipTooltip(spot.label, count)}
              className={cn(
                'pointer-events-auto flex h-6 max-w-[120px] items-center gap-1.5 rounded-full py-0.5 pr-2.5 pl-0.5 text-[11px] leading-none font-medium whitespace-nowrap text-white shadow-md ring-1 backdrop-blur-md outline-none select-none',
                'transition-[max-width,background-color] duration-150 hover:max-w-[220px] focus-visible:ring-2 focus-visible:ring-white',
                open
                  ? 'bg-blue-500 ring-blue-300/60'
                  : 'bg-neutral-900/70 ring-white/10 hover:bg-neutral-900/85',
              )}
              onPointerDown={keep}
              onPointerUp={keep}
              onDoubleClick={keep}
              onPointerEnter={() => {
                const el = wrapper();
                if (!el) return;
                raised.current = el.style.zIndex;
                el.style.zIndex = HOVER_LAYER;
              }}
              onPointerLeave={() => {
                const el = wrapper();
                if (el && raised.current !== null) el.style.zIndex = raised.current;
                raised.current = null;
              }}
              onClick={(event) => {
                event.stopPropagation();
                useUiStore.getState().openSpot(open ? null : spot.id);
              }}
            >
              <span
                className={cn(
                  'grid h-5 min-w-5 shrink-0 place-items-center rounded-full px-1.5 text-[10px] font-semibold tabular-nums',
                  open ? 'bg-white/25' : count > 0 ? 'bg-blue-500' : 'bg-white/12 text-white/65',
                )}
              >
                {count}
              </span>
              <span className="min-w-0 truncate">{label}</span>
            </button>
          </Tooltip>
        </div>
      </TooltipProvider>
    </SceneLabel>
  );
});

/**
 * The chips of an object's visible storage spots, each at its spot's anchor in the
 * object's own frame (so they follow its turn and tilt), with the items it holds. A
 * click opens that spot, or closes it when it is the open one. Mount it inside the
 * object's node.
 */
export function SpotChips({ obj }: SpotChipsProps) {
  const spots = useObjectSpots(obj);
  const counts = useSpotCounts(obj.id);
  const openId = useUiStore((s) => (s.selectedId === obj.id ? s.spotId : null));
  const { widthIn, depthIn, heightIn, fixture } = obj;
  const anchors = useMemo(
    () => spotAnchors(spots, { widthIn, depthIn, heightIn }, fixture),
    [spots, widthIn, depthIn, heightIn, fixture],
  );
  if (spots.length === 0) return null;
  const many = spots.length > 2;
  return (
    <>
      {spots.map((spot) => {
        const anchor = anchors.get(spot.id);
        return anchor ? (
          <SpotChip
            key={spot.id}
            spot={spot}
            anchor={anchor}
            count={counts.get(spot.id) ?? 0}
            label={chipLabel(spot.label, many)}
            open={spot.id === openId}
          />
        ) : null;
      })}
    </>
  );
}
