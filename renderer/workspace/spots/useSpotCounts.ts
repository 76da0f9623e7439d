import { useDocStore } from '../../document/docStore.ts';
import type { Item } from '../../document/kernel/records.ts';
import { spotCounts, type SpotCounts } from '../kernel/spotCounts.ts';

// Counts per items map and object: the chips, the rows and the section of one object
// share one pass over the items, made again only when the item map changes.
const COUNTS = new WeakMap<Readonly<Record<string, Item>>, Map<string, SpotCounts>>();

function countsOf(items: Readonly<Record<string, Item>>, objectId: string): SpotCounts {
  let byObject = COUNTS.get(items);
  if (!byObject) {
    byObject = new Map();
    COUNTS.set(items, byObject);
  }
  let counts = byObject.get(objectId);
  if (!counts) {
    counts = spotCounts(items, objectId);
    byObject.set(objectId, counts);
  }
  return counts;
}

/** The pieces in each storage spot of an object, by spot id; the same map while the document's items are. */
export function useSpotCounts(objectId: string): SpotCounts {
  return useDocStore((s) => countsOf(s.doc.items, objectId));
}
