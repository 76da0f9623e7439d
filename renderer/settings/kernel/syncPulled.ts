import { migrateDocument } from '../../document/kernel/migrate.ts';
import type { Document } from '../../document/kernel/records.ts';
import { COLLECTIONS, type Collection } from './syncMerge.ts';
import { NOT_JSON_MESSAGE } from './syncWire.ts';

/** A pulled record left out of the merge, and why. */
export interface SkippedRecord {
  collection: Collection;
  id: string;
  reason: string;
}

/** The pulled document with its unusable records taken out. */
export interface PulledDocument {
  doc: Document;
  skipped: SkippedRecord[];
}

/** The longest text a pulled record may hold in any field. */
export const MAX_RECORD_TEXT = 1_000_000;
const MAX_DEPTH = 40;

/** The one stamp form this program writes: UTC with milliseconds and "Z". */
const STAMP_FORM = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;

/** True for text in the stamp form that names a real moment (as `nowIso` writes it). */
export function isStamp(value: unknown): value is string {
  if (typeof value !== 'string' || !STAMP_FORM.test(value)) return false;
  const time = Date.parse(value);
  return Number.isFinite(time) && new Date(time).toISOString() === value;
}

type Fields = Record<string, unknown>;
type Check = (value: unknown) => boolean;

const isFields = (value: unknown): value is Fields =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const text: Check = (v) => typeof v === 'string';
const finite: Check = (v) => typeof v === 'number' && Number.isFinite(v);
const flag: Check = (v) => typeof v === 'boolean';
const texts: Check = (v) => Array.isArray(v) && v.every((t) => typeof t === 'string');
const fields: Check = isFields;
const oneOf =
  (...values: readonly unknown[]): Check =>
  (v) =>
    values.includes(v);
const orNull =
  (check: Check): Check =>
  (v) =>
    v === null || check(v);

/** The fields each record must have with these types, and those it may have. */
interface Shape {
  required: Readonly<Record<string, Check>>;
  optional: Readonly<Record<string, Check>>;
}

const STAMP_SHAPE: Shape = {
  required: { id: text, createdAt: text, updatedAt: isStamp },
  optional: { deleted: flag },
};

/** A file name inside the photos folder: no folder part, no leading dot. */
const photoFileName: Check = (v) => typeof v === 'string' && /^[^/\\.][^/\\]*$/.test(v);

const SHAPES: Readonly<Record<Collection, Shape>> = {
  units: {
    required: { name: text, widthFt: finite, depthFt: finite, heightFt: finite },
    optional: {
      facility: text,
      address: text,
      unitNumber: text,
      notes: text,
      doorWidthFt: finite,
      doorHeightFt: finite,
      sizeId: text,
      modelId: text,
      color: text,
      doorColor: text,
    },
  },
  homes: {
    required: { name: text, levels: fields, levelOrder: texts },
    optional: { address: text, notes: text, color: text, defaults: fields },
  },
  objects: {
    required: {
      unitId: text,
      kind: oneOf('rack', 'bin', 'box', 'item', 'fixture'),
      catalogId: text,
      name: text,
      widthIn: finite,
      depthIn: finite,
      heightIn: finite,
      rotation: oneOf(0, 1, 2, 3),
    },
    optional: {
      levelId: text,
      modelId: text,
      brand: text,
      yawDeg: finite,
      pitchDeg: finite,
      rollDeg: finite,
      notes: text,
      code: text,
      customLevels: flag,
      transparentBody: flag,
      hasLid: flag,
      stackable: flag,
      fixture: fields,
      materialOverrides: fields,
      spotLabels: fields,
    },
  },
  items: {
    required: {
      unitId: text,
      name: text,
      quantity: finite,
      tags: texts,
      photoIds: texts,
    },
    optional: {
      containerId: orNull(text),
      description: text,
      category: text,
      valueUsd: orNull(finite),
      templateId: text,
      ownership: fields,
    },
  },
  photos: {
    required: { fileName: photoFileName },
    optional: { mime: text, bytes: finite },
  },
};

