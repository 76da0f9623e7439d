import { emptyDocument } from './document.ts';
import { defaultHomeSettings } from './planDefaults.ts';
import type { Level } from './planRecords.ts';
import type { Document, Home, Item, PlacedObject, Support, Unit } from './records.ts';

const T0 = '2026-01-01T00:00:00.000Z';

/** A unit record "Unit <id>", 10 × 10 ft standard size unless patched. */
export function unitRecord(id: string, patch: Partial<Unit> = {}): Unit {
  return {
    id,
    createdAt: T0,
    updatedAt: T0,
    name: `Unit ${id}`,
    facility: '',
    address: '',
    unitNumber: '',
    notes: '',
    widthFt: 10,
    depthFt: 10,
    heightFt: 8,
    doorWidthFt: 8,
    doorHeightFt: 7,
    sizeId: '10x10',
    modelId: 'unit-10x10',
    color: '#3e63dd',
    ...patch,
  };
}

/** A placed object record in unit "u1" (a 20 × 10 × 12 in bin unless patched). */
export function objectRecord(
  id: string,
  support: Support,
  patch: Partial<PlacedObject> = {},
): PlacedObject {
  return {
    id,
    createdAt: T0,
    updatedAt: T0,
    unitId: 'u1',
    kind: 'bin',
    catalogId: 'c',
    name: id,
    widthIn: 20,
    depthIn: 10,
    heightIn: 12,
    rotation: 0,
    support,
    ...patch,
  };
}

/** An item record in unit "u1" stored in `containerId` (loose when null). */
export function itemRecord(
  id: string,
  containerId: string | null,
  patch: Partial<Item> = {},
): Item {
  return {
    id,
    createdAt: T0,
    updatedAt: T0,
    unitId: 'u1',
    containerId,
    name: id,
    description: '',
    quantity: 1,
    category: 'Other',
    tags: [],
    valueUsd: null,
    photoIds: [],
    ...patch,
  };
}

/** A home record named after its id holding `levels` in the given order. */
export function homeRecord(id: string, levels: Level[] = [], patch: Partial<Home> = {}): Home {
  return {
    id,
    createdAt: T0,
    updatedAt: T0,
    name: id,
    address: '',
    notes: '',
    color: '#cccccc',
    levels: Object.fromEntries(levels.map((l) => [l.id, l])),
    levelOrder: levels.map((l) => l.id),
    defaults: defaultHomeSettings(),
    ...patch,
  };
}

/** A document holding the given records under their ids. */
export function makeDoc(
  parts: { units?: Unit[]; homes?: Home[]; objects?: PlacedObject[]; items?: Item[] } = {},
): Document {
  const byId = <T extends { id: string }>(list: T[] = []) =>
    Object.fromEntries(list.map((r) => [r.id, r])) as Record<string, T>;
  return {
    ...emptyDocument(),
    units: byId(parts.units),
    homes: byId(parts.homes),
    objects: byId(parts.objects),
    items: byId(parts.items),
  };
}

/** A floor support at (xIn, zIn). */
export function floorAt(xIn: number, zIn: number): Support {
  return { type: 'floor', xIn, zIn };
}
