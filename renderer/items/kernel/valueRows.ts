import { containerObjectId } from '../../document/kernel/ids.ts';
import { LOCATION_SEPARATOR, locationOf, roomOfObject } from '../../document/kernel/location.ts';
import { ownRecord } from '../../document/kernel/patch.ts';
import type { Document, Item, Ownership } from '../../document/kernel/records.ts';
import { cachedItemWhere, OTHER_CATEGORY, pieces, pieceValue } from './inventoryRows.ts';
import { warrantyInfo } from './valuation.ts';

/** A piece worth at least this many US dollars should be documented with a photo and a serial number. */
export const DOCUMENT_THRESHOLD_USD = 250;

/** How many rows the report's top list holds. */
const TOP_COUNT = 10;

/** The value of one item, as the value report and the item CSV read it. */
export interface ValueRow {
  id: string;
  /** As stored; may be empty. */
  name: string;
  /** The stored category, or "Other". */
  category: string;
  /** As stored; may be empty. */
  description: string;
  tags: readonly string[];
  /** The code of the item's container, or its name when it has none; null when not in one. */
  container: string | null;
  /** The id of the storage spot within the container, or null. */
  spot: string | null;
  /** The stored value of one piece, null when none is recorded. */
  valueUsd: number | null;
  /** At least 1. */
  quantity: number;
  /** The name of the item's place, or "Unknown". */
  location: string;
  /** The item's place id when the place is a live unit or home, else null. */
  locationId: string | null;
  /** The name of the home room holding the item's container, or null. */
  room: string | null;
  /** The id of that room, or null. */
  roomId: string | null;
  /** The full location text. */
  where: string;
  /** Value of one piece in US dollars; 0 without a value. */
  unitValue: number;
  total: number;
  /** The purchase price × quantity when a price is recorded, else the total. */
  replacement: number;
  /** The item's photos that exist and are not deleted. */
  photoCount: number;
  ownership: Ownership | null;
}

/** The rows of one place, room or category: their summed totals and pieces. */
export interface ValueGroup {
  /** The place id, the place and room ids, or the category. */
  key: string;
  /** The place's name, the place and room names joined by " · ", or the category. */
  label: string;
  value: number;
  /** Pieces, not rows. */
  count: number;
}

export type MissingDocument = 'photo' | 'serial';

export interface DocumentationGap {
  row: ValueRow;
  /** "photo" before "serial". */
  missing: MissingDocument[];
}

export interface WarrantyAlert {
  row: ValueRow;
  daysLeft: number;
  status: 'expiring' | 'expired';
}

export interface ValueReport {
  itemCount: number;
  totalValue: number;
  replacementCost: number;
  byLocation: ValueGroup[];
  byRoom: ValueGroup[];
  byCategory: ValueGroup[];
  top: ValueRow[];
  gaps: DocumentationGap[];
  unvalued: ValueRow[];
  warranties: WarrantyAlert[];
  /** The share of the valuable value that is documented, 0 to 1; 1 with nothing valuable. */
  documentedShare: number;
}

const labelOrder = new Intl.Collator();

function livePhotoCount(doc: Document, photoIds: readonly string[] | undefined): number {
  let count = 0;
  for (const id of photoIds ?? []) {
    const photo = ownRecord(doc.photos, id);
    if (photo && !photo.deleted) count += 1;
  }
  return count;
}

/** The spot part of a container id ("object#spot"), or null. */
function spotOf(containerId: string | null | undefined): string | null {
  const at = containerId?.indexOf('#') ?? -1;
  return at < 0 ? null : containerId!.slice(at + 1);
}

/**
 * One `ValueRow` per item, in the order given. Callers pass live items. A room is found
 * only for an item whose container stands in a home. Pure.
 */
