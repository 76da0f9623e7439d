import { useDocStore } from './docStore.ts';
import { containerObjectId } from './kernel/ids.ts';
import { live } from './kernel/live.ts';
import { locationOf } from './kernel/location.ts';
import { changedFrom, ownRecord, recordKeys } from './kernel/patch.ts';
import type { Document, EntityStamp, Home, Item, PlacedObject, Unit } from './kernel/records.ts';

export { live };

const NONE: readonly never[] = Object.freeze([]);

function liveOne<T extends EntityStamp>(
  map: Readonly<Record<string, T>> | undefined,
  id: string | null | undefined,
): T | null {
  if (!id) return null;
  const record = ownRecord(map, id);
  return record && !record.deleted ? record : null;
}

function byCreatedAt<T extends EntityStamp>(list: T[], newestFirst = false): T[] {
  // Array sort is stable, so equal times keep the map's order.
  const sign = newestFirst ? -1 : 1;
  return list.sort((a, b) =>
    a.createdAt === b.createdAt ? 0 : a.createdAt < b.createdAt ? -sign : sign,
  );
}

/**
 * A cache of derived lists keyed by the identity of the map they come from, plus a text
 * key for the arguments; entries go with the map.
 */
function perMap<M extends object, R>(compute: (map: M, key: string) => R) {
  const cache = new WeakMap<M, Map<string, R>>();
  return (map: M, key = ''): R => {
    let byKey = cache.get(map);
    if (!byKey) {
      byKey = new Map();
      cache.set(map, byKey);
    }
    if (byKey.has(key)) return byKey.get(key) as R;
    const result = compute(map, key);
    byKey.set(key, result);
    return result;
  };
}

const EMPTY_MAP: Readonly<Record<string, never>> = Object.freeze({});

const sortedUnits = perMap((units: Readonly<Record<string, Unit>>) => byCreatedAt(live(units)));
const sortedHomes = perMap((homes: Readonly<Record<string, Home>>) => byCreatedAt(live(homes)));

const placeObjects = perMap((objects: Readonly<Record<string, PlacedObject>>, placeId: string) =>
  live(objects).filter((o) => o.unitId === placeId),
);

const levelObjects = perMap((objects: Readonly<Record<string, PlacedObject>>, key: string) => {
  const [homeId, levelId] = JSON.parse(key) as [string, string];
  return live(objects).filter(
    (o) => o.unitId === homeId && (o.levelId === undefined || o.levelId === levelId),
  );
});

const containerItems = perMap((items: Readonly<Record<string, Item>>, key: string) => {
  const [id, exact] = JSON.parse(key) as [string, boolean];
  const inside = live(items).filter(
    (item) => item.containerId === id || (!exact && containerObjectId(item.containerId) === id),
  );
  return byCreatedAt(inside, true);
});

/**
 * The live items that still have a place: a stored item whose container object exists
 * and is not deleted, or a loose item whose unit or home exists and is not deleted.
 * In the items map's order; a new list on each call.
 */
export function liveItems(doc: Document): Item[] {
  return live(doc.items).filter((item) => hasPlace(doc, item));
}

/** Whether a live item still has a place in `doc` (see `liveItems`). */
function hasPlace(doc: Document, item: Item): boolean {
  const objectId = containerObjectId(item.containerId);
  if (objectId) return liveOne(doc.objects, objectId) !== null;
  return locationOf(doc, item.unitId) !== null;
}

/** The item's quantity when it is live and still has a place in `doc`, else 0. */
function livePieces(doc: Document, item: Item): number {
  if (item.deleted) return 0;
  const objectId = containerObjectId(item.containerId);
  const placed = objectId
    ? liveOne(doc.objects, objectId) !== null
    : liveOne(doc.units, item.unitId) !== null || liveOne(doc.homes, item.unitId) !== null;
  return placed ? item.quantity : 0;
}

/** A figure of an items map, with the places it was worked out against. */
interface ItemsFigure<F> {
  items: Document['items'];
  objects: Document['objects'];
  units: Document['units'];
  homes: Document['homes'];
  figure: F;
}

function samePlaces(doc: Document, known: ItemsFigure<unknown> | undefined): boolean {
  return (
    known !== undefined &&
    known.objects === doc.objects &&
    known.units === doc.units &&
    known.homes === doc.homes
  );
}

/** One items map, the map it was made from and the keys whose records it changed or added. */
interface ItemsStep {
  base: Document['items'];
  map: Document['items'];
  changed: readonly string[];
}

/**
 * The steps from an earlier items map, whose figure `figureOf` knows against the
 * document's places, to the document's own: each step's map and the map it came from,
 * oldest first, with the earlier figure; undefined when no such map is known.
 */
function stepsFromKnown<F>(
  doc: Document,
  figureOf: (items: Document['items']) => ItemsFigure<F> | undefined,
): { figure: F; steps: ItemsStep[] } | undefined {
  const steps: ItemsStep[] = [];
  for (
    let map = doc.items, step = changedFrom(map);
    step;
    map = step.base, step = changedFrom(map)
  ) {
    steps.push({ base: step.base, map, changed: step.changed });
    const known = figureOf(step.base);
    if (samePlaces(doc, known)) return { figure: known!.figure, steps: steps.reverse() };
  }
  return undefined;
}

const pieceCounts = new WeakMap<object, ItemsFigure<number>>();

