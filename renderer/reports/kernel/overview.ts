import { live } from '../../document/kernel/live.ts';
import { containerObjectId } from '../../document/kernel/ids.ts';
import { ownRecord } from '../../document/kernel/patch.ts';
import { interiorAreaSqIn, resolved } from '../../document/kernel/plan/resolved.ts';
import type {
  Document,
  EntityStamp,
  Home,
  Item,
  PlacedObject,
  Unit,
} from '../../document/kernel/records.ts';
import { locationOf } from '../../document/kernel/location.ts';

// The figures of the Overview page, computed from the document in one pass over its
// objects and one over its items. Two counts run through it: pieces (an item counts for
// its quantity, at least 1) and records (an item counts once).

interface PlaceSummaryBase {
  id: string;
  name: string;
  color: string;
  createdAt: string;
  subtitle: string;
  containers: number;
  /** Pieces of the counted items whose place is this place. */
  items: number;
  /** US dollars. */
  value: number;
  areaSqIn: number;
}

export interface UnitSummary extends PlaceSummaryBase {
  kind: 'unit';
  /** Share of the floor covered by floor-standing objects, 0..1. */
  floorUsed: number;
  rooms: 0;
  unit: Unit;
}

export interface HomeSummary extends PlaceSummaryBase {
  kind: 'home';
  rooms: number;
  home: Home;
}

export type PlaceSummary = UnitSummary | HomeSummary;

export interface CategorySlice {
  /** The category label; "__rest" for the folded rest. */
  key: string;
  label: string;
  value: number;
  /** Pieces. */
  count: number;
  rest: boolean;
}

export interface OverviewStats {
  places: number;
  units: number;
  homes: number;
  containers: number;
  binsAndBoxes: number;
  storageFurniture: number;
  items: number;
  itemRecords: number;
  value: number;
  valuedShare: number;
  photoShare: number;
  placeSummaries: PlaceSummary[];
  attention: {
    emptyContainers: number;
    emptyContainerIds: string[];
    noPhoto: number;
    noValue: number;
  };
  byCategory: CategorySlice[];
  recent: Item[];
}

export interface OverviewOptions {
  /** The items to count; the document's live items when not given. */
  items?: readonly Item[];
  /** Whether an object other than a bin or box is storage furniture; none is by default. */
  hasStorage?: (object: PlacedObject) => boolean;
  categoryLimit?: number;
  recentLimit?: number;
}

export const REST_KEY = '__rest';
const REST_LABEL = 'Everything else';
const UNCATEGORIZED = 'Uncategorized';

/** The records of a map that are not deleted, in the map's order. */
export function alive<T extends EntityStamp>(map: Readonly<Record<string, T>> | undefined): T[] {
  return live(map);
}

/** The pieces an item counts for: its quantity, at least 1. */
export function qty(item: Pick<Item, 'quantity'>): number {
  const n = item.quantity;
  return typeof n === 'number' && n >= 1 ? n : 1;
}

/** What an item is worth, US dollars: its value each times its pieces. */
export function itemValue(item: Pick<Item, 'quantity' | 'valueUsd'>): number {
  const each = item.valueUsd;
  return typeof each === 'number' && Number.isFinite(each) ? each * qty(item) : 0;
}

export function isBinOrBox(object: Pick<PlacedObject, 'kind'>): boolean {
  return object.kind === 'bin' || object.kind === 'box';
}

/**
 * The items that are not deleted and still have a place: a stored item whose container
 * object exists and is not deleted, or a loose item whose unit or home is live.
 */
export function liveItemsOf(doc: Document): Item[] {
  return alive(doc.items).filter((item) => {
    const objectId = containerObjectId(item.containerId);
    if (objectId) {
      const object = ownRecord(doc.objects, objectId);
      return object !== undefined && !object.deleted;
    }
    return locationOf(doc, item.unitId) !== null;
  });
}

/**
 * A unit's subtitle: its facility and "#" and its number (when its name does not already
 * contain the number), joined with " · "; its address when both are empty.
 */
