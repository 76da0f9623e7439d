import { useDocStore } from '../../document/docStore.ts';
import { locationOf, type PlaceRef } from '../../document/kernel/location.ts';
import { ownRecord } from '../../document/kernel/patch.ts';
import type { PlacedObject } from '../../document/kernel/records.ts';
import { useUiStore } from '../state/uiStore.ts';
import type { Route } from '../state/routes.ts';

/** True when the route shows the page of that unit or home. */
export function routeShowsPlace(route: Route, placeId: string): boolean {
  return (
    (route.name === 'unit' && route.unitId === placeId) ||
    (route.name === 'home' && route.homeId === placeId)
  );
}

/**
 * The selected placed object when the document holds it, it is not deleted and the page
 * of its place is shown, else null. The commands that act on the selection read it, so
 * they never act on an object the user cannot see.
 */
export function selectedObject(): PlacedObject | null {
  const { selectedId: id, route } = useUiStore.getState();
  if (!id) return null;
  const object = ownRecord(useDocStore.getState().doc.objects, id);
  return object && !object.deleted && routeShowsPlace(route, object.unitId) ? object : null;
}

/** The live unit or home a place id names in the current document, else null. */
export function unitOf(placeId: string): PlaceRef | null {
  return locationOf(useDocStore.getState().doc, placeId);
}
