import type { ModelEntry } from '../document/manifest.parse.ts';
import type { Document } from '../document/kernel/records.ts';
import { storageSpotsIn } from '../fixtures/storageSpots.ts';
import type { SpotLookup } from './kernel/importPlan.ts';

// Stands in for the fixtures' own `spotsOf` lookup until it is offered: the visible spots
// of each object, from the listing of every object's spots.

/** The visible storage spots of the document's objects, judged with the given models. */
export function spotLookup(
  doc: Document,
  models: Readonly<Record<string, ModelEntry>>,
): SpotLookup {
  const byObject = new Map(
    storageSpotsIn(doc, models).map((entry) => [entry.object.id, entry.spots]),
  );
  return (object) => byObject.get(object.id) ?? [];
}