export function unitSubtitle(
  unit: Pick<Unit, 'name' | 'facility' | 'unitNumber' | 'address'>,
): string {
  const number = (unit.unitNumber ?? '').trim();
  const showNumber =
    number !== '' && !(unit.name ?? '').toLowerCase().includes(number.toLowerCase());
  const parts = [(unit.facility ?? '').trim(), showNumber ? `#${number}` : ''].filter(
    (p) => p !== '',
  );
  return parts.length > 0 ? parts.join(' · ') : (unit.address ?? '');
}

/** The share of the unit's floor covered by its floor-standing objects, 0..1. */
export function unitFloorUsed(
  unit: Pick<Unit, 'widthFt' | 'depthFt'>,
  objects: readonly PlacedObject[],
): number {
  const floor = unit.widthFt * unit.depthFt * 144;
  if (!(floor > 0)) return 0;
  let used = 0;
  for (const o of objects) {
    if (o.deleted || o.support?.type !== 'floor') continue;
    used += Math.max(0, o.widthIn) * Math.max(0, o.depthIn);
  }
  return Math.min(1, used / floor);
}

/** The rooms and interior floor area of a home's levels, bottom to top. */
export function homeShape(home: Pick<Home, 'levels' | 'levelOrder'>): {
  rooms: number;
  areaSqIn: number;
} {
  let rooms = 0;
  let areaSqIn = 0;
  for (const levelId of home.levelOrder ?? []) {
    const level = ownRecord(home.levels, levelId);
    if (!level) continue;
    try {
      const r = resolved(level);
      for (const room of r.rooms.values()) {
        rooms += 1;
        areaSqIn += interiorAreaSqIn(room, r.segs);
      }
    } catch {
      // A level that cannot be resolved counts nothing; the others still do.
    }
  }
  return { rooms, areaSqIn };
}

const collator = new Intl.Collator();

/** Value by category, largest first; past `limit` groups the rest fold into one slice. */
export function valueByCategory(items: readonly Item[], limit = 5): CategorySlice[] {
  const groups = new Map<string, { value: number; count: number }>();
  for (const item of items) {
    const label = (typeof item.category === 'string' ? item.category.trim() : '') || UNCATEGORIZED;
    const group = groups.get(label) ?? { value: 0, count: 0 };
    group.value += itemValue(item);
    group.count += qty(item);
    groups.set(label, group);
  }
  const slices: CategorySlice[] = [];
  for (const [label, g] of groups) {
    if (g.value > 0)
      slices.push({ key: label, label, value: g.value, count: g.count, rest: false });
  }
  slices.sort((a, b) => b.value - a.value || collator.compare(a.label, b.label));
  if (slices.length <= limit) return slices;
  const kept = slices.slice(0, Math.max(0, limit - 1));
  const folded = slices.slice(kept.length);
  kept.push({
    key: REST_KEY,
    label: REST_LABEL,
    value: folded.reduce((s, x) => s + x.value, 0),
    count: folded.reduce((s, x) => s + x.count, 0),
    rest: true,
  });
  return kept;
}

function newerFirst(a: Item, b: Item): number {
  if (a.createdAt === b.createdAt) return collator.compare(a.id, b.id);
  return a.createdAt < b.createdAt ? 1 : -1;
}

/**
 * The newest items, at most `limit`; equal times in id order. The input is not
 * reordered: the newest are picked in one pass, as sorting a copy would give them.
 */
export function recentItems(items: readonly Item[], limit = 6): Item[] {
  const best: Item[] = [];
  if (limit <= 0) return best;
  for (const item of items) {
    const last = best[best.length - 1];
    if (best.length === limit && last !== undefined && newerFirst(item, last) >= 0) continue;
    let at = best.length;
    while (at > 0 && newerFirst(item, best[at - 1]!) < 0) at -= 1;
    best.splice(at, 0, item);
    if (best.length > limit) best.pop();
  }
  return best;
}

/** The greeting of the hour: morning from 5, afternoon from 12, evening from 17. */
export function greetingFor(now: Date = new Date()): string {
  const hour = now.getHours();
  if (hour >= 5 && hour < 12) return 'Good morning';
  if (hour >= 12 && hour < 17) return 'Good afternoon';
  return 'Good evening';
}

