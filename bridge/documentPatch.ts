// The document crosses from the window to the shell as patches: the window sends
// the records that changed since the shell's copy, and the shell keeps the text of
// every record and writes the whole document from them. This file imports only its
// sibling that cuts a document text into records: the window uses the writing side,
// the shell the reading side.
//
// A patch is text, one step per line. The first line is its header, the last is
// `["end"]`; each line between is a step, a JSON array naming what it does,
// followed, for the steps that carry a value, by a tab and the value's JSON text:
//   {"base":3,"version":4}          builds on the shell's version 3 (0: replaces all)
//   ["doc"]	{...}                    the whole document (in a patch that replaces all)
//   ["field","counters"]	{...}      a top-level field's whole value
//   ["map","items"]                  a record map, emptied (its records follow)
//   ["set","items","id-1"]	{...}    a record, replaced in place or added last
//   ["del","items","id-1"]           a record removed
//   ["end"]
// JSON text never holds a raw line break, and a step's array never a raw tab, so
// the lines and the tab split the text exactly.

import { splitDocumentText } from './documentText.ts';

/** The document's maps of records; every other top-level field crosses whole. */
export const RECORD_MAPS: readonly string[] = ['units', 'homes', 'objects', 'items', 'photos'];

const END_LINE = '["end"]';
/** What ends a patch: the line break of its last step and the end line. */
const END_MARK = `\n${END_LINE}\n`;

/**
 * The version of the shell's copy right after it answered the window's load: the
 * text it loaded, so the window's first change crosses as a patch on it.
 */
export const LOADED_VERSION = 1;

/** A record's JSON text, as `JSON.stringify` gives it; undefined for a value it leaves out. */
export type RecordJson = (record: unknown) => string | undefined;

/**
 * The keys under which record map `next` may differ from `base`, as the maker of `next`
 * knows them: `next` holds `base`'s keys in their order with the same records, except
 * under these keys, which hold a record in their place or, where `base` lacks them,
 * come after all of `base`'s keys in the order listed. Undefined when not known.
 */
export type ChangedKeys = (base: object, next: object) => readonly string[] | undefined;

type Fields = Readonly<Record<string, unknown>>;

