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

/**
 * The rows of one list, kept compactly: a row that gives nothing but its name is kept
 * as where the name stands in the list's text and its line, and made an `ImportRow`
 * only when it is read; every other row is kept as read. Rows keep the list's order.
 */
export class RowStore implements RowSource {
  readonly length: number;
  /** How many picture paths the rows hold in all. */
  readonly pictures: number;

  /**
   * `starts[i]` is where row i's name begins in `text` when the row is a plain one, or
   * `-1 - k` when it is `kept[k]`; `ends` and `lines` hold a plain row's name end and line.
   */
  private constructor(
    private readonly text: string,
    private readonly starts: Int32Array,
    private readonly ends: Int32Array,
    private readonly lines: Int32Array,
    private readonly kept: readonly ImportRow[],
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
    for (let i = 0; i < rows.length; i += 1) starts[i] = -1 - i;
    return new RowStore('', starts, new Int32Array(0), new Int32Array(0), rows, rows.length);
  }

  /** A builder of the rows of a list whose text is `text`. */
  static builder(text: string): RowStoreBuilder {
    let starts: Int32Array = new Int32Array(0);
    let ends: Int32Array = new Int32Array(0);
    let lines: Int32Array = new Int32Array(0);
    const kept: ImportRow[] = [];
    let size = 0;
    return {
      addPlain(line, start, end) {
        if (size >= starts.length) {
          starts = grown(starts, size);
          ends = grown(ends, size);
          lines = grown(lines, size);
        }
        starts[size] = start;
        ends[size] = end;
        lines[size] = line;
        size += 1;
      },
      add(row) {
        if (size >= starts.length) {
          starts = grown(starts, size);
          ends = grown(ends, size);
          lines = grown(lines, size);
        }
        starts[size] = -1 - kept.length;
        kept.push(row);
        size += 1;
      },
      finish: () =>
        new RowStore(
          text,
          starts.subarray(0, size),
          ends.subarray(0, size),
          lines.subarray(0, size),
          kept,
          size,
        ),
    };
  }

  /** True when row `index` gives only its name, so it has no place, container or spot. */
  isPlain(index: number): boolean {
    return this.starts[index]! >= 0;
  }

  at(index: number): ImportRow | undefined {
    if (!(index >= 0 && index < this.length)) return undefined;
    const start = this.starts[index]!;
    if (start < 0) return this.kept[-1 - start];
    return {
      line: this.lines[index]!,
      name: this.text.slice(start, this.ends[index]!),
      quantity: 1,
      category: 'Other',
      description: '',
      tags: [],
      valueUsd: null,
      images: [],
    };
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
    return new RowStore(this.text, this.starts, this.ends, this.lines, kept, this.length);
  }
}

/** Takes a list's rows in order and makes their store. */
export interface RowStoreBuilder {
  /** A row of only a name, text[start, end), that needs no trimming, at `line`. */
  addPlain(line: number, start: number, end: number): void;
  add(row: ImportRow): void;
  finish(): RowStore;
}
