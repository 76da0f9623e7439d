import { containerObjectId, containerSpotId } from './ids.ts';
import { ownRecord } from './patch.ts';
import { resolved, roomAt } from './plan/resolved.ts';
import { wallFrame } from './plan/wallPlacement.ts';
import type { PlanPoint } from './planRecords.ts';
import type { Document, Home, Item, PlacedObject, Unit } from './records.ts';

/** A unit or home that a place id names. */
export type PlaceRef =
  | { kind: 'unit'; id: string; name: string; color: string; unit: Unit }
  | { kind: 'home'; id: string; name: string; color: string; home: Home };

/** Answers a storage spot's display label for an object, or nothing to fall back on the id. */
export type SpotLabeler = (object: PlacedObject, spotId: string) => string | null | undefined;

/** The separator between the parts of a location text. */
export const LOCATION_SEPARATOR = ' · ';

/** How far in front of a wall face a wall-hung object counts as standing, in inches. */
const WALL_PROBE_IN = 3;

let labeler: SpotLabeler | null = null;

function join(parts: readonly (string | undefined)[]): string {
  return parts.filter((p): p is string => !!p).join(LOCATION_SEPARATOR);
}

/**
 * The live unit or home a place id names, units first, or null for no id, an unknown id
 * or a deleted place. A document without a homes map has no homes.
 */
export function locationOf(doc: Document, placeId: string | null | undefined): PlaceRef | null {
  if (!placeId) return null;
  const unit = ownRecord(doc.units, placeId);
  if (unit && !unit.deleted) {
    return { kind: 'unit', id: placeId, name: unit.name, color: unit.color, unit };
  }
  const home = ownRecord(doc.homes as Document['homes'] | undefined, placeId);
  if (home && !home.deleted) {
    return { kind: 'home', id: placeId, name: home.name, color: home.color, home };
  }
  return null;
}

/**
 * The plan point [x, z] in inches where an object of a home stands, found by walking down
 * its supports to the floor, ceiling or wall that carries it: a floor or ceiling spot as
 * stored; a wall spot 3 inches in front of the wall face. Null when the chain breaks
 * (a missing object or wall, an unknown level) or loops back on itself.
 */
export function rootPlanPoint(object: PlacedObject, home: Home, doc: Document): PlanPoint | null {
  const seen = new Set<string>();
  let current: PlacedObject | undefined = object;
  while (current && !seen.has(current.id)) {
    seen.add(current.id);
    const support: PlacedObject['support'] = current.support;
    switch (support.type) {
      case 'floor':
      case 'ceiling':
        return [support.xIn, support.zIn];
      case 'wall': {
        const levelId = current.levelId ?? home.levelOrder[0];
        const level = levelId === undefined ? undefined : ownRecord(home.levels, levelId);
        const frame = level ? wallFrame(resolved(level), support) : null;
        if (!frame) return null;
        return [
          frame.face[0] + frame.normal[0] * WALL_PROBE_IN,
          frame.face[1] + frame.normal[1] * WALL_PROBE_IN,
        ];
      }
      case 'shelf':
        current = ownRecord(doc.objects, support.rackId);
        break;
      case 'stack':
        current = ownRecord(doc.objects, support.onId);
        break;
    }
  }
  return null;
}

/**
 * The level of a home object (its `levelId`, else the home's bottom level) and the room
 * of that level it stands in: the smallest room holding its `rootPlanPoint`, or null.
 * The level id is null only for a home without levels.
 */
export function roomOfObject(
  object: PlacedObject,
  home: Home,
  doc: Document,
): { levelId: string | null; roomId: string | null } {
  const levelId = object.levelId ?? home.levelOrder[0] ?? null;
  const level = levelId === null ? undefined : ownRecord(home.levels, levelId);
  const point = level ? rootPlanPoint(object, home, doc) : null;
  const roomId = level && point ? roomAt(resolved(level), point) : null;
  return { levelId, roomId };
}