function isPlainRecord(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Whether `JSON.stringify` writes a member of this value (it leaves out the rest). */
function isWritten(value: unknown): boolean {
  return value !== undefined && typeof value !== 'function' && typeof value !== 'symbol';
}

/** The keys `JSON.stringify` writes, in its order: those whose value it does not leave out. */
function writtenKeys(fields: Fields): string[] {
  return Object.keys(fields).filter((key) => isWritten(fields[key]));
}

function step(head: readonly string[], value?: string): string {
  const line = JSON.stringify(head);
  return value === undefined ? `${line}\n` : `${line}\t${value}\n`;
}

function isMap(key: string, value: unknown): value is Fields {
  return RECORD_MAPS.includes(key) && isPlainRecord(value);
}

function* wholeMap(key: string, map: Fields, json: RecordJson): Generator<string> {
  yield step(['map', key]);
  for (const id of Object.keys(map)) {
    const text = json(map[id]);
    if (text !== undefined) yield step(['set', key, id], text);
  }
}

// The written keys of the maps diffed so far: a map is never changed in place, and
// the map a diff ends on is where the next diff starts.
const keysOfMaps = new WeakMap<Fields, readonly string[]>();

function mapKeys(map: Fields): readonly string[] {
  let keys = keysOfMaps.get(map);
  if (keys === undefined) {
    keys = writtenKeys(map);
    keysOfMaps.set(map, keys);
  }
  return keys;
}

/**
 * Tells the patch writer the keys of a record map that its maker knows already, in
 * the map's own order, each holding a record: a diff that meets the map then takes
 * them as they are. Listing the keys of a map of a hundred thousand records takes
 * tens of milliseconds in one go, which a diff cannot pause in. The map must never
 * change afterwards (maps never change in place once in a document).
 */
export function knowMapKeys(map: object, keys: readonly string[]): void {
  keysOfMaps.set(map as Fields, keys);
}

/** The keys of a record map as a diff listed them or its maker told them, if either did. */
export function knownMapKeys(map: object): readonly string[] | undefined {
  return keysOfMaps.get(map as Fields);
}

/** A map's diff yields an empty line after comparing this many records, so its reader may pause. */
const COMPARED_PER_PAUSE = 2048;

/**
 * Whether a map's keys after the change come in the order the shell's copy takes
 * after the steps: the kept keys in their old order, then the added ones.
 */
function keepsOrder(before: readonly string[], after: readonly string[]): boolean {
  // Most changes keep every key where it was and perhaps add some at the end.
  let same = 0;
  while (same < before.length && before[same] === after[same]) same++;
  if (same === before.length) return true;
  const kept = new Set(after);
  let at = same;
  for (let i = same; i < before.length; i++) {
    const id = before[i]!;
    if (!kept.has(id)) continue;
    if (after[at] !== id) return false;
    at++;
  }
  const old = new Set(before);
  for (; at < after.length; at++) if (old.has(after[at]!)) return false;
  return true;
}

// A key that is an array index: an object lists such keys first, in numeric order,
// wherever they were added, so such a key added to a map does not go last.
function isIndexKey(key: string): boolean {
  return /^(?:0|[1-9]\d{0,9})$/.test(key) && Number(key) < 2 ** 32 - 1;
}

// The keys of `changed` whose records `next` holds anew, each once, in order; undefined
// when the list does not describe the map (a key it lacks, or an index key added). An
// empty text now and then lets the reader pause while a long list is checked.
function* changedRecords(
  base: Fields,
  next: Fields,
  changed: readonly string[],
): Generator<'', string[] | undefined> {
  const ids: string[] = [];
  const added: string[] = [];
  const seen = new Set<string>();
  for (let i = 0; i < changed.length; i++) {
    if (i % COMPARED_PER_PAUSE === COMPARED_PER_PAUSE - 1) yield '';
    const id = changed[i]!;
    if (seen.has(id)) continue;
    seen.add(id);
    if (!Object.hasOwn(next, id) || !isWritten(next[id])) return undefined;
    if (Object.hasOwn(base, id)) {
      // A key whose value JSON leaves out is neither in the shell's copy nor among
      // the map's written keys: its record comes in where the key stands, which only
      // a comparison of the keys places.
      if (!isWritten(base[id])) return undefined;
      if (base[id] === next[id]) continue;
    } else {
      if (isIndexKey(id)) return undefined;
      added.push(id);
    }
    ids.push(id);
  }
  // The keys of the map follow from the earlier map's, should a later diff need them.
  const before = keysOfMaps.get(base);
  if (before !== undefined) keysOfMaps.set(next, added.length > 0 ? before.concat(added) : before);
  return ids;
}

// The steps of one map's changes. Records are compared by identity; an empty line
// now and then lets the reader give the window its turn during a long comparison.
function* mapChanges(
  key: string,
  base: Fields,
  next: Fields,
  json: RecordJson,
  changedKeys?: ChangedKeys,
): Generator<string> {
  yield '';
  const changed = changedKeys?.(base, next);
  const ids = changed && (yield* changedRecords(base, next, changed));
  if (ids) {
    for (let i = 0; i < ids.length; i++) {
      if (i % COMPARED_PER_PAUSE === COMPARED_PER_PAUSE - 1) yield '';
      yield step(['set', key, ids[i]!], json(next[ids[i]!])!);
    }
    return;
  }
  yield '';
  const before = mapKeys(base);
  yield '';
  const after = mapKeys(next);
  yield '';
  if (!keepsOrder(before, after)) {
    yield* wholeMap(key, next, json);
    return;
  }
  yield '';
  if (before.length > after.length || before[before.length - 1] !== after[before.length - 1]) {
    const kept = new Set(after);
    for (const id of before) if (!kept.has(id)) yield step(['del', key, id]);
  }
  for (let i = 0; i < after.length; i++) {
    if (i % COMPARED_PER_PAUSE === COMPARED_PER_PAUSE - 1) yield '';
    const id = after[i]!;
    const record = next[id];
    if (Object.hasOwn(base, id) && base[id] === record) continue;
    yield step(['set', key, id], json(record)!);
  }
}

function sameOrder(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((key, i) => b[i] === key);
}

/**
 * The lines of the patch that takes the shell's copy from `base` (its version
 * `baseVersion`) to `next` as `version`. Without a base, or when the top-level
 * fields changed order, the patch replaces everything. Records and maps are
 * compared by identity (neither is ever changed in place), so only changed records
 * are turned into text: `json` may answer a record's text from a cache kept by
 * identity. Where `changedKeys` knows under which keys a map changed, only those are
 * looked at. The text comes in parts, mostly one line each, and while a large map is
 * compared, now and then an empty part where the reader may pause; joined, the parts
 * are the patch's text.
 */
export function* patchLines(
  baseFields: object | null,
  baseVersion: number,
  nextFields: object,
  version: number,
  json: RecordJson,
  changedKeys?: ChangedKeys,
): Generator<string> {
  const base = baseFields as Fields | null;
  const next = nextFields as Fields;
  const order = writtenKeys(next);
  const whole = base === null || !sameOrder(writtenKeys(base), order);
  yield `${JSON.stringify({ base: whole ? 0 : baseVersion, version })}\n`;
  if (whole) {
    // One text of the whole document costs what JSON.stringify costs; record by
    // record it costs twice that, and a patch that replaces everything needs no
    // record's own text.
    // The document's text is handed on as it is, not joined into a longer line,
    // so that cutting it into pieces copies nothing.
    yield `${JSON.stringify(['doc'])}\t`;
    yield JSON.stringify(next);
    yield '\n';
    yield `${END_LINE}\n`;
    return;
  }
  for (const key of order) {
    const value = next[key];
    if (!whole && value === base![key]) continue;
    if (isMap(key, value)) {
      if (whole || !isMap(key, base![key])) yield* wholeMap(key, value, json);
      else yield* mapChanges(key, base![key] as Fields, value, json, changedKeys);
    } else {
      yield step(['field', key], json(value)!);
    }
  }
  yield `${END_LINE}\n`;
}

/** The whole document's JSON text, the same as `JSON.stringify(fields)`, from record texts. */
export function documentJson(document: object, json: RecordJson): string {
  const fields = document as Fields;
  const parts: string[] = [];
  for (const key of writtenKeys(fields)) {
    const value = fields[key];
    if (isMap(key, value)) {
      const records: string[] = [];
      for (const id of Object.keys(value)) {
        const text = json(value[id]);
        if (text !== undefined) records.push(`${JSON.stringify(id)}:${text}`);
      }
      parts.push(`${JSON.stringify(key)}:{${records.join(',')}}`);
    } else {
      parts.push(`${JSON.stringify(key)}:${json(value)!}`);
    }
  }
  return `{${parts.join(',')}}`;
}

// ---- The shell's side ----

export const OUT_OF_STEP_MESSAGE = "The window's changes did not build on the shell's copy";

type Value = string | Map<string, string>;

type Step =
  | { op: 'field'; key: string; value: string }
  | { op: 'map'; key: string }
  | { op: 'set'; key: string; id: string; value: string }
  | { op: 'del'; key: string; id: string };

function isValidJsonText(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

// The steps that build a whole document's text: each field, and each map with its records.
function documentSteps(text: string): Step[] {
  // Text this program wrote is cut into its records as it stands; other text is parsed.
  const cut: Step[] = [];
  const isCut = splitDocumentText(text, (key) => RECORD_MAPS.includes(key), {
    field: (key, value) => cut.push({ op: 'field', key, value }),
    map: (key) => cut.push({ op: 'map', key }),
    record: (key, id, value) => cut.push({ op: 'set', key, id, value }),
  });
  if (isCut) return cut;
  let document: unknown;
  try {
    document = JSON.parse(text);
  } catch {
    throw new Error('the document of a patch is not JSON');
  }
  if (!isPlainRecord(document)) throw new Error('the document of a patch is not an object');
  const steps: Step[] = [];
  for (const key of Object.keys(document)) {
    const value = document[key];
    if (!isMap(key, value)) {
      steps.push({ op: 'field', key, value: JSON.stringify(value) });
      continue;
    }
    steps.push({ op: 'map', key });
    for (const id of Object.keys(value)) {
      steps.push({ op: 'set', key, id, value: JSON.stringify(value[id]) });
    }
  }
  return steps;
}

function parseStep(line: string, replacesAll: boolean): Step[] {
  const tab = line.indexOf('\t');
  const headText = tab < 0 ? line : line.slice(0, tab);
  const value = tab < 0 ? undefined : line.slice(tab + 1);
  const head: unknown = JSON.parse(headText);
  if (!Array.isArray(head) || !head.every((part) => typeof part === 'string')) {
    throw new Error('a patch step is not a list of texts');
  }
  const [op, key, id] = head as string[];
  if (op === 'doc' && value !== undefined && head.length === 1) {
    if (!replacesAll) throw new Error(OUT_OF_STEP_MESSAGE);
    return documentSteps(value);
  }
  if (key === undefined) throw new Error('a patch step names no field');
  if (value !== undefined && !isValidJsonText(value)) {
    throw new Error(`a value of "${key}" is not JSON`);
  }
  if (op === 'field' && value !== undefined && head.length === 2) return [{ op, key, value }];
  if (op === 'map' && value === undefined && head.length === 2) return [{ op, key }];
  if (op === 'set' && id !== undefined && value !== undefined && head.length === 3) {
    return [{ op, key, id, value }];
  }
  if (op === 'del' && id !== undefined && value === undefined && head.length === 3) {
    return [{ op, key, id }];
  }
  throw new Error(`an unknown patch step ${headText.slice(0, 60)}`);
}

function parseHeader(line: string): { base: number; version: number } {
  const header = JSON.parse(line) as { base?: unknown; version?: unknown } | null;
  const { base, version } = header ?? {};
  if (
    !Number.isSafeInteger(base) ||
    !Number.isSafeInteger(version) ||
    (base as number) < 0 ||
    (version as number) <= (base as number)
  ) {
    throw new Error('a patch has no valid header');
  }
  return { base: base as number, version: version as number };
}

/** The shell's copy of the document, kept as the text of every record. */
export interface DocumentModel {
  /** The version of the last patch applied; 0 while the copy is empty. */
  readonly version: number;
  /**
   * Takes the next piece of the window's patch text. Every patch the pieces so far
   * complete is applied, whole or not at all; answers the version after them, or
   * null when none was completed. A patch that does not build on this copy, or
   * holds a value that is not JSON, fails with the reason and leaves the copy as
   * it was; later patches built on it fail too, until one replaces everything.
   */
  receive(piece: string): number | null;
  /**
   * Replaces the copy with a whole document's JSON text as version `at` (at least
   * 1), dropping any patch half received; answers false, leaving the copy empty,
   * when the text is not a document.
   */
  seed(text: string, at: number): boolean;
  /** Whether part of a patch has come and its end not yet. */
  readonly receiving: boolean;
  /** The whole document's JSON text; empty while nothing was received. */
  text(): string;
  /**
   * The copy's top-level fields in the document's order, each a value's JSON text
   * or a map of record texts by id; none while nothing was received. The maps are
   * the copy's own, which the next patch changes: read them before it comes.
   */
  fields(): Array<readonly [string, string | ReadonlyMap<string, string>]>;
  /**
   * The records replaced in place since the last call, per map; null when more than
   * that changed meanwhile (a record added or removed, a map or the whole copy replaced).
   */
  takeReplaced(): ReadonlyMap<string, ReadonlySet<string>> | null;
  /** Forgets everything (the document was written whole by other means). */
  clear(): void;
}

/** An empty copy of the document. */
export function createDocumentModel(): DocumentModel {
  let version = 0;
  let order: string[] = [];
  let values = new Map<string, Value>();
  // The pieces of a patch whose end has not come yet, and the last characters they hold.
  let held: string[] = [];
  let heldTail = '';
  // What changed since `takeReplaced` was last called.
  let replaced: Map<string, Set<string>> | null = null;

  function apply(lines: readonly string[]): void {
    const { base, version: next } = parseHeader(lines[0]!);
    const steps: Step[] = [];
    for (let i = 1; i < lines.length; i++) {
      for (const change of parseStep(lines[i]!, base === 0)) steps.push(change);
    }
    applySteps(base, next, steps);
  }

  function applySteps(base: number, next: number, steps: readonly Step[]): void {
    if (base !== 0 && base !== version) throw new Error(OUT_OF_STEP_MESSAGE);
    const replacing = base === 0;
    // Every step is checked before the first one changes anything, so a patch that
    // fails leaves the copy as it was; the copy then changes in place, which spares
    // copying a map of a hundred thousand records for a patch of one.
    const kinds = new Map<string, 'field' | 'map'>();
    for (const change of steps) {
      const value = replacing ? undefined : values.get(change.key);
      const kind =
        kinds.get(change.key) ??
        (value === undefined ? undefined : value instanceof Map ? 'map' : 'field');
      if (change.op === 'field' || change.op === 'map') {
        // Only a patch that replaces everything brings new top-level fields.
        if (kind === undefined && !replacing) throw new Error(OUT_OF_STEP_MESSAGE);
        kinds.set(change.key, change.op);
      } else if (kind !== 'map') {
        throw new Error(OUT_OF_STEP_MESSAGE);
      }
    }
    if (replacing) {
      order = [];
      values = new Map();
      replaced = null;
    }
    for (const change of steps) {
      if (!values.has(change.key)) order.push(change.key);
      switch (change.op) {
        case 'field':
          values.set(change.key, change.value);
          break;
        case 'map':
          values.set(change.key, new Map());
          replaced = null;
          break;
        case 'set': {
          const map = values.get(change.key) as Map<string, string>;
          if (!map.has(change.id)) {
            replaced = null;
          } else if (replaced) {
            const ids = replaced.get(change.key) ?? new Set<string>();
            replaced.set(change.key, ids.add(change.id));
          }
          map.set(change.id, change.value);
          break;
        }
        case 'del':
          (values.get(change.key) as Map<string, string>).delete(change.id);
          replaced = null;
          break;
      }
    }
    version = next;
  }

  return {
    get version() {
      return version;
    },

    receive(piece) {
      let applied: number | null = null;
      let failure: unknown;
      let rest = piece;
      for (;;) {
        // A patch's end may straddle two pieces: the held tail is searched with the new piece.
        const searched = heldTail + rest;
        const at = searched.indexOf(END_MARK);
        if (at < 0) {
          if (rest !== '') held.push(rest);
          heldTail = searched.slice(-(END_MARK.length - 1));
          break;
        }
        const cut = at - heldTail.length + END_MARK.length;
        held.push(rest.slice(0, cut));
        const patch = held.join('');
        held = [];
        heldTail = '';
        rest = rest.slice(cut);
        try {
          apply(patch.slice(0, patch.length - END_MARK.length).split('\n'));
          applied = version;
          failure = undefined;
        } catch (error) {
          failure = error;
        }
      }
      // A failure is reported unless a later patch of the same pieces replaced everything.
      if (failure !== undefined) throw failure;
      return applied;
    },

    seed(text, at) {
      held = [];
      heldTail = '';
      try {
        if (!Number.isSafeInteger(at) || at < 1) throw new Error('a copy starts at version 1');
        applySteps(0, at, documentSteps(text));
        return true;
      } catch {
        version = 0;
        order = [];
        values = new Map();
        replaced = null;
        return false;
      }
    },

    get receiving() {
      return held.length > 0;
    },

    text() {
      if (version === 0) return '';
      const parts: string[] = [];
      for (const key of order) {
        const value = values.get(key)!;
        if (typeof value === 'string') {
          parts.push(`${JSON.stringify(key)}:${value}`);
          continue;
        }
        const records: string[] = [];
        for (const [id, json] of value) records.push(`${JSON.stringify(id)}:${json}`);
        parts.push(`${JSON.stringify(key)}:{${records.join(',')}}`);
      }
      return `{${parts.join(',')}}`;
    },

    fields() {
      if (version === 0) return [];
      return order.map((key) => [key, values.get(key)!] as const);
    },

    takeReplaced() {
      const taken = replaced;
      replaced = new Map();
      return taken;
    },

    clear() {
      version = 0;
      order = [];
      values = new Map();
      held = [];
      heldTail = '';
      replaced = null;
    },
  };
}
