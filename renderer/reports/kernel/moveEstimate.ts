import { UNIT_SIZES, type UnitSize } from '../../catalog/unitSizes.ts';
import { containerObjectId } from '../../document/kernel/ids.ts';
import type { Item, ObjectKind, PlacedObject } from '../../document/kernel/records.ts';
import { pieces, pieceValue } from '../../items/kernel/inventoryRows.ts';

/** Object sizes are in inches. */
export const CUBIC_INCHES_PER_CUBIC_FOOT = 1728;

/**
 * Padding by object kind: a quarter for racks and loose furniture, a tenth for bins and
 * boxes. Fixtures stay with the house and never count.
 */
export const PACKING_FACTOR: Readonly<Record<ObjectKind, number>> = Object.freeze({
  rack: 1.25,
  item: 1.25,
  bin: 1.1,
  box: 1.1,
  fixture: 0,
});

/** The share of a truck's cargo volume that a load can use. */
export const TRUCK_FILL = 0.8;

/** Height in feet to which goods are stacked in a storage unit. */
export const UNIT_STACK_FT = 6;

/** The share of a unit's floor covered by goods; the rest is aisle. */
export const UNIT_AISLE_FACTOR = 0.7;

/** Value each in US dollars from which an item is worth moving yourself. */
export const HIGH_VALUE_USD = 500;

/** Cubic metres per cubic foot. */
export const CU_FT_TO_M3 = 0.0283168;

/** How many pieces the load order lists. */
export const LOAD_ORDER_COUNT = 8;

/** A rental truck: its name and its cargo volume in cubic feet. */
export interface Truck {
  label: string;
  cargoCuFt: number;
}

/** The rental trucks, smallest first. */
export const TRUCKS: readonly Truck[] = Object.freeze([
  { label: "10' truck", cargoCuFt: 402 },
  { label: "15' truck", cargoCuFt: 764 },
  { label: "20' truck", cargoCuFt: 1016 },
  { label: "26' truck", cargoCuFt: 1682 },
]);

/** How many of one truck carry a load. */
export interface TruckPick {
  truck: Truck;
  count: number;
}

/** A piece of the load order: its volume without padding, in cubic feet. */
export interface LoadPiece {
  id: string;
  name: string;
  cuFt: number;
}

/** A piece (or a loose item) holding something fragile. */
export interface FragileEntry {
  id: string;
  name: string;
}

/** An item worth moving yourself, by its value each. */
export interface ValuableEntry {
  id: string;
  name: string;
  valueUsd: number;
}

/** What it takes to move everything in one place. */
export interface MoveEstimate {
  objectCount: number;
  /** Each item counts its quantity, at least 1. */
  itemCount: number;
  packedCuFt: number;
  /** Null when there is nothing to move. */
  trucks: TruckPick | null;
  /** Null when there is nothing to move or even the largest size is too small. */
  unit: UnitSize | null;
  /** Up to `LOAD_ORDER_COUNT` pieces, largest first. */
  largest: LoadPiece[];
  fragile: FragileEntry[];
  /** Most valuable first. */
  valuable: ValuableEntry[];
}

// Capacities are products of decimal constants; a load that equals one exactly must fit
// it even where the product lands a hair below the decimal value.
const FIT_TOLERANCE = 1e-9;

/** An object's width × depth × height in cubic feet, without padding; 0 for a size that is not a positive number. */
export function objectCuFt(object: Pick<PlacedObject, 'widthIn' | 'depthIn' | 'heightIn'>): number {
  const cubicInches = object.widthIn * object.depthIn * object.heightIn;
  return Number.isFinite(cubicInches) && cubicInches > 0
    ? cubicInches / CUBIC_INCHES_PER_CUBIC_FOOT
    : 0;
}

/** A truck's usable volume in cubic feet. */
export function usableCuFt(truck: Truck): number {
  return truck.cargoCuFt * TRUCK_FILL;
}

/** What a storage-unit size holds in cubic feet, stacked and with its aisle. */
export function unitCapacityCuFt(size: Pick<UnitSize, 'squareFeet'>): number {
  return size.squareFeet * UNIT_STACK_FT * UNIT_AISLE_FACTOR;
}

