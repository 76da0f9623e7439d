import type { Condition, Ownership } from '../../document/kernel/records.ts';
import { scanCsv } from './csvRecords.ts';
import { isBlank, isIsoDay, list, money, quantity, quoted, text } from './importValues.ts';

/** The fifteen fields an item list can fill. */
export type ImportField =
  | 'name'
  | 'quantity'
  | 'category'
  | 'description'
  | 'tags'
  | 'value'
  | 'container'
  | 'location'
  | 'spot'
  | 'images'
  | 'price'
  | 'purchasedAt'
  | 'serial'
  | 'warranty'
  | 'condition';

/** One item's values by field, each present only when not blank, exactly as the list gave it. */
export type CanonicalRecord = Map<ImportField, unknown>;

/** What `toRow` reads of a record: a canonical record, or a view that reads the same values. */
export type FieldValues = Pick<CanonicalRecord, 'get'>;

/** One item as read from a list. */
export interface ImportRow {
  /** CSV: the line its record begins on; JSON: its position in the array, from 1. */
  line: number;
  /** Trimmed, never empty. */
  name: string;
  /** Whole, at least 1. */
  quantity: number;
  category: string;
  description: string;
  /** Trimmed, none empty, as written (case and repeats kept). */
  tags: string[];
  /** One piece's value in US dollars, at least 0; null when not given. */
  valueUsd: number | null;
  /** Picture paths relative to the list's folder, trimmed, none empty. */
  images: string[];
  container?: string;
  location?: string;
  spot?: string;
  /** Present when at least one of its fields is set. */
  ownership?: Ownership;
}

/** A fault of the list: its line (0 for the list as a whole) and the message. */
export interface ImportMessage {
  line: number;
  message: string;
}

export interface ParsedList {
  rows: ImportRow[];
  errors: ImportMessage[];
}

/** The accepted column and key names, lower-cased without white space, "_" or "-". */
export const ALIASES: ReadonlyMap<string, ImportField> = new Map<string, ImportField>([
  ['name', 'name'],
  ['item', 'name'],
  ['title', 'name'],
  ['quantity', 'quantity'],
  ['qty', 'quantity'],
  ['category', 'category'],
  ['description', 'description'],
  ['notes', 'description'],
  ['tags', 'tags'],
  ['value', 'value'],
  ['valueusd', 'value'],
  ['estimatedvalue', 'value'],
  ['container', 'container'],
  ['bin', 'container'],
  ['box', 'container'],
  ['code', 'container'],
  ['location', 'location'],
  ['home', 'location'],
  ['unit', 'location'],
  ['spot', 'spot'],
  ['image', 'images'],
  ['images', 'images'],
  ['photo', 'images'],
  ['photos', 'images'],
  ['price', 'price'],
  ['purchaseprice', 'price'],
  ['purchasepriceusd', 'price'],
  ['purchasedat', 'purchasedAt'],
  ['purchasedate', 'purchasedAt'],
  ['serial', 'serial'],
  ['serialnumber', 'serial'],
  ['warranty', 'warranty'],
  ['warrantyuntil', 'warranty'],
  ['condition', 'condition'],
]);

export const CONDITION_VALUES: readonly Condition[] = ['new', 'good', 'fair', 'poor'];

/** The message of a quoted CSV cell that runs to the end of the text. */
export const UNCLOSED_QUOTE_MESSAGE = 'a quoted field is never closed';

function normalizeName(name: string): string {
  return name.toLowerCase().replace(/[\s_-]/g, '');
}

/**
 * The record's values under their fields: names in order, each matched after
 * normalising; a name without a field, a blank value, or a field already filled is
 * skipped, so the first non-blank value fills each field.
 */
export function canonicalize(record: ReadonlyMap<string, unknown>): CanonicalRecord {
  const out: CanonicalRecord = new Map();
  for (const [name, value] of record) {
    const field = ALIASES.get(normalizeName(name));
    if (field === undefined || out.has(field) || isBlank(value)) continue;
    out.set(field, value);
  }
  return out;
}

function reject(messages: ImportMessage[], line: number, message: string): undefined {
  messages.push({ line, message });
  return undefined;
}

/** A day of the list when it is a real "YYYY-MM-DD" day; any other text is dropped with a message. */
function day(value: unknown, line: number, messages: ImportMessage[]): string | undefined {
  const given = text(value);
  if (given === undefined || isIsoDay(given)) return given;
  messages.push({ line, message: `Ignored invalid date "${quoted(given)}" (use YYYY-MM-DD)` });
  return undefined;
}

/**
 * One `ImportRow` from a canonical record, or none when the item is rejected. Every
 * fault is appended to `messages` with the line: a rejection ends the row with its one
 * message; an unusable day or condition is dropped with a message and the row goes on.
 */
