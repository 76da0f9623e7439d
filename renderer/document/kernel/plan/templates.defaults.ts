import { copySurface, DEFAULT_BASEBOARD, floorFor } from '../planDefaults.ts';
import type { EdgeDefaults, RoomDefaults, RoomType } from '../planRecords.ts';
import type { Home } from '../records.ts';

/** What a new wall of the home takes: its wall thickness and height and its wall finish. */
export function edgeDefaultsOf(home: Pick<Home, 'defaults'>): EdgeDefaults {
  const d = home.defaults;
  return { thicknessIn: d.wallThicknessIn, heightIn: d.wallHeightIn, surface: copySurface(d.wall) };
}

/**
 * What a new room of the given type takes in the home: the home's floor for type
 * "other", else the type's own floor; the home's ceiling, wall height as ceiling height
 * and baseboard (the default baseboard when the home has none). Every record is a copy.
 */
export function roomDefaultsOf(home: Pick<Home, 'defaults'>, type: RoomType): RoomDefaults {
  const d = home.defaults;
  return {
    floor: type === 'other' ? copySurface(d.floor) : floorFor(type),
    ceiling: copySurface(d.ceiling),
    ceilingHeightIn: d.wallHeightIn,
    baseboard: { ...(d.baseboard ?? DEFAULT_BASEBOARD) },
  };
}
