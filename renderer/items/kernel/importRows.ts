import type { Ownership } from '../../document/kernel/records.ts';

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

/** Rows read by position, as an array of rows reads them too. */
export interface RowSource {
  readonly length: number;
  at(index: number): ImportRow | undefined;
}

const FIRST_CAPACITY = 1024;

function grown(column: Int32Array, size: number): Int32Array {
  if (size < column.length) return column;
  const next = new Int32Array(Math.max(FIRST_CAPACITY, column.length * 2));
  next.set(column);
  return next;
}

function grownNumbers(column: Float64Array, size: number): Float64Array {
  if (size < column.length) return column;
  const next = new Float64Array(Math.max(FIRST_CAPACITY, column.length * 2));
  next.set(column);
  return next;
}

/** The place, container and spot a row names, each absent when not given. */
export interface Placing {
  location?: string;
  container?: string;
  spot?: string;
}

/** A row that gives no more than its name, quantity and placing, as the store keeps it. */
function isBare(row: ImportRow): boolean {
  return (
    row.category === 'Other' &&
    row.description === '' &&
    row.tags.length === 0 &&
    row.valueUsd === null &&
    row.images.length === 0 &&
    row.ownership === undefined
  );
}

// A row's kind in `ends` when it is not a plain one: kept as read, or bare (below).
const KEPT = -1;

/**
 * The rows of one list, kept compactly: a row that gives nothing but its name is kept
 * as where the name stands in the list's text and its line; a bare row, one of only a
 * name, a quantity, a place, a container and a spot, as its name, quantity and the code
 * of what it names (each place, container and spot named alike once); both are made an
 * `ImportRow` only when read. Every other row is kept as read. Rows keep the list's order.
 */
export class RowStore implements RowSource {
  readonly length: number;
  /** How many picture paths the rows hold in all. */
  readonly pictures: number;

  /**
   * `starts[i]` is where row i's name begins in `text` when the row is a plain one, and
   * `ends[i]` where it ends; else `starts[i]` is `-1 - k` and `ends[i]` is `KEPT` when the
   * row is `kept[k]`, or `-2 - p` when it is the bare row of `names[k]`, `quantities[k]`
   * and `placings[p]`. `lines` holds the line of a plain or bare row.
   */
  private constructor(
    private readonly text: string,
    private readonly starts: Int32Array,
    private readonly ends: Int32Array,
    private readonly lines: Int32Array,
    private readonly kept: readonly ImportRow[],
    private readonly names: readonly string[],
    private readonly quantities: Float64Array,
    private readonly placings: readonly Placing[],
    length: number,
  ) {
    this.length = length;
    let pictures = 0;
    for (const row of kept) pictures += row.images.length;
    this.pictures = pictures;
  }

  /** The rows of an array, each kept as it is. */
  static of(rows: readonly ImportRow[]): RowStore {
    const starts = new Int32Array(rows.length);
    const ends = new Int32Array(rows.length).fill(KEPT);
    for (let i = 0; i < rows.length; i += 1) starts[i] = -1 - i;
    const none = new Float64Array(0);
    return new RowStore('', starts, ends, new Int32Array(0), rows, [], none, [], rows.length);
  }

