/*
 * Lists an object's storage spots with the number of items in each, and opens a spot when its row
 * is clicked. The live items are walked once to build a tally by spot id, which the rows then look
 * up. Clicking only sets the open spot in the UI store; nothing in the document is written.
 */
import { ChevronRight } from 'lucide-react';
import { plural } from '../../common/format/plural.ts';
import { useUiStore } from '../../common/state/uiStore.ts';
import { SectionTitle } from '../../common/ui/SectionTitle.tsx';
import { containerObjectId, containerSpotId } from '../../document/kernel/ids.ts';
import type { PlacedObject } from '../../document/kernel/records.ts';
import { useLiveItems } from '../../document/selectors.ts';
import { useObjectSpots } from '../../fixtures/useObjectSpots.ts';
import { Section } from './Section.tsx';

// Stands in for the storage spots panel until it is built: the object's visible spots
// with their item counts, each opening its contents. No adding, renaming or hiding.

export interface StorageSectionStandInProps {
  obj: PlacedObject;
}

/** The "Storage" section of a loose item or built-in fixture. */
export function StorageSectionStandIn({ obj }: StorageSectionStandInProps) {
  const spots = useObjectSpots(obj);
  const items = useLiveItems();
  // This return has to stay below both hooks, since React needs the same hooks to run in the same
  // order on each render.
  if (spots.length === 0) return null;
  const counts = new Map<string, number>();
  for (const item of items) {
    const spot = containerSpotId(item.containerId);
    // Items outside a spot are passed over, and so are those in another object's spots. The tally
    // is keyed by spot id alone, so without the object check equal spot ids on two objects would
    // be added together.
    if (spot === null || containerObjectId(item.containerId) !== obj.id) continue;
    // An item counts at least once: quantities 3 and 0 in the same spot give 3 + 1 = 4.
    counts.set(spot, (counts.get(spot) ?? 0) + Math.max(1, item.quantity));
  }
  return (
    <Section aria-label="Storage">
      <SectionTitle>Storage</SectionTitle>
      <ul className="flex flex-col gap-1">
        {spots.map((spot) => {
          // A spot that holds nothing has no entry in the tally, so it falls back to 0 and reads
          // "Empty".
          const count = counts.get(spot.id) ?? 0;
          return (
            <li key={spot.id}>
              <button
                type="button"
                onClick={() => useUiStore.getState().openSpot(spot.id)}
                className="flex w-full items-center gap-2 rounded-lg px-2 py-1.5 text-left outline-none hover:bg-foreground/5 focus-visible:ring-2 focus-visible:ring-ring/60"
              >
                <span className="min-w-0 flex-1">
                  <span className="block truncate text-[13px]">{spot.label}</span>
                  <span className="block text-2xs text-muted-foreground">
                    {count > 0 ? plural(count, 'item') : 'Empty'}
                  </span>
                </span>
                <ChevronRight aria-hidden className="size-4 text-muted-foreground" />
              </button>
            </li>
          );
        })}
      </ul>
    </Section>
  );
}
