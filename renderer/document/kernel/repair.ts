import { putRecord } from './patch.ts';
import type { Document, Item, PlacedObject, Support } from './records.ts';

/** The most shelves a rack has; a stored count above it is read as this many. */
export const MAX_SHELVES = 12;
/** The most shelves of a built-in shelving stack or bookcase bay; a stored count above it is read as this many. */
export const MAX_FIXTURE_SHELVES = 24;
/** The most bays of a bookcase; a stored count above it is read as this many. */
export const MAX_FIXTURE_BAYS = 24;

/** One record mended so that the readers can use it. */
export interface RepairNote {
  map: 'objects' | 'items';
  id: string;
  /** What was wrong and what it became, e.g. "no support; now on the floor of its place". */
  what: string;
}

/** A document with its damaged records mended, and a note of each mend. */
export interface RepairResult {
  doc: Document;
  repairs: RepairNote[];
}

type Fields = Record<string, unknown>;

const SUPPORT_TYPES: ReadonlySet<string> = new Set(['floor', 'shelf', 'stack', 'wall', 'ceiling']);

const isFields = (value: unknown): value is Fields =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The floor of the object's place, at its middle. */
const PLACE_FLOOR: Support = { type: 'floor', xIn: 0, zIn: 0 };

function describeValue(value: unknown): string {
  if (value === undefined) return 'none';
  if (Array.isArray(value)) return 'a list';
  if (value === null) return 'null';
  if (typeof value === 'object') return 'an object';
  if (typeof value === 'number') return String(value);
  return `${typeof value} ${JSON.stringify(value)}`;
}

/** The mends an object needs, applied to a copy; the object itself when it needs none. */
function repairObject(object: PlacedObject, notes: string[]): PlacedObject {
  const fields = object as unknown as Fields;
  let next: Fields | undefined;
  const support = fields.support;
  if (!isFields(support) || typeof support.type !== 'string' || !SUPPORT_TYPES.has(support.type)) {
    next ??= { ...fields };
    next.support = PLACE_FLOOR;
    notes.push(
      `support ${isFields(support) ? `of type ${describeValue(support.type)}` : describeValue(support)}; now on the floor of its place`,
    );
  }
  if (Object.hasOwn(fields, 'levels')) {
    const levels = fields.levels;
    if (typeof levels !== 'number') {
      next ??= { ...fields };
      delete next.levels;
      notes.push(`shelf count ${describeValue(levels)}; now the default`);
    } else if (levels > MAX_SHELVES) {
      next ??= { ...fields };
      next.levels = MAX_SHELVES;
      notes.push(`shelf count ${describeValue(levels)}; now ${MAX_SHELVES}`);
    }
  }
  const fixture = fields.fixture;
  if (isFields(fixture)) {
    const mendedFixture = repairFixture(fixture, notes);
    if (mendedFixture !== fixture) {
      next ??= { ...fields };
      next.fixture = mendedFixture;
    }
  }
  return next ? (next as unknown as PlacedObject) : object;
}

const FIXTURE_COUNTS = [
  ['shelves', 'shelf count', MAX_FIXTURE_SHELVES],
  ['bays', 'bay count', MAX_FIXTURE_BAYS],
] as const;

/** A shelving description with its counts capped; the description itself when none is too large. */
function repairShelvesSpec(spec: Fields, where: string, notes: string[]): Fields {
  let next: Fields | undefined;
  for (const [key, name, most] of FIXTURE_COUNTS) {
    const count = spec[key];
    if (typeof count === 'number' && count > most) {
      next ??= { ...spec };
      next[key] = most;
      notes.push(`${where} ${name} ${describeValue(count)}; now ${most}`);
    }
  }
  return next ?? spec;
}

/** A fixture item (shelving, or a group of items) with its counts capped; the item itself when none is too large. */
function repairFixtureItem(item: Fields, where: string, notes: string[]): Fields {
  if (item.type === 'shelves' && isFields(item.spec)) {
    const spec = repairShelvesSpec(item.spec, where, notes);
    return spec === item.spec ? item : { ...item, spec };
  }
  if (item.type !== 'group' || !Array.isArray(item.items)) return item;
  let children: unknown[] | undefined;
  item.items.forEach((child: unknown, index) => {
    if (!isFields(child) || !isFields(child.item)) return;
    const mended = repairFixtureItem(child.item, `${where} part ${index + 1}`, notes);
    if (mended === child.item) return;
    children ??= [...(item.items as unknown[])];
    children[index] = { ...child, item: mended };
  });
  return children ? { ...item, items: children } : item;
}

/** A placed fixture with its shelf and bay counts capped; the fixture itself when none is too large. */
function repairFixture(fixture: Fields, notes: string[]): Fields {
  if (fixture.type === 'preset' && isFields(fixture.item)) {
    const item = repairFixtureItem(fixture.item, 'fixture', notes);
    return item === fixture.item ? fixture : { ...fixture, item };
  }
  return repairFixtureItem(fixture, 'fixture', notes);
}

/** The mends an item needs, applied to a copy; the item itself when it needs none. */
function repairItem(item: Item, notes: string[]): Item {
  const fields = item as unknown as Fields;
  const containerId = fields.containerId;
  if (containerId === undefined || containerId === null || typeof containerId === 'string') {
    return item;
  }
  notes.push(`container id ${describeValue(containerId)}; now loose in its place`);
  return { ...item, containerId: null };
}

function repairMap<T>(
  map: Record<string, T>,
  name: RepairNote['map'],
  repair: (record: T, notes: string[]) => T,
  repairs: RepairNote[],
): Record<string, T> {
  let next: Record<string, T> | undefined;
  for (const key of Object.keys(map)) {
    const record = map[key]!;
    const notes: string[] = [];
    const mended = repair(record, notes);
    if (mended === record) continue;
    next ??= { ...map };
    putRecord(next, key, mended);
    for (const what of notes) repairs.push({ map: name, id: key, what });
  }
  return next ?? map;
}

/**
 * The document with the least change that lets every reader use its placed objects
 * and items: an object without a support, or with one that is not a support, stands
 * on the floor of its place; a shelf count that is not a number is dropped (the
 * default applies) and one above `MAX_SHELVES` is read as that many; a built-in
 * fixture's shelf and bay counts above `MAX_FIXTURE_SHELVES` and `MAX_FIXTURE_BAYS`
 * (a preset's own, and those of each part of a group) are read as that many; an item whose
 * container id is not text lies loose in its place. Mended records keep their other
 * fields and their update time. Returns the very same document, with no notes, when
 * nothing needs mending.
 */
export function repairDocument(doc: Document): RepairResult {
  const repairs: RepairNote[] = [];
  const objects = repairMap(doc.objects, 'objects', repairObject, repairs);
  const items = repairMap(doc.items, 'items', repairItem, repairs);
  if (objects === doc.objects && items === doc.items) return { doc, repairs };
  return { doc: { ...doc, objects, items }, repairs };
}