function byCreatedAt<T extends { createdAt: string }>(a: T, b: T): number {
  return a.createdAt < b.createdAt ? -1 : a.createdAt > b.createdAt ? 1 : 0;
}

function hasLivePhoto(doc: Document, item: Item): boolean {
  for (const id of item.photoIds ?? []) {
    const photo = ownRecord(doc.photos, id);
    if (photo && !photo.deleted) return true;
  }
  return false;
}

/** The Overview page's figures of a document. */
export function computeOverview(doc: Document, options: OverviewOptions = {}): OverviewStats {
  const items = options.items ?? liveItemsOf(doc);
  const hasStorage = options.hasStorage ?? (() => false);
  const units = alive(doc.units).sort(byCreatedAt);
  const homes = alive(doc.homes).sort(byCreatedAt);

  interface Tally {
    containers: number;
    items: number;
    value: number;
    objects: PlacedObject[];
  }
  const tallies = new Map<string, Tally>();
  for (const place of [...units, ...homes])
    tallies.set(place.id, { containers: 0, items: 0, value: 0, objects: [] });

  let binsAndBoxes = 0;
  let storageFurniture = 0;
  const bins: PlacedObject[] = [];
  for (const object of Object.values(doc.objects ?? {})) {
    if (object.deleted) continue;
    const tally = tallies.get(object.unitId);
    if (!tally) continue;
    tally.objects.push(object);
    if (isBinOrBox(object)) {
      binsAndBoxes += 1;
      bins.push(object);
      tally.containers += 1;
    } else if (hasStorage(object)) {
      storageFurniture += 1;
      tally.containers += 1;
    }
  }

  let pieces = 0;
  let value = 0;
  let noPhoto = 0;
  let noValue = 0;
  const filled = new Set<string>();
  for (const item of items) {
    const n = qty(item);
    const worth = itemValue(item);
    pieces += n;
    value += worth;
    const tally = tallies.get(item.unitId);
    if (tally) {
      tally.items += n;
      tally.value += worth;
    }
    const objectId = containerObjectId(item.containerId);
    if (objectId) filled.add(objectId);
    if (!hasLivePhoto(doc, item)) noPhoto += 1;
    if (!(typeof item.valueUsd === 'number' && item.valueUsd !== 0)) noValue += 1;
  }

  const empty = bins.filter((b) => !filled.has(b.id)).sort(byCreatedAt);
  const records = items.length;
  const tallyOf = (id: string): Tally => tallies.get(id)!;
  const placeSummaries: PlaceSummary[] = [
    ...units.map((unit): UnitSummary => {
      const t = tallyOf(unit.id);
      return {
        kind: 'unit',
        id: unit.id,
        name: unit.name,
        color: unit.color,
        createdAt: unit.createdAt,
        subtitle: unitSubtitle(unit),
        containers: t.containers,
        items: t.items,
        value: t.value,
        floorUsed: unitFloorUsed(unit, t.objects),
        areaSqIn: unit.widthFt * unit.depthFt * 144,
        rooms: 0,
        unit,
      };
    }),
    ...homes.map((home): HomeSummary => {
      const t = tallyOf(home.id);
      const shape = homeShape(home);
      return {
        kind: 'home',
        id: home.id,
        name: home.name,
        color: home.color,
        createdAt: home.createdAt,
        subtitle: home.address,
        containers: t.containers,
        items: t.items,
        value: t.value,
        areaSqIn: shape.areaSqIn,
        rooms: shape.rooms,
        home,
      };
    }),
  ];

  return {
    places: units.length + homes.length,
    units: units.length,
    homes: homes.length,
    containers: binsAndBoxes + storageFurniture,
    binsAndBoxes,
    storageFurniture,
    items: pieces,
    itemRecords: records,
    value,
    valuedShare: records === 0 ? 0 : (records - noValue) / records,
    photoShare: records === 0 ? 0 : (records - noPhoto) / records,
    placeSummaries,
    attention: {
      emptyContainers: empty.length,
      emptyContainerIds: empty.map((b) => b.id),
      noPhoto,
      noValue,
    },
    byCategory: valueByCategory(items, options.categoryLimit ?? 5),
    recent: recentItems(items, options.recentLimit ?? 6),
  };
}
