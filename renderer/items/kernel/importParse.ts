import type { Condition, Ownership } from '../../document/kernel/records.ts';
import { csvSeparator, scanCsv } from './csvRecords.ts';
import {
  MAX_DESCRIPTION_CHARS,
  MAX_NAME_CHARS,
  MAX_QUANTITY,
  MAX_TAG_CHARS,
  MAX_USD,
  limitText,
} from './itemLimits.ts';
import {
  isBlank,
  isIsoDay,
  list,
  ListNumber,
  money,
  quantity,
  quoted,
  text,
  type DecimalMark,
} from './importValues.ts';
import { MessageList } from './messageGroups.ts';
import { RowStore, type ImportRow } from './importRows.ts';

export type { ImportMessage } from './messageGroups.ts';
export type { ImportRow } from './importRows.ts';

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

export interface ParsedList {
  rows: ImportRow[];
  /** The faults of the list, in the order they were found. */
  errors: MessageList;
}

/** A list as read for its review: its rows in their compact store, and its faults. */
export interface ReadList {
  rows: RowStore;
  /** The faults of the list, in the order they were found. */
  errors: MessageList;
}

/**
 * The accepted column and key names, lower-cased without white space, "_" or "-", and
 * without a "(USD)" at the end.
 */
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
  ['unitvalue', 'value'],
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
  return name
    .toLowerCase()
    .replace(/[\s_-]/g, '')
    .replace(/\(usd\)$/, '');
}

// A cell the item CSV guarded against being run as a formula: an apostrophe, then a
// formula's first character or a text that itself looked guarded.
const GUARDED = /^''?[=+\-@\t\r]/;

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

/**
 * `canonicalize` of an object's members in their order, each key's field looked up in
 * `fields` (the fields of keys met before, null for none) rather than worked out again.
 */
function canonicalMembers(
  element: Record<string, unknown>,
  fields: Map<string, ImportField | null>,
): CanonicalRecord {
  const out: CanonicalRecord = new Map();
  for (const name of Object.keys(element)) {
    let field = fields.get(name);
    if (field === undefined) {
      field = ALIASES.get(normalizeName(name)) ?? null;
      fields.set(name, field);
    }
    const value = element[name];
    if (field === null || out.has(field) || isBlank(value)) continue;
    out.set(field, value);
  }
  return out;
}

function reject(messages: MessageList, line: number, message: string): undefined {
  messages.add(line, message);
  return undefined;
}

/** `reject` with the message `head + "what the list holds" + tail`, its quoted value made once. */
function rejectQuoting(
  messages: MessageList,
  line: number,
  head: string,
  value: unknown,
  tail: string,
): undefined {
  messages.addParts(line, head, quoted(value), tail);
  return undefined;
}

/** A day of the list when it is a real "YYYY-MM-DD" day; any other text is dropped with a message. */
function day(value: unknown, line: number, messages: MessageList): string | undefined {
  const given = text(value);
  if (given === undefined || isIsoDay(given)) return given;
  messages.addParts(line, 'Ignored invalid date "', quoted(given), '" (use YYYY-MM-DD)');
  return undefined;
}

/** A text cut to `max` characters, with a message when it was longer. */
function capped(
  given: string,
  max: number,
  what: string,
  line: number,
  messages: MessageList,
): string {
  if (given.length <= max) return given;
  messages.add(line, `${what} cut to ${limitText(max)} characters`);
  return given.slice(0, max).trimEnd();
}

const OVER_MAX_USD = `" (at most $${limitText(MAX_USD)})`;
const OVER_MAX_QUANTITY = `" (at most ${limitText(MAX_QUANTITY)})`;

/**
 * An amount of the record within 0 and `MAX_USD`; else none, and the message that
 * rejects it (its head being `Invalid ${what} "`) is given.
 */
function amount(
  value: unknown,
  head: string,
  mark: DecimalMark,
  line: number,
  messages: MessageList,
): number | undefined {
  const read = money(value, mark);
  if (read === undefined) return rejectQuoting(messages, line, head, value, '"');
  if (read > MAX_USD) return rejectQuoting(messages, line, head, value, OVER_MAX_USD);
  return read;
}