/**
 * The first truck whose usable volume holds the load, once; past the largest, as many of
 * the largest as it takes. Null for a load of 0 or less.
 */
export function pickTrucks(packedCuFt: number): TruckPick | null {
  if (!(packedCuFt > 0)) return null;
  for (const truck of TRUCKS) {
    if (usableCuFt(truck) + FIT_TOLERANCE >= packedCuFt) return { truck, count: 1 };
  }
  const largest = TRUCKS[TRUCKS.length - 1]!;
  return { truck: largest, count: Math.ceil(packedCuFt / usableCuFt(largest) - FIT_TOLERANCE) };
}

/**
 * The smallest size by floor area that holds the load; null for a load of 0 or less and
 * when even the largest size is too small.
 */
export function pickUnit(
  packedCuFt: number,
  sizes: readonly UnitSize[] = UNIT_SIZES,
): UnitSize | null {
  if (!(packedCuFt > 0)) return null;
  const bySize = [...sizes].sort((a, b) => a.squareFeet - b.squareFeet);
  return bySize.find((size) => unitCapacityCuFt(size) + FIT_TOLERANCE >= packedCuFt) ?? null;
}

/** True when one of the tags is exactly "fragile", as stored. */
export function isFragile(tags: readonly string[] | null | undefined): boolean {
  return Array.isArray(tags) && tags.includes('fragile');
}

/**
 * The move estimate of one place from its objects (every level) and its items. Fixtures
 * and deleted records do not count; each piece counts with its own box, whatever stands
 * on it. Items count when loose or held by a piece to move, not when stored in a fixture.
 * Pure; the lists keep the given order where values tie.
 */
export function estimateMove(
  objects: readonly PlacedObject[],
  items: readonly Item[],
): MoveEstimate {
  const moved = new Map<string, PlacedObject>();
  const volumes: LoadPiece[] = [];
  let packedCuFt = 0;
  for (const object of objects) {
    if (object.deleted || object.kind === 'fixture') continue;
    const cuFt = objectCuFt(object);
    moved.set(object.id, object);
    volumes.push({ id: object.id, name: object.name, cuFt });
    packedCuFt += cuFt * (PACKING_FACTOR[object.kind] ?? 1);
  }

  let itemCount = 0;
  const fragile: FragileEntry[] = [];
  const fragileKeys = new Set<string>();
  const valuable: ValuableEntry[] = [];
  for (const item of items) {
    if (item.deleted) continue;
    const objectId = containerObjectId(item.containerId);
    const holder = objectId === null ? null : moved.get(objectId);
    if (objectId !== null && !holder) continue;
    itemCount += pieces(item.quantity);
    if (isFragile(item.tags)) {
      const key = holder ? holder.id : item.id;
      if (!fragileKeys.has(key)) {
        fragileKeys.add(key);
        fragile.push({ id: key, name: holder ? holder.name : item.name });
      }
    }
    const valueUsd = pieceValue(item.valueUsd) ?? 0;
    if (valueUsd >= HIGH_VALUE_USD) valuable.push({ id: item.id, name: item.name, valueUsd });
  }
  valuable.sort((a, b) => b.valueUsd - a.valueUsd);

  const largest = [...volumes].sort((a, b) => b.cuFt - a.cuFt).slice(0, LOAD_ORDER_COUNT);
  return {
    objectCount: volumes.length,
    itemCount,
    packedCuFt,
    trucks: pickTrucks(packedCuFt),
    unit: pickUnit(packedCuFt),
    largest,
    fragile,
    valuable,
  };
}

/**
 * The items of one place among the given ones: those held by one of the place's objects,
 * and the loose ones whose place it is. In the given order.
 */
export function itemsOfPlace(
  items: readonly Item[],
  placeId: string,
  placeObjects: readonly PlacedObject[],
): Item[] {
  const ids = new Set(placeObjects.map((o) => o.id));
  return items.filter((item) => {
    const objectId = containerObjectId(item.containerId);
    return objectId === null ? item.unitId === placeId : ids.has(objectId);
  });
}
