import { locationOf } from '../../document/kernel/location.ts';
import { ownRecord } from '../../document/kernel/patch.ts';
import { ROOM_TYPE_LABELS } from '../../document/kernel/planDefaults.ts';
import type { Room } from '../../document/kernel/planRecords.ts';
import type { Document, Home, Item, PlacedObject, Unit } from '../../document/kernel/records.ts';
import { live } from '../../document/selectors.ts';
import type { StorageSpot } from '../../document/kernel/fixtureRecords.ts';

/** The most rows each of the spots, rooms, containers and items lists holds. */
export const LIMIT = 30;

/** How many recently updated items an empty query shows. */
export const RECENT_ITEMS = 6;

export const KINDS = ['item', 'obj', 'spot', 'room', 'home', 'unit', 'action'] as const;
export type RowKind = (typeof KINDS)[number];

/** The kind of a row key: the text before its first hyphen, when that is a known kind. */
export function kindOf(key: string): RowKind | undefined {
  const dash = key.indexOf('-');
  if (dash < 0) return undefined;
  const head = key.slice(0, dash);
  return (KINDS as readonly string[]).includes(head) ? (head as RowKind) : undefined;
}

/** A query lower-cased and split at runs of white space, empty pieces dropped. */
export function termsOf(query: string): string[] {
  return query.toLowerCase().split(/\s+/).filter(Boolean);
}

/** True when every term is a substring of the lower-cased haystack; true for no terms. */
export function matches(haystack: string, terms: readonly string[]): boolean {
  if (terms.length === 0) return true;
  const hay = haystack.toLowerCase();
  return terms.every((term) => hay.includes(term));
}

// Records are never changed in place, so the lower-cased haystack of a record can be
// kept for as long as the record itself; a keystroke then only compares texts.
const HAYSTACKS = new WeakMap<object, string>();

function hayOf(record: object, build: () => string): string {
  let hay = HAYSTACKS.get(record);
  if (hay === undefined) {
    hay = build().toLowerCase();
    HAYSTACKS.set(record, hay);
  }
  return hay;
}

function matchesHay(hay: string, terms: readonly string[]): boolean {
  return terms.every((term) => hay.includes(term));
}

export interface SpotHit {
  object: PlacedObject;
  spot: StorageSpot;
}

export interface RoomHit {
  home: Home;
  levelId: string;
  room: Room;
}

export interface ResultSet {
  units: Unit[];
  homes: Home[];
  spots: SpotHit[];
  rooms: RoomHit[];
  containers: PlacedObject[];
  items: Item[];
}

/** Every live object of the document with its visible storage spots, in map order. */
export type SpotLister = (doc: Document) => { object: PlacedObject; spots: StorageSpot[] }[];

/**
 * The `count` items with the latest update time, newest first; equal times keep list
 * order. One pass that keeps a short sorted list instead of sorting every item.
 */
function newest(items: readonly Item[], count: number): Item[] {
  const top: Item[] = [];
  for (const item of items) {
    if (top.length === count && item.updatedAt <= (top[count - 1] as Item).updatedAt) continue;
    let at = top.length;
    while (at > 0 && item.updatedAt > (top[at - 1] as Item).updatedAt) at -= 1;
    top.splice(at, 0, item);
    if (top.length > count) top.pop();
  }
  return top;
}

function take<T>(candidates: Iterable<T>, ok: (c: T) => boolean, limit: number): T[] {
  const out: T[] = [];
  for (const c of candidates) {
    if (out.length >= limit) break;
    if (ok(c)) out.push(c);
  }
  return out;
}

function* spotCandidates(doc: Document, list: SpotLister, placeLive: (id: string) => boolean) {
  for (const { object, spots } of list(doc)) {
    if (!placeLive(object.unitId)) continue;
    for (const spot of spots) yield { object, spot };
  }
}

/** The label of a room's type; empty for a type it does not know. */
export function roomTypeLabel(room: Room): string {
  return ownRecord<string>(ROOM_TYPE_LABELS, room.type) ?? '';
}

function* roomCandidates(homes: Home[]) {
  for (const home of homes) {
    for (const levelId of home.levelOrder) {
      // Level ids come from the stored document: "constructor" must not find the prototype.
      const level = ownRecord(home.levels, levelId);
      if (!level) continue;
      for (const room of Object.values(level.rooms)) yield { home, levelId, room };
    }
  }
}

/**
 * The palette's result groups for a query. Without terms: every live unit and home
 * and the six most recently updated live items. Lists keep candidate order; spots,
 * rooms, containers and items are cut at `LIMIT`.
 */
export function searchDocument(
  doc: Document,
  liveItems: readonly Item[],
  query: string,
  listSpots: SpotLister,
): ResultSet {
  const terms = termsOf(query);
  const units = live(doc.units);
  const homes = live(doc.homes);
  if (terms.length === 0) {
    const recent = newest(liveItems, RECENT_ITEMS);
    return { units, homes, spots: [], rooms: [], containers: [], items: recent };
  }

  const livePlace = (id: string) => locationOf(doc, id) !== null;
  const liveHome = (id: string) => locationOf(doc, id)?.kind === 'home';

  return {
    units: units.filter((u) =>
      matches(`${u.name} ${u.facility} ${u.address} ${u.unitNumber}`, terms),
    ),
    homes: homes.filter((h) => matches(`${h.name} ${h.address} home`, terms)),
    spots: take(
      spotCandidates(doc, listSpots, livePlace),
      ({ object, spot }) =>
        matches(`${spot.label} ${spot.kind} ${object.name} storage spot`, terms),
      LIMIT,
    ),
    rooms: take(
      roomCandidates(homes),
      ({ home, room }) => matches(`${room.name} ${roomTypeLabel(room)} ${home.name} room`, terms),
      LIMIT,
    ),
    containers: take(
      live(doc.objects),
      (o) =>
        livePlace(o.unitId) &&
        (liveHome(o.unitId) || o.kind === 'rack' || o.kind === 'bin' || o.kind === 'box') &&
        matchesHay(
          hayOf(o, () => `${o.name} ${o.code ?? ''} ${o.brand ?? ''} ${o.notes ?? ''} ${o.kind}`),
          terms,
        ),
      LIMIT,
    ),
    items: take(
      liveItems,
      (i) =>
        matchesHay(
          hayOf(i, () => `${i.name} ${i.description} ${i.category} ${i.tags.join(' ')}`),
          terms,
        ),
      LIMIT,
    ),
  };
}

/** The number of result rows (actions not counted). */
export function resultCount(results: ResultSet): number {
  return (
    results.units.length +
    results.homes.length +
    results.spots.length +
    results.rooms.length +
    results.containers.length +
    results.items.length
  );
}
