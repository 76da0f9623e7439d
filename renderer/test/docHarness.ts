import { afterEach } from 'vitest';
import { BIN_ENTRIES, BOX_ENTRIES, LOOSE_ITEM_ENTRIES, RACK_ENTRIES } from '../catalog/library.ts';
import type { LibraryEntry } from '../catalog/library.ts';
import { useDocStore, type DocState } from '../document/docStore.ts';
import { emptyDocument } from '../document/kernel/document.ts';
import type { Document, Item, PlacedObject, Support, Unit } from '../document/kernel/records.ts';

const initial = useDocStore.getState();

/** Resets the document store to its state at start after every test of the file. */
export function resetDocStoreAfterEach(): void {
  afterEach(() => {
    useDocStore.setState(initial, true);
  });
}

/** The store's current state. */
export const store = (): DocState => useDocStore.getState();

/** The current document. */
export const doc = (): Document => useDocStore.getState().doc;

/** Counts the store's notifications until the returned stop function is called. */
export function countNotifications(): () => number {
  let n = 0;
  const unsubscribe = useDocStore.subscribe(() => {
    n += 1;
  });
  return () => {
    unsubscribe();
    return n;
  };
}

const T0 = '2026-01-01T00:00:00.000Z';

/** A document holding the given records under their ids. */
export function makeDoc(
  parts: { units?: Unit[]; objects?: PlacedObject[]; items?: Item[] } = {},
): Document {
  const byId = <T extends { id: string }>(list: T[] = []) =>
    Object.fromEntries(list.map((r) => [r.id, r])) as Record<string, T>;
  return {
    ...emptyDocument(),
    units: byId(parts.units),
    objects: byId(parts.objects),
    items: byId(parts.items),
  };
}

/** Hydrates the store with a document made by `makeDoc` and returns it. */
export function hydrateWith(parts: Parameters<typeof makeDoc>[0] = {}): Document {
  const document = makeDoc(parts);
  store().hydrate(document);
  return document;
}

/** A unit record, 10 × 10 ft standard size unless patched. */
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

/** A placed object record (a 20 × 10 × 12 in bin unless patched). */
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

/** An item record stored in `containerId` (loose when null). */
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

export const floorAt = (xIn: number, zIn: number): Support => ({ type: 'floor', xIn, zIn });

/** The first library entry of a kind that passes the test. */
export function entryWhere(
  kind: 'rack' | 'bin' | 'box' | 'item',
  test: (entry: LibraryEntry) => boolean = () => true,
): LibraryEntry {
  const lists = {
    rack: RACK_ENTRIES,
    bin: BIN_ENTRIES,
    box: BOX_ENTRIES,
    item: LOOSE_ITEM_ENTRIES,
  };
  const entry = lists[kind].find(test);
  if (!entry) throw new Error(`No ${kind} entry matches`);
  return entry;
}

/** Places the first catalog bin through the store; returns its id. */
export function placeBin(placeId = 'u1', support: Support = floorAt(0, 0)): string {
  return store().placeFromLibrary(entryWhere('bin'), placeId, support);
}

/** Places the first catalog rack through the store; returns its id. */
export function placeRack(placeId = 'u1', support: Support = floorAt(0, 0)): string {
  return store().placeFromLibrary(entryWhere('rack'), placeId, support);
}
