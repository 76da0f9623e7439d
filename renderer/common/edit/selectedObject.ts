import { useDocStore } from '../../document/docStore.ts';
import { locationOf, type PlaceRef } from '../../document/kernel/location.ts';
import { ownRecord } from '../../document/kernel/patch.ts';
import type { PlacedObject } from '../../document/kernel/records.ts';
import { useUiStore } from '../state/uiStore.ts';

/** The selected placed object when the document holds it and it is not deleted, else null. */
export function selectedObject(): PlacedObject | null {
  const id = useUiStore.getState().selectedId;
  if (!id) return null;
  const object = ownRecord(useDocStore.getState().doc.objects, id);
  return object && !object.deleted ? object : null;
}

/** The live unit or home a place id names in the current document, else null. */
export function unitOf(placeId: string): PlaceRef | null {
  return locationOf(useDocStore.getState().doc, placeId);
}
