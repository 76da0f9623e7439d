import { containerObjectId, containerSpotId } from '../../document/kernel/ids.ts';
import {
  describeItemLocation,
  LOCATION_SEPARATOR,
  locationOf,
  spotLabel,
} from '../../document/kernel/location.ts';
import { ownRecord } from '../../document/kernel/patch.ts';
import type { ContainerId, Document, Item, PlacedObject } from '../../document/kernel/records.ts';

/** The name shown for an item stored without one. */
export const UNTITLED_ITEM = 'Untitled item';
/** The category shown for an item stored without one. */
export const OTHER_CATEGORY = 'Other';
/** The place name of an item whose place is not a live unit or home. */
export const UNKNOWN_LOCATION = 'Unknown location';
/** The colour of an item whose place is not a live unit or home. */
export const UNKNOWN_LOCATION_COLOR = '#8b8d98';

/** One line of the inventory: an item with everything the page shows, sorts and searches by. */
export interface InventoryRow {
  id: string;
  item: Item;
  /** The stored name, or "Untitled item". */
  name: string;
  /** The stored category, or "Other". */
  category: string;
  /** At least 1; a fractional quantity stays as it is. */
  quantity: number;
  /** Value of one piece in US dollars as stored; null when the item has none. */
  unitValue: number | null;
  /** `unitValue` × `quantity`, a missing value counting as 0. */
  total: number;
  /** The cover: the first of the item's photos that exists and is not deleted. */
  photoId: string | null;
  /** How many of the item's photos exist and are not deleted. */
  photoCount: number;
  createdAt: string;
  /** The item's place id as stored, also when it names no live place. */
  locationId: string;
  locationName: string;
  locationKind: 'unit' | 'home' | null;
  locationColor: string;
  containerId: ContainerId | null;
  /** The container's short name: its code, its name, or its name and spot; null for none. */
  containerLabel: string | null;
  /** The place's name and the container label, joined by " · ". */
  breadcrumb: string;
  /** The full location text; the breadcrumb when no describer gives one. */
  where: string;
  /** Lower-case search text, its parts separated by line breaks. */
  haystack: string;
}

/** The maps that inventory rows are built from. */
export type InventoryDoc = Pick<Document, 'units' | 'homes' | 'objects' | 'photos'>;

/** Gives the full location text of an item. */
export type DescribeWhere = (item: Item) => string;

/** A finite number at least 1, else 1: a missing, zero or broken quantity counts as one piece. */
export function pieces(quantity: unknown): number {
  return typeof quantity === 'number' && Number.isFinite(quantity) && quantity > 1 ? quantity : 1;
}

/** The stored value of one piece when it is a finite number, else null. */
export function pieceValue(valueUsd: unknown): number | null {
  return typeof valueUsd === 'number' && Number.isFinite(valueUsd) ? valueUsd : null;
}

function containerLabelOf(object: PlacedObject | undefined, spotId: string | null): string | null {
  if (!object) return null;
  if (spotId !== null) return object.name + LOCATION_SEPARATOR + spotLabel(object, spotId);
  if (object.kind === 'item') return null;
  return object.code || object.name;
}

/**
 * `describeItemLocation` over the document's maps, remembering the text per container
 * (and per place for loose items), since every item of one container reads the same.
 */
export function cachedItemWhere(doc: Document): DescribeWhere {
  const texts = new Map<string, string>();
  return (item) => {
    const key = `${item.containerId ?? ''}\u0000${item.unitId}`;
    let text = texts.get(key);
    if (text === undefined) {
      text = describeItemLocation(item, doc);
      texts.set(key, text);
    }
    return text;
  };
}

/**
 * One `InventoryRow` per item, in the order given. The callers pass live items; the
 * place, container and photos are looked up in `doc`'s maps. Pure.
 */
export function buildInventoryRows(
  doc: InventoryDoc,
  items: readonly Item[],
  describeWhere?: DescribeWhere,
): InventoryRow[] {
  const places = new Map<string, ReturnType<typeof locationOf>>();
  const placeOf = (id: string) => {
    if (!places.has(id)) places.set(id, locationOf(doc as Document, id));
    return places.get(id) ?? null;
  };
  const rows: InventoryRow[] = new Array<InventoryRow>(items.length);
  for (let i = 0; i < items.length; i += 1) {
    const item = items[i]!;
    const place = placeOf(item.unitId);
    const containerId = item.containerId ?? null;
    const objectId = containerObjectId(containerId);
    const object = objectId === null ? undefined : ownRecord(doc.objects, objectId);
    const containerLabel = containerLabelOf(object, containerSpotId(containerId));
    const locationName = place?.name ?? UNKNOWN_LOCATION;
    const breadcrumb = containerLabel
      ? locationName + LOCATION_SEPARATOR + containerLabel
      : locationName;
    const where = describeWhere?.(item) || breadcrumb;

    let photoId: string | null = null;
    let photoCount = 0;
    for (const id of item.photoIds ?? []) {
      const photo = ownRecord(doc.photos, id);
      if (!photo || photo.deleted) continue;
      photoId ??= id;
      photoCount += 1;
    }

    const quantity = pieces(item.quantity);
    const unitValue = pieceValue(item.valueUsd);
    const parts = [item.name ?? '', item.description ?? '', item.category ?? ''];
    for (const tag of item.tags ?? []) parts.push(tag);
    parts.push(locationName, where, containerLabel ?? '', object?.code ?? '', object?.name ?? '');

    rows[i] = {
      id: item.id,
      item,
      name: item.name || UNTITLED_ITEM,
      category: item.category || OTHER_CATEGORY,
      quantity,
      unitValue,
      total: (unitValue ?? 0) * quantity,
      photoId,
      photoCount,
      createdAt: item.createdAt,
      locationId: item.unitId,
      locationName,
      locationKind: place?.kind ?? null,
      locationColor: place?.color ?? UNKNOWN_LOCATION_COLOR,
      containerId,
      containerLabel,
      breadcrumb,
      where,
      haystack: parts.join('\n').toLowerCase(),
    };
  }
  return rows;
}
