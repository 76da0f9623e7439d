import { CARDBOARD } from '../catalog/library.ts';
import type { ModelEntry } from '../document/manifest.parse.ts';
import { live } from '../document/kernel/live.ts';
import {
  LOCATION_SEPARATOR,
  locationOf,
  roomParts,
  type PlaceRef,
} from '../document/kernel/location.ts';
import type { ContainerId, Document, PlacedObject } from '../document/kernel/records.ts';
import { spotContainerId } from '../document/kernel/ids.ts';
import { spotsOf } from '../fixtures/storageSpots.ts';

/** One container an item can be put into: a bin or box, or a storage spot of an object. */
export interface MoveTarget {
  /** What an item put here gets as its container id. */
  containerId: ContainerId;
  objectId: string;
  /** Null for a bin or box. */
  spotId: string | null;
  /** The object's name; for a spot, followed by " · " and the spot's label. */
  title: string;
  /** Room text and container code joined by " · " (spots: the room text); may be empty. */
  subtitle: string;
  /** The swatch colour, "#" and six hexadecimal digits. */
  color: string;
  /** The container code of a bin or box, when it has one; never for a spot. */
  code?: string;
}

/** The targets of one unit or home; never empty. */
export interface MoveTargetGroup {
  location: PlaceRef;
  targets: MoveTarget[];
}

/** The maps that move targets are found in. */
export type MoveTargetSource = Pick<Document, 'objects' | 'units' | 'homes'>;

type Models = Readonly<Record<string, ModelEntry>>;

const SPOT_COLOR = '#8a8f98';
const order = new Intl.Collator();

function join(parts: readonly (string | undefined)[]): string {
  return parts.filter((part) => !!part).join(LOCATION_SEPARATOR);
}

/**
 * Where in its place an object stands: empty in a unit; in a home the level's name
 * (only when the home has several levels) and the room's name, joined by " · ",
 * missing parts left out. Pure.
 */
export function roomName(object: PlacedObject, place: PlaceRef, doc: MoveTargetSource): string {
  if (place.kind === 'unit') return '';
  // The room lookup follows supports through the objects map and reads nothing else.
  return join(roomParts(object, place.home, doc as Document));
}

function containerTarget(object: PlacedObject, room: string): MoveTarget {
  return {
    containerId: object.id,
    objectId: object.id,
    spotId: null,
    title: object.name,
    subtitle: join([room, object.code]),
    color: object.kind === 'bin' ? object.lidColor || CARDBOARD : CARDBOARD,
    ...(object.code ? { code: object.code } : {}),
  };
}

function byPlace(a: MoveTargetGroup, b: MoveTargetGroup): number {
  const kinds = (a.location.kind === 'unit' ? 0 : 1) - (b.location.kind === 'unit' ? 0 : 1);
  return kinds || order.compare(a.location.name, b.location.name);
}

function compareText(a: string, b: string): number {
  // Most targets share their subtitle with their neighbours: equal texts skip the collator.
  return a === b ? 0 : order.compare(a, b);
}

function byText(a: MoveTarget, b: MoveTarget): number {
  return compareText(a.subtitle, b.subtitle) || compareText(a.title, b.title);
}

/**
 * Every container an item can be moved to, grouped by the live unit or home that holds
 * it: each live bin and box as a whole, and each visible storage spot of every other
 * live object. Targets are sorted by subtitle, then title; units come before homes,
 * each kind by name; ties keep the document's order. Objects of a missing or deleted
 * place are left out, as are places without targets. Pure; a new list on each call.
 */
export function moveTargets(doc: MoveTargetSource, models: Models): MoveTargetGroup[] {
  const places = new Map<string, PlaceRef | null>();
  const groups = new Map<string, MoveTargetGroup>();
  for (const object of live(doc.objects)) {
    let place = places.get(object.unitId);
    if (place === undefined) {
      place = locationOf(doc as Document, object.unitId);
      places.set(object.unitId, place);
    }
    if (!place) continue;
    const container = object.kind === 'bin' || object.kind === 'box';
    const spots = container ? [] : spotsOf(object, models);
    if (!container && spots.length === 0) continue;
    const room = roomName(object, place, doc);
    let group = groups.get(place.id);
    if (!group) {
      group = { location: place, targets: [] };
      groups.set(place.id, group);
    }
    if (container) group.targets.push(containerTarget(object, room));
    for (const spot of spots) {
      group.targets.push({
        containerId: spotContainerId(object.id, spot.id),
        objectId: object.id,
        spotId: spot.id,
        title: `${object.name}${LOCATION_SEPARATOR}${spot.label}`,
        subtitle: room,
        color: SPOT_COLOR,
      });
    }
  }
  const list = [...groups.values()];
  for (const group of list) group.targets.sort(byText);
  return list.sort(byPlace);
}

let last: { doc: MoveTargetSource; models: Models; groups: MoveTargetGroup[] } | null = null;

/**
 * `moveTargets` of the document's current maps, computed again only when its objects,
 * units or homes map or the models map is replaced. Callers must not change the lists.
 */
export function currentMoveTargets(doc: MoveTargetSource, models: Models): MoveTargetGroup[] {
  if (
    last &&
    last.models === models &&
    last.doc.objects === doc.objects &&
    last.doc.units === doc.units &&
    last.doc.homes === doc.homes
  ) {
    return last.groups;
  }
  const groups = moveTargets(doc, models);
  last = { doc: { objects: doc.objects, units: doc.units, homes: doc.homes }, models, groups };
  return groups;
}

/**
 * The groups without the target whose container id is exactly `containerId` (an item's
 * own container), leaving out groups that become empty. The same list when nothing is
 * taken out.
 */
export function targetsWithout(
  groups: MoveTargetGroup[],
  containerId: ContainerId | null | undefined,
): MoveTargetGroup[] {
  if (!containerId) return groups;
  const at = groups.findIndex((g) => g.targets.some((t) => t.containerId === containerId));
  if (at < 0) return groups;
  const group = groups[at]!;
  const targets = group.targets.filter((t) => t.containerId !== containerId);
  const next = [...groups];
  if (targets.length === 0) next.splice(at, 1);
  else next[at] = { ...group, targets };
  return next;
}
