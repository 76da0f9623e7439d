import { useDeferredValue, useMemo } from 'react';
import { useDocStore } from '../document/docStore.ts';
import type { PlacedObject } from '../document/kernel/records.ts';
import { useManifest } from '../document/manifest.ts';
import { useLiveItems } from '../document/selectors.ts';
import { spotsOf } from '../fixtures/storageSpots.ts';
import { computeOverview, isBinOrBox, type OverviewStats } from './kernel/overview.ts';

/**
 * The Overview's figures of the current document, with the store's live items and, as
 * storage furniture, every object other than a bin or box that has a visible storage
 * spot. Recomputed only when the document, the live items or the model map change, in
 * a deferred render: the figures of a large household take a while, and the task of
 * the edit that changed them does not wait for them.
 */
export function useOverview(): OverviewStats {
  const doc = useDeferredValue(useDocStore((s) => s.doc));
  const items = useDeferredValue(useLiveItems());
  const models = useManifest((s) => s.models);
  return useMemo(() => {
    const hasStorage = (object: PlacedObject) =>
      !isBinOrBox(object) && spotsOf(object, models).length > 0;
    return computeOverview(doc, { items, hasStorage });
  }, [doc, items, models]);
}