  /** A builder of the rows of a list whose text is `text`. */
  static builder(text: string): RowStoreBuilder {
    let starts: Int32Array = new Int32Array(0);
    let ends: Int32Array = new Int32Array(0);
    let lines: Int32Array = new Int32Array(0);
    let quantities: Float64Array = new Float64Array(0);
    const kept: ImportRow[] = [];
    const names: string[] = [];
    // The placings by place, container and spot (absent ones under undefined); the first
    // names none, as a plain row does.
    const placings: Placing[] = [{}];
    const placingCodes = new Map<unknown, Map<unknown, Map<unknown, number>>>([
      [undefined, new Map([[undefined, new Map([[undefined, 0]])]])],
    ]);
    const placingOf = (row: ImportRow): number => {
      let byContainer = placingCodes.get(row.location);
      if (!byContainer) placingCodes.set(row.location, (byContainer = new Map()));
      let bySpot = byContainer.get(row.container);
      if (!bySpot) byContainer.set(row.container, (bySpot = new Map()));
      let code = bySpot.get(row.spot);
      if (code === undefined) {
        code = placings.length;
        const placing: Placing = {};
        if (row.container !== undefined) placing.container = row.container;
        if (row.location !== undefined) placing.location = row.location;
        if (row.spot !== undefined) placing.spot = row.spot;
        placings.push(placing);
        bySpot.set(row.spot, code);
      }
      return code;
    };
    let size = 0;
    const room = () => {
      if (size >= starts.length) {
        starts = grown(starts, size);
        ends = grown(ends, size);
        lines = grown(lines, size);
      }
    };
    return {
      addPlain(line, start, end) {
        room();
        starts[size] = start;
        ends[size] = end;
        lines[size] = line;
        size += 1;
      },
      add(row) {
        room();
        if (isBare(row)) {
          const k = names.length;
          quantities = grownNumbers(quantities, k);
          names.push(row.name);
          quantities[k] = row.quantity;
          starts[size] = -1 - k;
          ends[size] = -2 - placingOf(row);
          lines[size] = row.line;
        } else {
          starts[size] = -1 - kept.length;
          ends[size] = KEPT;
          kept.push(row);
        }
        size += 1;
      },
      finish: () =>
        new RowStore(
          text,
          starts.subarray(0, size),
          ends.subarray(0, size),
          lines.subarray(0, size),
          kept,
          names,
          quantities,
          placings,
          size,
        ),
    };
  }

  /** True when row `index` gives only its name, so it has no place, container or spot. */
  isPlain(index: number): boolean {
    return this.starts[index]! >= 0;
  }

  /**
   * A code of what row `index` names as its place, container and spot: rows that name
   * the same (or all name none) have the same code, 0 or more; a row kept as read has
   * none (-1), however it is placed.
   */
  placingCode(index: number): number {
    if (this.starts[index]! >= 0) return 0;
    const end = this.ends[index]!;
    return end === KEPT ? -1 : -2 - end;
  }

  /** The name of row `index`, which is in the store. */
  nameAt(index: number): string {
    const start = this.starts[index]!;
    if (start >= 0) return this.text.slice(start, this.ends[index]!);
    return this.ends[index] === KEPT ? this.kept[-1 - start]!.name : this.names[-1 - start]!;
  }

  at(index: number): ImportRow | undefined {
    if (!(index >= 0 && index < this.length)) return undefined;
    const start = this.starts[index]!;
    const end = this.ends[index]!;
    if (start < 0 && end === KEPT) return this.kept[-1 - start];
    const bare = start < 0;
    const row: ImportRow = {
      line: this.lines[index]!,
      name: bare ? this.names[-1 - start]! : this.text.slice(start, end),
      quantity: bare ? this.quantities[-1 - start]! : 1,
      category: 'Other',
      description: '',
      tags: [],
      valueUsd: null,
      images: [],
    };
    if (bare) Object.assign(row, this.placings[-2 - end]);
    return row;
  }

  /** Every row as an `ImportRow`, in order. */
  toArray(): ImportRow[] {
    const out: ImportRow[] = new Array<ImportRow>(this.length);
    for (let i = 0; i < this.length; i += 1) out[i] = this.at(i)!;
    return out;
  }

  /** The same rows with their picture paths left out. */
  withoutPictures(): RowStore {
    if (this.pictures === 0) return this;
    const kept = this.kept.map((row) => (row.images.length > 0 ? { ...row, images: [] } : row));
    return new RowStore(
      this.text,
      this.starts,
      this.ends,
      this.lines,
      kept,
      this.names,
      this.quantities,
      this.placings,
      this.length,
    );
  }
}

/** Takes a list's rows in order and makes their store. */
export interface RowStoreBuilder {
  /** A row of only a name, text[start, end), that needs no trimming, at `line`. */
  addPlain(line: number, start: number, end: number): void;
  add(row: ImportRow): void;
  finish(): RowStore;
}