export function toRow(
  record: FieldValues,
  line: number,
  splitPictures: boolean,
  messages: ImportMessage[],
): ImportRow | undefined {
  const name = text(record.get('name'));
  if (name === undefined) return reject(messages, line, 'Missing name');

  // A record never holds a blank value, so a field is given exactly when it reads as defined.
  let count = 1;
  const givenQuantity = record.get('quantity');
  if (givenQuantity !== undefined) {
    const read = quantity(givenQuantity);
    if (read === undefined) {
      return reject(messages, line, `Invalid quantity "${quoted(givenQuantity)}"`);
    }
    count = read;
  }

  let valueUsd: number | null = null;
  const givenValue = record.get('value');
  if (givenValue !== undefined) {
    const read = money(givenValue);
    if (read === undefined) return reject(messages, line, `Invalid value "${quoted(givenValue)}"`);
    valueUsd = read;
  }

  const ownership: Ownership = {};
  let owned = false;
  const givenPrice = record.get('price');
  if (givenPrice !== undefined) {
    const read = money(givenPrice);
    if (read === undefined) return reject(messages, line, `Invalid price "${quoted(givenPrice)}"`);
    ownership.purchasePriceUsd = read;
    owned = true;
  }

  const bought = day(record.get('purchasedAt'), line, messages);
  if (bought !== undefined) {
    ownership.purchasedAt = bought;
    owned = true;
  }
  const warranty = day(record.get('warranty'), line, messages);
  if (warranty !== undefined) {
    ownership.warrantyUntil = warranty;
    owned = true;
  }

  const serial = text(record.get('serial'));
  if (serial !== undefined) {
    ownership.serialNumber = serial;
    owned = true;
  }

  const condition = text(record.get('condition'));
  if (condition !== undefined) {
    const value = (
      CONDITION_VALUES.includes(condition as Condition) ? condition : condition.toLowerCase()
    ) as Condition;
    if (CONDITION_VALUES.includes(value)) {
      ownership.condition = value;
      owned = true;
    } else messages.push({ line, message: `Ignored unknown condition "${quoted(condition)}"` });
  }

  const pictures = record.get('images');
  const tags = record.get('tags');
  const row: ImportRow = {
    line,
    name,
    quantity: count,
    category: text(record.get('category')) ?? 'Other',
    description: text(record.get('description')) ?? '',
    tags: tags === undefined ? [] : list(tags, ';,|'),
    valueUsd,
    images: pictures === undefined ? [] : list(pictures, splitPictures ? ';|' : undefined),
  };
  const container = text(record.get('container'));
  if (container !== undefined) row.container = container;
  const location = text(record.get('location'));
  if (location !== undefined) row.location = location;
  const spot = text(record.get('spot'));
  if (spot !== undefined) row.spot = spot;
  if (owned) row.ownership = ownership;
  return row;
}

/**
 * A CSV record read as its canonical record without building one: each field's value is
 * the first non-blank cell among the columns naming it, in header order, the leftmost of
 * two equal header names counting alone; as `canonicalize` gives it for the same record.
 */
class CsvRecordView implements FieldValues {
  fields: readonly string[] = [];
  private readonly columns = new Map<ImportField, number[]>();

  constructor(header: readonly string[]) {
    const seen = new Set<string>();
    header.forEach((name, index) => {
      if (seen.has(name)) return;
      seen.add(name);
      const field = ALIASES.get(normalizeName(name));
      if (field === undefined) return;
      const list = this.columns.get(field);
      if (list) list.push(index);
      else this.columns.set(field, [index]);
    });
  }

  get(field: ImportField): string | undefined {
    const indexes = this.columns.get(field);
    if (!indexes) return undefined;
    for (const index of indexes) {
      const cell = this.fields[index];
      if (cell !== undefined && !isBlank(cell)) return cell;
    }
    return undefined;
  }
}

/**
 * The rows of a CSV list: the first record names the columns (the leftmost of two equal
 * names counts), each further record is one item at the line it begins on; a cell
 * missing at the end of a short record is empty, cells past the header are ignored.
 */
export function parseCsvList(csv: string): ParsedList {
  const rows: ImportRow[] = [];
  const errors: ImportMessage[] = [];
  let view: CsvRecordView | undefined;
  // Each record becomes its row as soon as it is read, so no record outlives its row.
  const unclosedQuoteLine = scanCsv(csv, (fields, line) => {
    if (!view) {
      view = new CsvRecordView(fields);
      return;
    }
    view.fields = fields;
    const row = toRow(view, line, true, errors);
    if (row) rows.push(row);
  });
  if (unclosedQuoteLine !== null) {
    errors.push({ line: unclosedQuoteLine, message: UNCLOSED_QUOTE_MESSAGE });
  }
  return { rows, errors };
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The rows of a JSON list: an array of items, or an object whose "items" member is one.
 * Each element that is an object is one item at its position (from 1); any other element
 * is refused with a message. Pictures are one path per text.
 */
export function parseJson(json: string): ParsedList {
  let value: unknown;
  try {
    value = JSON.parse(json);
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    return { rows: [], errors: [{ line: 0, message: `Invalid JSON: ${reason}` }] };
  }
  const items = Array.isArray(value) ? value : isObject(value) ? value.items : undefined;
  if (!Array.isArray(items)) {
    return {
      rows: [],
      errors: [{ line: 0, message: 'Expected an array of items or { "items": [...] }' }],
    };
  }
  const rows: ImportRow[] = [];
  const errors: ImportMessage[] = [];
  items.forEach((element: unknown, index) => {
    const line = index + 1;
    if (!isObject(element)) {
      errors.push({ line, message: 'Item is not an object' });
      return;
    }
    const row = toRow(canonicalize(new Map(Object.entries(element))), line, false, errors);
    if (row) rows.push(row);
  });
  return { rows, errors };
}

/**
 * Reads an item list: a byte-order mark first is dropped; a name ending in ".json" is
 * read as JSON and one in ".csv" as CSV; any other is JSON when its first character
 * other than white space is "{" or "[", else CSV. Never fails: every fault of the list
 * is a message.
 */
export function parseImportText(content: string, fileName: string): ParsedList {
  const body = content.charCodeAt(0) === 0xfeff ? content.slice(1) : content;
  const name = fileName.toLowerCase();
  if (name.endsWith('.json')) return parseJson(body);
  if (name.endsWith('.csv')) return parseCsvList(body);
  const first = /\S/.exec(body)?.[0];
  return first === '{' || first === '[' ? parseJson(body) : parseCsvList(body);
}
