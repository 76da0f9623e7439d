/** One record of a CSV text: the line it begins on (from 1) and its cells, unquoted, untrimmed. */
export interface CsvRecord {
  line: number;
  fields: string[];
}

/** The records of a CSV text, and the line of a quote that is never closed, if any. */
export interface CsvTokens {
  records: CsvRecord[];
  /** The line on which a quoted cell opens that runs to the end of the text; null when none does. */
  unclosedQuoteLine: number | null;
}

const QUOTE = 34;
const COMMA = 44;
const CR = 13;
const LF = 10;
const BOM = 0xfeff;

/**
 * Splits CSV text into records. A byte-order mark first is dropped. A quote opens a
 * quoted cell only as the cell's first character; inside, two quotes stand for one and
 * a single quote closes, the cell going on up to the next comma or line end; a quote
 * anywhere else is an ordinary character. CR, LF and CR LF all end a record (inside
 * quotes they are kept and still count as a line). A line holding one empty, unquoted
 * cell is blank and dropped, though counted. A quote never closed takes the rest of the
 * text into its cell. Never fails; one pass over the text.
 */
export function tokenizeCsv(text: string): CsvTokens {
  const n = text.length;
  const records: CsvRecord[] = [];
  let i = n > 0 && text.charCodeAt(0) === BOM ? 1 : 0;
  let line = 1;
  let recordLine = 1;
  let cells: string[] = [];
  let unclosedQuoteLine: number | null = null;

  const endRecord = (last: string, quoted: boolean) => {
    if (cells.length === 0 && last === '' && !quoted) return;
    cells.push(last);
    records.push({ line: recordLine, fields: cells });
    cells = [];
  };

  while (i < n) {
    let cell = '';
    let quoted = false;
    if (text.charCodeAt(i) === QUOTE) {
      quoted = true;
      const opened = line;
      i += 1;
      let start = i;
      let closed = false;
      while (i < n) {
        const c = text.charCodeAt(i);
        if (c === QUOTE) {
          cell += text.slice(start, i);
          if (text.charCodeAt(i + 1) === QUOTE) {
            cell += '"';
            i += 2;
            start = i;
            continue;
          }
          i += 1;
          closed = true;
          break;
        }
        if (c === CR) {
          line += 1;
          if (text.charCodeAt(i + 1) === LF) i += 1;
        } else if (c === LF) {
          line += 1;
        }
        i += 1;
      }
      if (!closed) {
        cell += text.slice(start, n);
        unclosedQuoteLine = opened;
        endRecord(cell, true);
        return { records, unclosedQuoteLine };
      }
    }
    // The unquoted cell, or what follows a closing quote, up to the next comma or line end.
    const from = i;
    let c = 0;
    while (i < n) {
      c = text.charCodeAt(i);
      if (c === COMMA || c === CR || c === LF) break;
      i += 1;
    }
    if (i > from) cell += text.slice(from, i);
    if (i >= n) {
      if (cell !== '' || cells.length > 0 || quoted) endRecord(cell, quoted);
      break;
    }
    i += 1;
    if (c === COMMA) {
      cells.push(cell);
      // A comma at the very end still ends one more, empty cell.
      if (i >= n) endRecord('', false);
      continue;
    }
    if (c === CR && text.charCodeAt(i) === LF) i += 1;
    endRecord(cell, quoted);
    line += 1;
    recordLine = line;
  }
  return { records, unclosedQuoteLine };
}

/** The records of a CSV text (see `tokenizeCsv`). */
export function parseCsvRecords(text: string): CsvRecord[] {
  return tokenizeCsv(text).records;
}
