import type { Patch } from './ids.ts';

/**
 * True when applying `patch` to `record` would change a field: a value that differs
 * (by identity) from the record's, or a field given no value that the record has.
 * `updatedAt` is ignored, since a patch never sets it.
 */
export function patchChanges<T extends object>(record: T, patch: Patch<T>): boolean {
  for (const key of Object.keys(patch)) {
    if (key === 'updatedAt') continue;
    const value = (patch as Record<string, unknown>)[key];
    const has = Object.hasOwn(record, key);
    if (value === undefined ? has : !has || (record as Record<string, unknown>)[key] !== value) {
      return true;
    }
  }
  return false;
}

/** True when two flat records hold the same fields with identical values. */
export function sameFields(a: object, b: object): boolean {
  const ka = Object.keys(a);
  if (ka.length !== Object.keys(b).length) return false;
  return ka.every(
    (key) =>
      Object.hasOwn(b, key) &&
      (a as Record<string, unknown>)[key] === (b as Record<string, unknown>)[key],
  );
}

/** Sets `key` as the map's own key, a "__proto__" id included. */
function putOwn<T>(map: Record<string, T>, key: string, value: T): void {
  if (key === '__proto__') {
    Object.defineProperty(map, key, {
      value,
      enumerable: true,
      writable: true,
      configurable: true,
    });
  } else {
    map[key] = value;
  }
}

// The own keys of record maps, in order, once listed: maps never change in place, and
// an edit of one record of a large map copies it again by the list the last edit left.
const keysOfMaps = new WeakMap<object, readonly string[]>();

/**
 * The own keys of `map`, in order, listed once per map (or as its maker told them with
 * `knowRecordKeys`): going through a large map by this list is several times quicker
 * than enumerating it again. The map must never change afterwards.
 */
export function recordKeys(map: object): readonly string[] {
  let keys = keysOfMaps.get(map);
  if (keys === undefined) {
    keys = Object.keys(map);
    keysOfMaps.set(map, keys);
  }
  return keys;
}

/**
 * Tells the record helpers the own keys of `map`, in order, as its maker listed them
 * (`Object.keys`): the first edit of a map just loaded then copies it without listing
 * them again. The map must never change afterwards.
 */
export function knowRecordKeys(map: object, keys: readonly string[]): void {
  keysOfMaps.set(map, keys);
}

// Copies of record maps made ahead of the edit that needs one (in the window's idle
// time), by the map they copy; each is handed out once, to the next `copyRecords`.
const spareCopies = new WeakMap<object, object>();

/**
 * Keeps `copy` for the next `copyRecords` of `map` to answer instead of copying then.
 * `copy` must be what `copyRecords(map)` makes (`copyRecordsStepwise` makes it in
 * steps), and nothing else may hold or change it.
 */
export function keepSpareCopy<T>(map: Readonly<Record<string, T>>, copy: Record<string, T>): void {
  spareCopies.set(map, copy);
}

/** Whether a copy of `map` is kept for its next `copyRecords`. */
export function hasSpareCopy(map: object): boolean {
  return spareCopies.has(map);
}

/** Lets go of the copy kept for `map`, if any. */
export function dropSpareCopy(map: object): void {
  spareCopies.delete(map);
}

/** The own keys of `map` in order when they were listed or told already, without listing them. */
export function listedRecordKeys(map: object): readonly string[] | undefined {
  return keysOfMaps.get(map);
}

/**
 * A new map holding the same records under the same keys, in the same order; a
 * "__proto__" id stays a key. `map` is a map of a document (it never changes). Copying
 * key by key, by a list of the keys kept per map, takes a third of the time of
 * spreading a map of tens of thousands of records, which an edit of one record in a
 * large household waits for; a copy kept with `keepSpareCopy` is answered at once.
 */
export function copyRecords<T>(map: Readonly<Record<string, T>>): Record<string, T> {
  const spare = spareCopies.get(map);
  if (spare !== undefined) {
    spareCopies.delete(map);
    return spare as Record<string, T>;
  }
  const copy: Record<string, T> = {};
  const keys = recordKeys(map);
  for (let i = 0; i < keys.length; i++) putOwn(copy, keys[i]!, map[keys[i]!]!);
  return copy;
}

/**
 * `copyRecords` in steps: yields after every `perStep` records copied and returns the
 * copy, so a caller may give other work its turn while a large map is copied. The map
 * must not change meanwhile (maps never change in place). `keys` are the map's own
 * keys in order, when the caller knows them already (listing them takes a while too).
 */
