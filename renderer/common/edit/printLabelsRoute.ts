import type { PlacedObject } from '../../document/kernel/records.ts';
import { spotContainerId } from '../../document/kernel/ids.ts';
import type { Route } from '../state/routes.ts';

/**
 * The labels route of the print-labels command: filtered to the selected object's place
 * (else the unit or home shown), with the open storage spot of the selected object, or
 * the selected bin or box, chosen.
 */
export function printLabelsRoute(
  selected: PlacedObject | null,
  spotId: string | null,
  route: Route,
): Route {
  const place =
    selected?.unitId ??
    (route.name === 'unit' ? route.unitId : route.name === 'home' ? route.homeId : undefined);
  let container: string | undefined;
  if (selected && spotId) container = spotContainerId(selected.id, spotId);
  else if (selected && (selected.kind === 'bin' || selected.kind === 'box'))
    container = selected.id;
  return {
    name: 'labels',
    ...(place !== undefined ? { unitId: place } : {}),
    ...(container !== undefined ? { objectIds: [container] } : {}),
  };
}