/** The first fault of a field against its check, or null. */
function fieldFault(record: Fields, checks: Readonly<Record<string, Check>>, required: boolean) {
  for (const [key, check] of Object.entries(checks)) {
    if (!Object.hasOwn(record, key) || record[key] === undefined) {
      if (required) return `no ${key}`;
      continue;
    }
    if (!check(record[key])) return `${key} of the wrong type`;
  }
  return null;
}

/** The first text over the limit, "__proto__" key or excessive nesting in a value, or null. */
function deepFault(value: unknown, depth: number): string | null {
  if (typeof value === 'string') return value.length > MAX_RECORD_TEXT ? 'a text too long' : null;
  if (typeof value !== 'object' || value === null) return null;
  if (depth > MAX_DEPTH) return 'nested too deeply';
  if (Array.isArray(value)) {
    for (const entry of value) {
      const fault = deepFault(entry, depth + 1);
      if (fault) return fault;
    }
    return null;
  }
  for (const key of Object.keys(value)) {
    if (key === '__proto__') return 'a "__proto__" key';
    const fault = deepFault((value as Fields)[key], depth + 1);
    if (fault) return fault;
  }
  return null;
}

function homeFault(record: Fields): string | null {
  const levels = record.levels as Fields;
  const order = record.levelOrder as string[];
  if (order.length === 0) return 'no levels in its level order';
  if (!order.every((id) => Object.hasOwn(levels, id) && isFields(levels[id]))) {
    return 'a level order naming a level it lacks';
  }
  return null;
}

/** Why a pulled record cannot be taken, or null when it can. */
export function recordFault(collection: Collection, key: string, record: unknown): string | null {
  if (!isFields(record)) return 'not an object';
  if (record.id !== key) return 'an id that is not its key';
  const shape = SHAPES[collection];
  const fault =
    fieldFault(record, STAMP_SHAPE.required, true) ??
    fieldFault(record, STAMP_SHAPE.optional, false) ??
    fieldFault(record, shape.required, true) ??
    fieldFault(record, shape.optional, false) ??
    deepFault(record, 0);
  if (fault) return fault;
  return collection === 'homes' ? homeFault(record) : null;
}

/** The map without the records that cannot be taken; the map itself when all can. */
function validMap(collection: Collection, map: Fields, skipped: SkippedRecord[]): Fields {
  let kept: [string, unknown][] | undefined;
  const keys = Object.keys(map);
  for (let index = 0; index < keys.length; index++) {
    const key = keys[index]!;
    const reason = recordFault(collection, key, map[key]);
    if (reason && kept === undefined) kept = keys.slice(0, index).map((k) => [k, map[k]]);
    if (reason) skipped.push({ collection, id: key, reason });
    else kept?.push([key, map[key]]);
  }
  // fromEntries defines own data properties, so no key can reach the prototype.
  return kept === undefined ? map : Object.fromEntries(kept);
}

/**
 * The pulled answer's `document` member as a document of the current schema, with
 * every record that cannot be taken left out and named. A body without a document
 * object gives an empty document (nothing to take). The settings it may carry are
 * never used. Throws with the not-JSON message when the text does not parse.
 */
export function readPulledDocument(bodyText: string): PulledDocument {
  let body: unknown;
  try {
    body = JSON.parse(bodyText);
  } catch {
    throw new Error(NOT_JSON_MESSAGE);
  }
  const member = isFields(body) && Object.hasOwn(body, 'document') ? body.document : undefined;
  const { doc } = migrateDocument(member);
  const skipped: SkippedRecord[] = [];
  const maps: Partial<Record<Collection, Fields>> = {};
  for (const collection of COLLECTIONS) {
    maps[collection] = validMap(collection, doc[collection] as Fields, skipped);
  }
  return { doc: { ...doc, ...maps } as Document, skipped };
}