/** The tags of the record, each cut to its limit; what is no tag is left out with a message. */
function tagsOf(value: unknown, line: number, messages: MessageList): string[] {
  if (value === undefined) return [];
  const parts = Array.isArray(value) ? value : [value];
  const odd = parts.find((part) => part !== null && typeof part === 'object');
  if (odd !== undefined) {
    messages.addParts(line, 'Ignored tags "', quoted(odd), '" (use texts)');
  }
  const tags =
    typeof value === 'string' ? list(value, ';,|') : list(parts.filter((p) => p !== odd));
  let cut = false;
  const out = tags.map((tag) => {
    if (tag.length <= MAX_TAG_CHARS) return tag;
    cut = true;
    return tag.slice(0, MAX_TAG_CHARS).trimEnd();
  });
  if (cut) messages.add(line, `Tags cut to ${limitText(MAX_TAG_CHARS)} characters`);
  return out;
}

/**
 * One `ImportRow` from a canonical record, or none when the item is rejected. Every
 * fault is appended to `messages` with the line: a rejection ends the row with its one
 * message; an unusable day or condition is dropped with a message and the row goes on,
 * and a name, tag or description over its length is cut with a message. Amounts and
 * quantities over their maxima reject the row. `mark` is the list's decimal mark.
 */
export function toRow(
  record: FieldValues,
  line: number,
  splitPictures: boolean,
  messages: MessageList,
  mark: DecimalMark = '.',
): ImportRow | undefined {
  const given = text(record.get('name'));
  if (given === undefined) return reject(messages, line, 'Missing name');
  const name = capped(given, MAX_NAME_CHARS, 'Name', line, messages);

  // A record never holds a blank value, so a field is given exactly when it reads as defined.
  let count = 1;
  const givenQuantity = record.get('quantity');
  if (givenQuantity !== undefined) {
    const read = quantity(givenQuantity, mark);
    if (read === undefined) {
      return rejectQuoting(messages, line, 'Invalid quantity "', givenQuantity, '"');
    }
    if (read > MAX_QUANTITY) {
      return rejectQuoting(messages, line, 'Invalid quantity "', givenQuantity, OVER_MAX_QUANTITY);
    }
    count = read;
  }

  let valueUsd: number | null = null;
  const givenValue = record.get('value');
  if (givenValue !== undefined) {
    const read = amount(givenValue, 'Invalid value "', mark, line, messages);
    if (read === undefined) return undefined;
    valueUsd = read;
  }

  const ownership: Ownership = {};
  let owned = false;
  const givenPrice = record.get('price');
  if (givenPrice !== undefined) {
    const read = amount(givenPrice, 'Invalid price "', mark, line, messages);
    if (read === undefined) return undefined;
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
    } else messages.addParts(line, 'Ignored unknown condition "', quoted(condition), '"');
  }

  const pictures = record.get('images');
  const description = text(record.get('description'));
  const row: ImportRow = {
    line,
    name,
    quantity: count,
    category: text(record.get('category')) ?? 'Other',
    description:
      description === undefined
        ? ''
        : capped(description, MAX_DESCRIPTION_CHARS, 'Description', line, messages),
    tags: tagsOf(record.get('tags'), line, messages),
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
  /** The field of the first column: the only one a record of one cell can fill. */
  readonly firstField: ImportField | undefined;

  constructor(header: readonly string[]) {
    this.firstField = header.length > 0 ? ALIASES.get(normalizeName(header[0]!)) : undefined;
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
    for (let k = 0; k < indexes.length; k += 1) {
      const cell = this.fields[indexes[k]!];
      // Empty cells, the most common blank ones, are passed over at once.
      if (cell === undefined || cell === '' || isBlank(cell)) continue;
      return GUARDED.test(cell) ? cell.slice(1) : cell;
    }
    return undefined;
  }
}

/**
 * The rows of a CSV list: the first record names the columns (the leftmost of two equal
 * names counts), each further record is one item at the line it begins on; a cell
 * missing at the end of a short record is empty, cells past the header are ignored.
 * A list whose header line is separated by semicolons is read so, with decimal commas.
 */
export function parseCsvList(csv: string): ParsedList {
  const { rows, errors } = readCsvList(csv);
  return { rows: rows.toArray(), errors };
}

/** A character at the end of a text that keeps it from being trimmed. */
function visible(code: number): boolean {
  return code > 32 && code < 127;
}

const APOSTROPHE = 39;

