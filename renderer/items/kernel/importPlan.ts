import { live } from '../../document/kernel/live.ts';
import { LOCATION_SEPARATOR, locationOf } from '../../document/kernel/location.ts';
import type {
  ContainerId,
  Document,
  EntityStamp,
  Item,
  ObjectKind,
  PlacedObject,
} from '../../document/kernel/records.ts';
import type { StorageSpot } from '../../document/kernel/fixtureRecords.ts';
import type { ImportRow } from './importParse.ts';
import { RowStore } from './importRows.ts';

/** Where planning sends a row: ready, already there, or a problem. */
export type RowStatus =
  | { kind: 'ok'; unitId: string; containerId: ContainerId | null; where: string }
  | { kind: 'duplicate'; unitId: string; containerId: ContainerId | null; where: string }
  | { kind: 'error'; message: string };

export interface PlannedRow {
  row: ImportRow;
  status: RowStatus;
}

/** Planned rows read by position, as an array of them reads them too. */
export interface PlannedRows {
  readonly length: number;
  at(index: number): PlannedRow | undefined;
}

/** How many rows are of each status. */
export type StatusCounts = Readonly<Record<RowStatus['kind'], number>>;

/**
 * The plan of a list, kept compactly: each row's status as an index into the statuses
 * it has (rows that resolve alike share one), the row and its status joined only when
 * read.
 */
export class PlanStore implements PlannedRows {
  readonly length: number;
  readonly counts: StatusCounts;

  constructor(
    readonly rows: RowStore,
    private readonly statuses: readonly RowStatus[],
    private readonly statusOf: Uint32Array,
  ) {
    this.length = rows.length;
    const counts = { ok: 0, duplicate: 0, error: 0 };
    const perStatus = new Float64Array(statuses.length);
    for (let i = 0; i < statusOf.length; i += 1) {
      const k = statusOf[i]!;
      perStatus[k] = perStatus[k]! + 1;
    }
    statuses.forEach((status, k) => {
      counts[status.kind] += perStatus[k]!;
    });
    this.counts = counts;
  }

  /** How many picture paths the rows hold in all. */
  get pictures(): number {
    return this.rows.pictures;
  }

  kindAt(index: number): RowStatus['kind'] {
    return this.statuses[this.statusOf[index]!]!.kind;
  }

  at(index: number): PlannedRow | undefined {
    const row = this.rows.at(index);
    return row && { row, status: this.statuses[this.statusOf[index]!]! };
  }

  /** The rows of one status, in order. */
  only(kind: RowStatus['kind']): PlannedRows {
    const picked = new Uint32Array(this.counts[kind]);
    let size = 0;
    for (let i = 0; i < this.length; i += 1) if (this.kindAt(i) === kind) picked[size++] = i;
    return { length: size, at: (index) => (index < size ? this.at(picked[index]!) : undefined) };
  }

  toArray(): PlannedRow[] {
    const out: PlannedRow[] = new Array<PlannedRow>(this.length);
    for (let i = 0; i < this.length; i += 1) out[i] = this.at(i)!;
    return out;
  }
}

/** A picture of the list that was not stored: the row's name and the path as written. */
export interface MissingPicture {
  item: string;
  path: string;
  /** Set when the file was over the largest picture read, in bytes. */
  overLimitBytes?: number;
}

/** What one import run added, and which pictures it could not bring. */
export interface ImportReport {
  itemIds: string[];
  photoIds: string[];
  missingImages: MissingPicture[];
}

/** One line of the containers list. */
export interface ContainerListRow {
  code: string;
  name: string;
  kind: ObjectKind;
  location: string;
  spots: string[];
}

/** Where a resolved row goes. */
export interface ImportTarget {
  placeId: string;
  containerId: ContainerId | null;
  where: string;
}

/** The visible storage spots of a placed object, in their order. */
export type SpotLookup = (object: PlacedObject) => readonly StorageSpot[];

/** The kinds of placed object a row may name as its container: all of them. */
export const CONTAINER_KINDS: readonly ObjectKind[] = ['bin', 'box', 'item', 'rack', 'fixture'];

/** The word that starts the "Goes to" text of a container. */
export const KIND_LABEL: Readonly<Record<ObjectKind, string>> = {
  bin: 'Bin',
  box: 'Box',
  item: 'Item',
  rack: 'Rack',
  fixture: 'Fixture',
};

/** Names are compared trimmed and lower-cased, nothing else folded. */
function norm(text: string): string {
  return text.trim().toLowerCase();
}

/** The key that makes two items, or an item and a row, the same item for planning. */
export function dupKey(
  placeId: string,
  containerId: string | null | undefined,
  name: string,
): string {
  return JSON.stringify([placeId, containerId ?? '', norm(name)]);
}

/** The ids of the live units, then the live homes, with that name. */
export function locationIdsNamed(doc: Document, name: string): string[] {
  const wanted = norm(name);
  return [
    ...live(doc.units).filter((unit) => norm(unit.name) === wanted),
    ...live(doc.homes).filter((home) => norm(home.name) === wanted),
  ].map((place) => place.id);
}

