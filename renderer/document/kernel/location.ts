import type { Document, Home, Unit } from './records.ts';

/** A unit or home that a place id names. */
export type PlaceRef =
  | { kind: 'unit'; id: string; name: string; color: string; unit: Unit }
  | { kind: 'home'; id: string; name: string; color: string; home: Home };

function own<T>(map: Readonly<Record<string, T>> | undefined, id: string): T | undefined {
  return map && Object.hasOwn(map, id) ? map[id] : undefined;
}

/**
 * The live unit or home a place id names, units first, or null for no id, an unknown id
 * or a deleted place. A document without a homes map has no homes.
 */
export function locationOf(doc: Document, placeId: string | null | undefined): PlaceRef | null {
  if (!placeId) return null;
  const unit = own(doc.units, placeId);
  if (unit && !unit.deleted) {
    return { kind: 'unit', id: placeId, name: unit.name, color: unit.color, unit };
  }
  const home = own(doc.homes as Document['homes'] | undefined, placeId);
  if (home && !home.deleted) {
    return { kind: 'home', id: placeId, name: home.name, color: home.color, home };
  }
  return null;
}