/** `parseCsvList` with the rows in their compact store. */
export function readCsvList(csv: string): ReadList {
  const rows = RowStore.builder(csv);
  const errors = new MessageList();
  const separator = csvSeparator(csv);
  const mark: DecimalMark = separator === ';' ? ',' : '.';
  let view: CsvRecordView | undefined;
  const record = (fields: string[], line: number) => {
    if (!view) {
      view = new CsvRecordView(fields);
      return;
    }
    view.fields = fields;
    const row = toRow(view, line, true, errors, mark);
    if (row) rows.add(row);
  };
  // Each record becomes its row as soon as it is read, so no record outlives its row. A
  // record of one cell under a name column, whose text is its own trimmed name within
  // the limit, is a row of only that name, kept as where it stands in the text.
  const unclosedQuoteLine = scanCsv(csv, record, separator, (start, end, line) => {
    if (
      view?.firstField === 'name' &&
      end - start <= MAX_NAME_CHARS &&
      visible(csv.charCodeAt(start)) &&
      csv.charCodeAt(start) !== APOSTROPHE &&
      visible(csv.charCodeAt(end - 1))
    ) {
      rows.addPlain(line, start, end);
    } else record([csv.slice(start, end)], line);
  });
  if (unclosedQuoteLine !== null) {
    errors.add(unclosedQuoteLine, UNCLOSED_QUOTE_MESSAGE);
  }
  return { rows: rows.finish(), errors };
}

// A number literal whose exponent or length may take it past the largest double.
const HUGE_NUMBER = /\d[eE]\+?\d{3}|\d{309}/;
// A JSON string, or a number literal.
const JSON_TOKEN = /"(?:[^"\\]|\\.)*"|-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?/g;
const KEPT_NUMBER = '\u0000number:';

/**
 * `JSON.parse`, but a number literal that is no finite number comes back as the
 * `ListNumber` of its source text, so a message can quote what the list holds.
 */
function parseKeepingNumbers(json: string): unknown {
  if (!HUGE_NUMBER.test(json)) return JSON.parse(json);
  let kept = false;
  const marked = json.replace(JSON_TOKEN, (token) => {
    if (token.startsWith('"') || Number.isFinite(Number(token))) return token;
    kept = true;
    return JSON.stringify(KEPT_NUMBER + token);
  });
  if (!kept) return JSON.parse(json);
  return JSON.parse(marked, (_key, value: unknown) =>
    typeof value === 'string' && value.startsWith(KEPT_NUMBER)
      ? new ListNumber(value.slice(KEPT_NUMBER.length))
      : value,
  );
}

function isObject(value: unknown): value is Record<string, unknown> {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !(value instanceof ListNumber)
  );
}

/**
 * The rows of a JSON list: an array of items, or an object whose "items" member is one.
 * Each element that is an object is one item at its position (from 1); any other element
 * is refused with a message. Pictures are one path per text.
 */
export function parseJson(json: string): ParsedList {
  const { rows, errors } = readJson(json);
  return { rows: rows.toArray(), errors };
}

/** `parseJson` with the rows in their compact store. */
function readJson(json: string): ReadList {
  let value: unknown;
  try {
    value = parseKeepingNumbers(json);
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    return {
      rows: RowStore.of([]),
      errors: MessageList.of([{ line: 0, message: `Invalid JSON: ${reason}` }]),
    };
  }
  const items = Array.isArray(value) ? value : isObject(value) ? value.items : undefined;
  if (!Array.isArray(items)) {
    return {
      rows: RowStore.of([]),
      errors: MessageList.of([
        { line: 0, message: 'Expected an array of items or { "items": [...] }' },
      ]),
    };
  }
  const rows = RowStore.builder('');
  const errors = new MessageList();
  const fields = new Map<string, ImportField | null>();
  items.forEach((element: unknown, index) => {
    const line = index + 1;
    if (!isObject(element)) {
      errors.add(line, 'Item is not an object');
      return;
    }
    const row = toRow(canonicalMembers(element, fields), line, false, errors);
    if (row) rows.add(row);
  });
  return { rows: rows.finish(), errors };
}

/**
 * Reads an item list: a byte-order mark first is dropped; a name ending in ".json" is
 * read as JSON and one in ".csv" as CSV; any other is JSON when its first character
 * other than white space is "{" or "[", else CSV. Never fails: every fault of the list
 * is a message.
 */
export function parseImportText(content: string, fileName: string): ParsedList {
  const { rows, errors } = readImportList(content, fileName);
  return { rows: rows.toArray(), errors };
}

/** `parseImportText` with the rows in their compact store, as the review reads them. */
export function readImportList(content: string, fileName: string): ReadList {
  const body = content.charCodeAt(0) === 0xfeff ? content.slice(1) : content;
  const name = fileName.toLowerCase();
  const json = (): ReadList => readJson(body);
  if (name.endsWith('.json')) return json();
  if (name.endsWith('.csv')) return readCsvList(body);
  const first = /\S/.exec(body)?.[0];
  return first === '{' || first === '[' ? json() : readCsvList(body);
}