/**
 * Looks rows up against one document: its live places by name, and the live objects of
 * live places by container code and by name, each found once for all the rows.
 */
class Resolver {
  private readonly byCode = new Map<string, PlacedObject[]>();
  private readonly byName = new Map<string, PlacedObject[]>();
  private readonly placesNamed = new Map<string, string[]>();

  constructor(
    private readonly doc: Document,
    private readonly spots: SpotLookup,
  ) {
    for (const object of live(doc.objects)) {
      if (!locationOf(doc, object.unitId)) continue;
      if (object.code) push(this.byCode, norm(object.code), object);
      if (CONTAINER_KINDS.includes(object.kind)) push(this.byName, norm(object.name), object);
    }
  }

  private places(name: string): string[] {
    const key = norm(name);
    let ids = this.placesNamed.get(key);
    if (!ids) {
      ids = locationIdsNamed(this.doc, name);
      this.placesNamed.set(key, ids);
    }
    return ids;
  }

  resolve(row: ImportRow): ImportTarget | { problem: string } {
    const places = row.location === undefined ? null : this.places(row.location);
    if (places?.length === 0) return { problem: `Unknown location "${row.location}"` };
    if (row.container === undefined) {
      if (!places) return { problem: 'Row needs a container or a location' };
      if (row.spot !== undefined) return { problem: 'A spot needs a container' };
      if (places.length > 1) {
        return {
          problem: `Location "${row.location}" is ambiguous; rename one of the matching places`,
        };
      }
      const place = locationOf(this.doc, places[0]!)!;
      return { placeId: place.id, containerId: null, where: place.name };
    }
    const key = norm(row.container);
    const inPlaces = (list: PlacedObject[] | undefined) =>
      (list ?? []).filter((object) => !places || places.includes(object.unitId));
    let matches = inPlaces(this.byCode.get(key));
    if (matches.length === 0) matches = inPlaces(this.byName.get(key));
    if (matches.length === 0) return { problem: `No container matching "${row.container}"` };
    if (matches.length > 1) {
      return {
        problem: `Container "${row.container}" is ambiguous (${matches.length} matches); use its code or add a location`,
      };
    }
    const object = matches[0]!;
    const place = locationOf(this.doc, object.unitId)!;
    const shown = object.code || object.name;
    let where = `${KIND_LABEL[object.kind] ?? 'Item'} ${shown}${LOCATION_SEPARATOR}${place.name}`;
    let containerId: ContainerId = object.id;
    if (row.spot !== undefined) {
      const spots = this.spots(object);
      const wanted = norm(row.spot);
      const spot =
        spots.find((s) => norm(s.id) === wanted) ?? spots.find((s) => norm(s.label) === wanted);
      if (!spot) {
        const labels = spots.length > 0 ? spots.map((s) => s.label).join(', ') : 'none';
        return { problem: `Unknown spot "${row.spot}" in ${shown}; valid spots: ${labels}` };
      }
      containerId = `${object.id}#${spot.id}`;
      where += LOCATION_SEPARATOR + spot.label;
    }
    return { placeId: place.id, containerId, where };
  }
}

function push<K, V>(map: Map<K, V[]>, key: K, value: V): void {
  const list = map.get(key);
  if (list) list.push(value);
  else map.set(key, [value]);
}

/**
 * Where one row goes: its place by name, its container by code (then by name, among
 * the kinds a row may name), its spot by id (then by label); or the problem that stops
 * it. Names are compared trimmed and lower-cased.
 */
export function resolveRow(
  row: ImportRow,
  doc: Document,
  spots: SpotLookup,
): ImportTarget | { problem: string } {
  return new Resolver(doc, spots).resolve(row);
}

/**
 * Every row with its status, in order. A row that resolves is "ok", or, with
 * `skipDuplicates`, "duplicate" when a live item or an earlier row has the same place,
 * container and name. Pure.
 */
export function planImport(
  rows: readonly ImportRow[],
  doc: Document,
  spots: SpotLookup,
  options: { skipDuplicates: boolean },
): PlannedRow[] {
  return planRows(RowStore.of(rows), doc, spots, options).toArray();
}

/** A resolved target of planning, with the statuses its rows share and the names already in it. */
interface PlannedTarget {
  target: ImportTarget;
  /** The names (trimmed, lower-cased) of the items in it and of the rows sent to it so far. */
  names: Set<string>;
  ok: number;
  duplicate: number;
}

/** What a row of `location`, `container` and `spot` resolves to is looked up under this key. */
function placingKey(row: ImportRow): string {
  const part = (value: string | undefined) => (value === undefined ? '\u0001' : `=${value}`);
  return `${part(row.location)}\u0000${part(row.container)}\u0000${part(row.spot)}`;
}

