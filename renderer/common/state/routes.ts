import type { ContainerId } from '../../document/kernel/records.ts';

/** The page being shown, with its parameters. Replaced whole, never changed in place. */
export type Route =
  | { name: 'dashboard' }
  | { name: 'inventory' }
  | { name: 'unit'; unitId: string }
  | { name: 'home'; homeId: string }
  | { name: 'labels'; unitId?: string; objectIds?: readonly ContainerId[] }
  | { name: 'value' }
  | { name: 'move' }
  | { name: 'import' }
  | { name: 'settings' };

export type RouteName = Route['name'];

/**
 * The page key of a route: "unit:" or "home:" with the place id, else the route's
 * name. Two routes show the same mounted page exactly when their keys are equal.
 */
export function routeKey(route: Route): string {
  if (route.name === 'unit') return `unit:${route.unitId}`;
  if (route.name === 'home') return `home:${route.homeId}`;
  return route.name;
}

/** True when both routes show the same unit or the same home. */
export function samePlace(a: Route, b: Route): boolean {
  if (a.name === 'unit' && b.name === 'unit') return a.unitId === b.unitId;
  if (a.name === 'home' && b.name === 'home') return a.homeId === b.homeId;
  return false;
}