export function* copyRecordsStepwise<T>(
  map: Readonly<Record<string, T>>,
  perStep: number,
  keys: readonly string[] = recordKeys(map),
): Generator<void, Record<string, T>> {
  const copy: Record<string, T> = {};
  for (let i = 0; i < keys.length; i++) {
    putOwn(copy, keys[i]!, map[keys[i]!]!);
    if ((i + 1) % perStep === 0) yield;
  }
  return copy;
}

// Maps known to hold an earlier map's records under the same keys, in its order, except
// the records under some keys: replaced in place, or added after the others where the
// earlier map lacks the key. A figure worked out over a large map can then be brought
// up to date from the earlier map's by looking at those records only. The earlier map
// is held weakly, so a chain of such maps keeps none of the earlier ones alive.
const derivedMaps = new WeakMap<object, { base: WeakRef<object>; changed: readonly string[] }>();

/**
 * Notes that `map` holds exactly the records of `base` under the same keys, in the same
 * order, except the records under `changed`: a key `base` has holds its record in its
 * place, the others come after all of `base`'s keys, in the order given. Nothing is
 * noted when one of the others is an array index, which an object lists first wherever
 * it was added. Neither map may change afterwards (maps never change in place once in a
 * document).
 */
export function noteChanged<T>(
  map: Readonly<Record<string, T>>,
  base: Readonly<Record<string, T>>,
  changed: readonly string[],
): void {
  for (let i = 0; i < changed.length; i++) {
    const key = changed[i]!;
    const first = key.charCodeAt(0);
    // Most ids start with a letter: only those starting with a digit are looked at.
    if (first >= 48 && first <= 57 && isIndexKey(key) && !Object.hasOwn(base, key)) {
      derivedMaps.delete(map);
      return;
    }
  }
  derivedMaps.set(map, { base: new WeakRef(base), changed });
}

/**
 * Notes that `map` holds exactly the records of `base` under the same keys, in the same
 * order, and after them the records under `added`, keys `base` does not have. Neither
 * map may change afterwards (maps never change in place once in a document).
 */
export function noteAppended<T>(
  map: Readonly<Record<string, T>>,
  base: Readonly<Record<string, T>>,
  added: readonly string[],
): void {
  noteChanged(map, base, added);
}

/**
 * What `noteChanged` (or `noteAppended`) noted of `map`: its earlier map, while that is
 * still around, and the keys whose records differ from it or were added.
 */
export function changedFrom<T>(
  map: Readonly<Record<string, T>>,
): { base: Readonly<Record<string, T>>; changed: readonly string[] } | undefined {
  const noted = derivedMaps.get(map);
  const base = noted?.base.deref() as Readonly<Record<string, T>> | undefined;
  return base && { base, changed: noted!.changed };
}

// A key that is an array index: an object lists such keys first, in numeric order,
// wherever they were added.
function isIndexKey(key: string): boolean {
  return /^(?:0|[1-9]\d{0,9})$/.test(key) && Number(key) < 2 ** 32 - 1;
}

/**
 * The record with `key` holding `value`, as a new map; a "__proto__" id stays a key.
 * The new map notes what changed (`changedFrom`).
 */
export function withRecord<T>(map: Record<string, T>, key: string, value: T): Record<string, T> {
  const next = copyRecords(map);
  putOwn(next, key, value);
  if (Object.hasOwn(map, key)) {
    keysOfMaps.set(next, recordKeys(map));
    noteChanged(next, map, [key]);
  } else if (!isIndexKey(key)) {
    // An index key the map lacks goes among the first keys, not after the others.
    keysOfMaps.set(next, recordKeys(map).concat(key));
    noteChanged(next, map, [key]);
  }
  return next;
}

/** The record under `key` when the map is given and has it as its own key. */
export function ownRecord<T>(
  map: Readonly<Record<string, T>> | undefined,
  key: string,
): T | undefined {
  return map && Object.hasOwn(map, key) ? map[key] : undefined;
}

/**
 * Sets `key` of a map under construction (a fresh copy the caller owns) as an own
 * field, so an id such as "__proto__" can never reach the prototype.
 */
export function putRecord<T>(map: Record<string, T>, key: string, value: T): void {
  Object.defineProperty(map, key, { value, enumerable: true, writable: true, configurable: true });
}

/**
 * The map with every live record that passes the test marked deleted at `at`; the
 * very same map when none does.
 */
export function tombstoneWhere<T extends { deleted?: boolean; updatedAt: string }>(
  map: Record<string, T>,
  test: (record: T) => boolean,
  at: string,
): Record<string, T> {
  let next: Record<string, T> | undefined;
  for (const key of Object.keys(map)) {
    const record = map[key]!;
    if (record.deleted || !test(record)) continue;
    next ??= { ...map };
    putRecord(next, key, { ...record, deleted: true, updatedAt: at });
  }
  return next ?? map;
}