export function buildValueRows(doc: Document, items: readonly Item[]): ValueRow[] {
  const where = cachedItemWhere(doc);
  const rooms = new Map<string, { id: string; name: string } | null>();
  return items.map((item) => {
    const place = locationOf(doc, item.unitId);
    const objectId = containerObjectId(item.containerId);
    const object = objectId === null ? undefined : ownRecord(doc.objects, objectId);
    let room: { id: string; name: string } | null = null;
    if (place?.kind === 'home' && object) {
      const cached = rooms.get(object.id);
      if (cached !== undefined) room = cached;
      else {
        const { levelId, roomId } = roomOfObject(object, place.home, doc);
        const level = levelId === null ? undefined : ownRecord(place.home.levels, levelId);
        const name = roomId === null ? undefined : ownRecord(level?.rooms, roomId)?.name;
        room = name && roomId !== null ? { id: `${levelId}:${roomId}`, name } : null;
        rooms.set(object.id, room);
      }
    }
    const quantity = pieces(item.quantity);
    const unitValue = pieceValue(item.valueUsd) ?? 0;
    const total = unitValue * quantity;
    const price = pieceValue(item.ownership?.purchasePriceUsd);
    return {
      id: item.id,
      name: item.name ?? '',
      category: item.category || OTHER_CATEGORY,
      description: item.description ?? '',
      tags: Array.isArray(item.tags) ? item.tags : [],
      container: object ? object.code || object.name : null,
      spot: spotOf(item.containerId),
      valueUsd: pieceValue(item.valueUsd),
      quantity,
      location: place?.name ?? 'Unknown',
      locationId: place?.id ?? null,
      room: room?.name ?? null,
      roomId: room?.id ?? null,
      where: where(item),
      unitValue,
      total,
      replacement: price === null ? total : price * quantity,
      photoCount: livePhotoCount(doc, item.photoIds),
      ownership: item.ownership ?? null,
    };
  });
}

/**
 * The rows summed per group, highest value first, equal values by label. A row whose
 * key is null is left out. Groups are told apart by key, so two places of one name are
 * two groups.
 */
export function group(
  rows: readonly ValueRow[],
  keyOf: (row: ValueRow) => { key: string; label: string } | null,
): ValueGroup[] {
  const groups = new Map<string, ValueGroup>();
  for (const row of rows) {
    const id = keyOf(row);
    if (!id) continue;
    let entry = groups.get(id.key);
    if (!entry) {
      entry = { key: id.key, label: id.label, value: 0, count: 0 };
      groups.set(id.key, entry);
    }
    entry.value += row.total;
    entry.count += row.quantity;
  }
  return [...groups.values()].sort(
    (a, b) => b.value - a.value || labelOrder.compare(a.label, b.label),
  );
}

/** The expired and expiring warranties, the longest expired first (stable). */
export function warrantyAlerts(rows: readonly ValueRow[], now: number): WarrantyAlert[] {
  const alerts: WarrantyAlert[] = [];
  for (const row of rows) {
    const info = warrantyInfo(row.ownership?.warrantyUntil, now);
    if (info.status === 'expired' || info.status === 'expiring') {
      alerts.push({ row, daysLeft: info.daysLeft!, status: info.status });
    }
  }
  return alerts.sort((a, b) => a.daysLeft - b.daysLeft);
}

function hasSerial(row: ValueRow): boolean {
  return !!row.ownership?.serialNumber;
}

const byLocation = (row: ValueRow) => ({ key: row.locationId ?? '', label: row.location });
const byRoom = (row: ValueRow) =>
  row.room === null
    ? null
    : {
        key: `${row.locationId ?? ''}\u0000${row.roomId ?? ''}`,
        label: row.location + LOCATION_SEPARATOR + row.room,
      };
const byCategory = (row: ValueRow) => ({ key: row.category, label: row.category });

/** The value summary of the rows on `now`. Pure. */
export function summarize(rows: readonly ValueRow[], now: number = Date.now()): ValueReport {
  let itemCount = 0;
  let totalValue = 0;
  let replacementCost = 0;
  let valuableTotal = 0;
  let documentedValue = 0;
  const gaps: DocumentationGap[] = [];
  const unvalued: ValueRow[] = [];
  for (const row of rows) {
    itemCount += row.quantity;
    totalValue += row.total;
    replacementCost += row.replacement;
    if (row.unitValue === 0) unvalued.push(row);
    if (row.unitValue < DOCUMENT_THRESHOLD_USD) continue;
    valuableTotal += row.total;
    const missing: MissingDocument[] = [];
    if (row.photoCount === 0) missing.push('photo');
    if (!hasSerial(row)) missing.push('serial');
    if (missing.length > 0) gaps.push({ row, missing });
    else documentedValue += row.total;
  }
  gaps.sort((a, b) => b.row.total - a.row.total);
  return {
    itemCount,
    totalValue,
    replacementCost,
    byLocation: group(rows, byLocation),
    byRoom: group(rows, byRoom),
    byCategory: group(rows, byCategory),
    top: [...rows].sort((a, b) => b.total - a.total).slice(0, TOP_COUNT),
    gaps,
    unvalued,
    warranties: warrantyAlerts(rows, now),
    documentedShare: valuableTotal === 0 ? 1 : documentedValue / valuableTotal,
  };
}