/**
 * `planImport` kept compactly. Rows are resolved once for each place, container and spot
 * they name, and rows that resolve alike share one status: a problem's, or the target's
 * "ok" or "duplicate" status. Rows of only a name all resolve alike, so they are looked
 * up once.
 */
export function planRows(
  rows: RowStore,
  doc: Document,
  spots: SpotLookup,
  options: { skipDuplicates: boolean },
): PlanStore {
  const resolver = new Resolver(doc, spots);
  // The names of the live items by their place and container.
  const itemNames = new Map<string, Set<string>>();
  for (const item of live(doc.items)) {
    const key = `${item.unitId}\u0000${item.containerId ?? ''}`;
    let names = itemNames.get(key);
    if (!names) itemNames.set(key, (names = new Set()));
    names.add(norm(item.name));
  }
  const statuses: RowStatus[] = [];
  const statusOf = new Uint32Array(rows.length);
  // A problem's status, or a target, by the store's code of what the rows name, or by
  // the key of it for rows the store keeps as read.
  const byCode: (number | PlannedTarget | undefined)[] = [];
  const byKey = new Map<string, number | PlannedTarget>();
  const targets = new Map<string, PlannedTarget>();
  const resolveOnce = (row: ImportRow): number | PlannedTarget => {
    const target = resolver.resolve(row);
    if ('problem' in target) {
      statuses.push({ kind: 'error', message: target.problem });
      return statuses.length - 1;
    }
    const at = `${target.placeId}\u0000${target.containerId ?? ''}`;
    let planned = targets.get(at);
    if (!planned) {
      planned = { target, names: itemNames.get(at) ?? new Set(), ok: -1, duplicate: -1 };
      itemNames.delete(at);
      targets.set(at, planned);
    }
    return planned;
  };
  const statusIn = (planned: PlannedTarget, kind: 'ok' | 'duplicate'): number => {
    if (planned[kind] < 0) {
      const { placeId, containerId, where } = planned.target;
      planned[kind] = statuses.length;
      statuses.push({ kind, unitId: placeId, containerId, where });
    }
    return planned[kind];
  };
  for (let i = 0; i < rows.length; i += 1) {
    const code = rows.placingCode(i);
    let found: number | PlannedTarget | undefined;
    if (code >= 0) {
      found = byCode[code];
      if (found === undefined) byCode[code] = found = resolveOnce(rows.at(i)!);
    } else {
      const row = rows.at(i)!;
      const key = placingKey(row);
      found = byKey.get(key);
      if (found === undefined) byKey.set(key, (found = resolveOnce(row)));
    }
    if (typeof found === 'number') {
      statusOf[i] = found;
      continue;
    }
    const name = norm(rows.nameAt(i));
    const repeated = options.skipDuplicates && found.names.has(name);
    found.names.add(name);
    statusOf[i] = statusIn(found, repeated ? 'duplicate' : 'ok');
  }
  return new PlanStore(rows, statuses, statusOf);
}

/**
 * The new item a row becomes at its target, with its stamp and photos (no line, no
 * pictures, no texts of place): written out field by field, since an import makes a
 * hundred thousand of these, and an item put together by spreading takes several times
 * as long to make and to keep through the collections of young objects as one made in
 * one go. The tags and ownership are copies of the row's.
 */
export function toImportedItem(
  row: ImportRow,
  target: { placeId: string; containerId: ContainerId | null },
  photoIds: string[],
  stamp: EntityStamp,
): Item {
  const item: Item = {
    id: stamp.id,
    createdAt: stamp.createdAt,
    updatedAt: stamp.updatedAt,
    unitId: target.placeId,
    containerId: target.containerId,
    name: row.name,
    description: row.description,
    quantity: row.quantity,
    category: row.category,
    tags: [...row.tags],
    valueUsd: row.valueUsd,
    photoIds,
  };
  if (row.ownership && Object.keys(row.ownership).length > 0) {
    item.ownership = { ...row.ownership };
  }
  return item;
}

const placeOrder = new Intl.Collator();

/**
 * Every bin and box, and every other object with a visible storage spot, of the live
 * places: sorted by place name, then by code (coded ones first), then by name.
 */
export function listContainers(doc: Document, spots: SpotLookup): ContainerListRow[] {
  const rows: ContainerListRow[] = [];
  for (const object of live(doc.objects)) {
    const place = locationOf(doc, object.unitId);
    if (!place) continue;
    const labels = spots(object).map((s) => s.label);
    if (object.kind !== 'bin' && object.kind !== 'box' && labels.length === 0) continue;
    rows.push({
      code: object.code ?? '',
      name: object.name,
      kind: object.kind,
      location: place.name,
      spots: labels,
    });
  }
  return rows.sort(
    (a, b) =>
      placeOrder.compare(a.location, b.location) ||
      (a.code === '' ? 1 : 0) - (b.code === '' ? 1 : 0) ||
      placeOrder.compare(a.code, b.code) ||
      placeOrder.compare(a.name, b.name),
  );
}