/**
 * Where in a home an object stands, as location parts: the level's name when the home
 * has more than one level, then the name of the room it stands in; a part is left out
 * when its level or room is missing or unnamed. Pure.
 */
export function roomParts(object: PlacedObject, home: Home, doc: Document): string[] {
  const { levelId, roomId } = roomOfObject(object, home, doc);
  const level = levelId === null ? undefined : ownRecord(home.levels, levelId);
  if (!level) return [];
  const parts: string[] = [];
  if (home.levelOrder.length > 1 && level.name) parts.push(level.name);
  const room = roomId === null ? undefined : ownRecord(level.rooms, roomId);
  if (room?.name) parts.push(room.name);
  return parts;
}

/**
 * The location text of a placed object, its parts joined by " · ": the place's name
 * (unless `includeUnit` is false); in a home the level's name when the home has several
 * levels and the room's name when it stands in one; then the rack and "Level " with the
 * shelf number counted from 1, "On " and the code (else name) of what it stands on, and
 * "Floor" (outside homes) or "On wall" for the object's own support. Empty parts are
 * left out. Pure.
 */
export function describeLocation(
  object: PlacedObject,
  doc: Document,
  options: { includeUnit?: boolean } = {},
): string {
  const parts: (string | undefined)[] = [];
  const place = locationOf(doc, object.unitId);
  if (place && options.includeUnit !== false) parts.push(place.name);
  if (place?.kind === 'home') parts.push(...roomParts(object, place.home, doc));
  const seen = new Set<string>();
  let current: PlacedObject | undefined = object;
  while (current && !seen.has(current.id)) {
    seen.add(current.id);
    const first = current === object;
    const support: PlacedObject['support'] = current.support;
    if (support.type === 'shelf') {
      const rack = ownRecord(doc.objects, support.rackId);
      if (rack) parts.push(rack.name, `Level ${support.level + 1}`);
      break;
    }
    if (support.type === 'stack') {
      const below: PlacedObject | undefined = ownRecord(doc.objects, support.onId);
      if (below && first) parts.push(`On ${below.code || below.name}`);
      current = below;
      continue;
    }
    if (first) {
      if (support.type === 'wall') parts.push('On wall');
      else if (place?.kind !== 'home') parts.push('Floor');
    }
    break;
  }
  return join(parts);
}

/**
 * The location text of an item: the name of its place for a loose item (or one whose
 * container is gone; empty when the place is gone too); else the container's location,
 * then the container's name with its code in brackets, then the spot's label, joined by
 * " · ". A placed item itself (a container of kind "item" without a spot) gives its
 * location alone. Pure.
 */
export function describeItemLocation(item: Item, doc: Document): string {
  const objectId = containerObjectId(item.containerId);
  const container = objectId === null ? undefined : ownRecord(doc.objects, objectId);
  if (!container) return locationOf(doc, item.unitId)?.name ?? '';
  const base = describeLocation(container, doc);
  const spotId = containerSpotId(item.containerId);
  if (container.kind === 'item' && !spotId) return base;
  return join([
    base,
    container.code ? `${container.name} (${container.code})` : container.name,
    spotId ? spotLabel(container, spotId) : undefined,
  ]);
}

/**
 * Installs the spot labeler that `spotLabel` asks first; a later call replaces it, and
 * null removes it.
 */
export function setSpotLabeler(next: SpotLabeler | null): void {
  labeler = next;
}

/**
 * The display label of a storage spot: the installed labeler's label when it gives a
 * non-empty one; else the spot id with runs of "-" and "_" as single spaces, trimmed and
 * with its first letter in upper case ("drawer-2" reads "Drawer 2"); else "Storage".
 */
export function spotLabel(object: PlacedObject, spotId: string): string {
  const given = labeler?.(object, spotId);
  if (typeof given === 'string' && given !== '') return given;
  const words = spotId.replace(/[-_]+/g, ' ').trim();
  if (words === '') return 'Storage';
  const first = String.fromCodePoint(words.codePointAt(0) ?? 0);
  return first.toUpperCase() + words.slice(first.length);
}