/**
 * The sum of the quantities of `liveItems(doc)`, counted without making the list
 * (a household of many thousand items is counted after every edit). An items map
 * derived from one counted before against the same places (an edit, an import's
 * batches) is counted from that count and the records that changed alone.
 */
export function livePieceCount(doc: Document): number {
  const { items } = doc;
  const known = pieceCounts.get(items);
  if (samePlaces(doc, known)) return known!.figure;
  const earlier = stepsFromKnown(doc, (map) => pieceCounts.get(map));
  let pieces = 0;
  if (earlier) {
    pieces = earlier.figure;
    for (const { base, map, changed } of earlier.steps) {
      for (const id of new Set(changed)) {
        const before = ownRecord(base, id);
        if (before) pieces -= livePieces(doc, before);
        pieces += livePieces(doc, map[id]!);
      }
    }
  } else {
    // By the map's list of keys: enumerating a map of a hundred thousand records anew
    // takes several times as long, and the count runs in the window's render.
    const ids = recordKeys(items);
    for (let i = 0; i < ids.length; i++) pieces += livePieces(doc, items[ids[i]!]!);
  }
  pieceCounts.set(items, { ...placesOf(doc), figure: pieces });
  return pieces;
}

function placesOf(doc: Document): Omit<ItemsFigure<never>, 'figure'> {
  return { items: doc.items, objects: doc.objects, units: doc.units, homes: doc.homes };
}

let lastLiveItems: ItemsFigure<Item[]> | null = null;

const isListed = (doc: Document, item: Item) => !item.deleted && hasPlace(doc, item);

// `liveItems` of `doc` made from the list of an earlier items map by the records that
// changed since; undefined when a change cannot be placed in the list without going
// through the whole map (a record that comes back in the middle of the map).
function liveItemsFrom(doc: Document, earlier: Item[], steps: ItemsStep[]): Item[] | undefined {
  const list = earlier.slice();
  for (const { base, map, changed } of steps) {
    for (const id of new Set(changed)) {
      const before = ownRecord(base, id);
      const after = map[id]!;
      const at = before && isListed(doc, before) ? list.indexOf(before) : -1;
      const keep = isListed(doc, after);
      if (at >= 0) {
        if (keep) list[at] = after;
        else list.splice(at, 1);
      } else if (keep) {
        // Only a record added after all the others goes at the end of the list.
        if (before) return undefined;
        list.push(after);
      }
    }
  }
  return list;
}

/** `liveItems` of a document, the same list while its four maps stay the same objects. */
export function liveItemsOf(doc: Document): Item[] {
  const last = lastLiveItems;
  if (last && last.items === doc.items && samePlaces(doc, last)) return last.figure;
  // An edit of one item in a large household changes one record of the list: the
  // list is brought up to date instead of going through every item again.
  const earlier =
    last && samePlaces(doc, last)
      ? stepsFromKnown(doc, (map) => (map === last.items ? last : undefined))
      : undefined;
  const result = (earlier && liveItemsFrom(doc, earlier.figure, earlier.steps)) ?? liveItems(doc);
  lastLiveItems = { ...placesOf(doc), figure: result };
  return result;
}

/** The live units, oldest first; the same list while the units map is unchanged. */
export function useUnits(): readonly Unit[] {
  return useDocStore((s) => sortedUnits(s.doc.units));
}

/** The unit with that id when it exists and is not deleted, else null. */
export function useUnit(id: string | null | undefined): Unit | null {
  return useDocStore((s) => liveOne(s.doc.units, id));
}

/** The live homes, oldest first; the same list while the homes map is unchanged. */
export function useHomes(): readonly Home[] {
  return useDocStore((s) => sortedHomes(s.doc.homes ?? EMPTY_MAP));
}

/** The home with that id when it exists and is not deleted, else null. */
export function useHome(id: string | null | undefined): Home | null {
  return useDocStore((s) => liveOne(s.doc.homes, id));
}

/**
 * The live objects of a home on one level, an object without a level counting as on
 * every level; empty unless both ids are given. The same list while the objects map is
 * unchanged.
 */
export function useHomeLevelObjects(
  homeId: string | null | undefined,
  levelId: string | null | undefined,
): readonly PlacedObject[] {
  return useDocStore((s) =>
    homeId && levelId ? levelObjects(s.doc.objects, JSON.stringify([homeId, levelId])) : NONE,
  );
}

/** The live objects of a unit or home; empty without an id. Stable while the map is unchanged. */
export function useUnitObjects(placeId: string | null | undefined): readonly PlacedObject[] {
  return useDocStore((s) => (placeId ? placeObjects(s.doc.objects, placeId) : NONE));
}

/** The object with that id when it exists and is not deleted, else null. */
export function useObject(id: string | null | undefined): PlacedObject | null {
  return useDocStore((s) => liveOne(s.doc.objects, id));
}

/**
 * `liveItems` of the current document, recomputed only when its items, objects, units or
 * homes map is replaced.
 */
export function useLiveItems(): readonly Item[] {
  return useDocStore((s) => liveItemsOf(s.doc));
}

/**
 * The live items in a container, newest first; empty without an id. Given an object id,
 * the items directly inside it and in all its storage spots, or with `exactSpot` only
 * those directly inside; given an object id, "#" and a spot id, those in that spot. The
 * same list while the items map is unchanged.
 */
export function useContainerItems(
  containerId: string | null | undefined,
  exactSpot = false,
): readonly Item[] {
  return useDocStore((s) =>
    containerId ? containerItems(s.doc.items, JSON.stringify([containerId, exactSpot])) : NONE,
  );
}
