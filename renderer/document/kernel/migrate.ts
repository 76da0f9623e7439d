import { CURRENT_SCHEMA_VERSION, DEFAULT_SETTINGS, emptyDocument } from './document.ts';
import { knowRecordKeys } from './patch.ts';
import type { Document, Settings, SyncSettings } from './records.ts';

/** A migrated document with the sync token its stored settings carried, if any. */
export interface MigrationResult {
  doc: Document;
  /** A non-empty token text found in the stored sync settings; never left in `doc`. */
  apiToken?: string;
}

type Json = Record<string, unknown>;

const MAP_KEYS = ['units', 'homes', 'objects', 'items', 'photos'] as const;
type MapKey = (typeof MAP_KEYS)[number];
type Repair = (record: Json) => Json;

function isRecord(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** An own field only: a stored key such as "constructor" must not reach the prototype. */
function own(record: Json, key: string): unknown {
  return Object.hasOwn(record, key) ? record[key] : undefined;
}

const missing = (value: unknown) => value === undefined || value === null;

/** Present and one of: a non-empty text, a number other than 0, or true. */
const scalarJunk = (value: unknown) =>
  (typeof value === 'string' && value !== '') ||
  (typeof value === 'number' && value !== 0) ||
  value === true;

function withDefault(key: string, value: unknown): Repair {
  return (record) => (missing(own(record, key)) ? { ...record, [key]: value } : record);
}

function repairItemLists(record: Json): Json {
  return withDefault('photoIds', [])(withDefault('tags', [])(record));
}

function repairObjectFields(record: Json): Json {
  const drop: string[] = [];
  if (scalarJunk(own(record, 'materialOverrides'))) drop.push('materialOverrides');
  for (const key of ['customSpots', 'hiddenSpots']) {
    const value = own(record, key);
    if (scalarJunk(value) || isRecord(value)) drop.push(key);
  }
  if (Object.hasOwn(record, 'yawDeg')) {
    const yaw = record.yawDeg;
    if (typeof yaw !== 'number' || !Number.isFinite(yaw)) drop.push('yawDeg');
  }
  if (drop.length === 0) return record;
  const next = { ...record };
  for (const key of drop) delete next[key];
  return next;
}

/**
 * A stored map with every record that is not an object dropped and the repairs
 * applied. Returns the stored map itself when nothing changed; a stored map that is
 * not an object gives an empty map.
 */
function migrateMap(stored: unknown, repairs: readonly Repair[]): Json {
  if (!isRecord(stored)) return {};
  // Most loads change nothing, so the copy is only started at the first record
  // that is dropped or repaired, from the records passed over until then.
  let entries: [string, Json][] | undefined;
  const keys = Object.keys(stored);
  for (let index = 0; index < keys.length; index++) {
    const key = keys[index]!;
    const record = stored[key];
    let next: Json | undefined;
    if (isRecord(record)) {
      next = record;
      for (const repair of repairs) next = repair(next);
      if (next === record && entries === undefined) continue;
    }
    if (entries === undefined) {
      entries = [];
      for (let kept = 0; kept < index; kept++)
        entries.push([keys[kept]!, stored[keys[kept]!] as Json]);
    }
    if (next !== undefined) entries.push([key, next]);
  }
  if (entries !== undefined) {
    // fromEntries defines own data properties, so a stored "__proto__" key stays a key.
    return Object.fromEntries(entries);
  }
  // The map stays as loaded; its keys are listed already for the first edit's copy.
  knowRecordKeys(stored, keys);
  return stored;
}

function repairsFor(map: MapKey, version: number): Repair[] {
  const repairs: Repair[] = [];
  if (map === 'items' && version < 1) repairs.push(repairItemLists);
  if (map === 'units' && version < 2) repairs.push(withDefault('doorHeightFt', 7));
  if (map === 'objects' && version < 4) repairs.push(repairObjectFields);
  return repairs;
}

function migrateSettings(stored: unknown): { settings: Settings; apiToken?: string } {
  const storedSettings = isRecord(stored) ? stored : {};
  const storedSync = own(storedSettings, 'sync');
  const sync: Json = { ...DEFAULT_SETTINGS.sync, ...(isRecord(storedSync) ? storedSync : {}) };
  const token = own(sync, 'apiToken');
  delete sync.apiToken;
  const settings = {
    ...DEFAULT_SETTINGS,
    ...storedSettings,
    sync: sync as unknown as SyncSettings,
  } as Settings;
  return typeof token === 'string' && token !== '' ? { settings, apiToken: token } : { settings };
}

/**
 * Any value parsed from stored JSON as a document of the current schema, with the
 * sync token taken out of its settings. Missing parts get defaults, records that are
 * not objects are dropped from every map, and the repairs of every schema version
 * newer than the stored one are applied. Never throws. Shares the stored records
 * that needed no repair; repaired records are new copies.
 */
export function migrateDocument(value: unknown): MigrationResult {
  const fresh = emptyDocument();
  if (!isRecord(value)) return { doc: fresh };
  const storedVersion = own(value, 'schemaVersion');
  const version = typeof storedVersion === 'number' ? storedVersion : 0;
  const deviceId = own(value, 'deviceId');
  const counters = own(value, 'counters');
  const code = isRecord(counters) ? own(counters, 'code') : undefined;
  const maps = {} as Record<MapKey, Json>;
  for (const key of MAP_KEYS) maps[key] = migrateMap(own(value, key), repairsFor(key, version));
  const { settings, apiToken } = migrateSettings(own(value, 'settings'));

  const doc = {
    schemaVersion: CURRENT_SCHEMA_VERSION,
    deviceId: typeof deviceId === 'string' && deviceId !== '' ? deviceId : fresh.deviceId,
    ...maps,
    counters: { code: typeof code === 'number' && Number.isFinite(code) ? code : 0 },
    settings,
  } as unknown as Document;
  return apiToken === undefined ? { doc } : { doc, apiToken };
}
