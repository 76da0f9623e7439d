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
const CR = 13;
const LF = 10;
const BOM = 0xfeff;

/** How many line ends (CR, LF, or CR LF counted once) lie in text[from, to). */
function lineEnds(text: string, from: number, to: number): number {
  let count = 0;
  for (let i = from; i < to; i += 1) {
    const c = text.charCodeAt(i);
    if (c === LF) count += 1;
    else if (c === CR) {
      count += 1;
      if (i + 1 < to && text.charCodeAt(i + 1) === LF) i += 1;
    }
  }
  return count;
}

/**
 * Splits CSV text into records. A byte-order mark first is dropped. A quote opens a
 * quoted cell only as the cell's first character; inside, two quotes stand for one and
 * a single quote closes, the cell going on up to the next comma or line end; a quote
 * anywhere else is an ordinary character. CR, LF and CR LF all end a record (inside
 * quotes they are kept and still count as a line). A line holding one empty, unquoted
 * cell is blank and dropped, though counted. A quote never closed takes the rest of the
 * text into its cell. Never fails; one pass over the text, the separators found by the
 * engine's own search.
 */
export function tokenizeCsv(text: string): CsvTokens {
  const records: CsvRecord[] = [];
  const unclosedQuoteLine = scanCsv(text, (fields, line) => records.push({ line, fields }));
  return { records, unclosedQuoteLine };
}

/**
 * `tokenizeCsv` handing each record to `onRecord` as soon as it ends, so a caller that
 * turns records into rows keeps none of them; cells are separated by `separator` (a
 * comma unless told). With `onSingle`, a record of one unquoted cell is handed to it
 * instead as the cell's place in the text, text[start, end), so no cell is cut out for
 * it. Answers the line of a quote never closed, or null.
 */
export function scanCsv(
  text: string,
  onRecord: (fields: string[], line: number) => void,
  separator: ',' | ';' = ',',
  onSingle?: (start: number, end: number, line: number) => void,
): number | null {
  const sepCode = separator.charCodeAt(0);
  const n = text.length;
  let i = n > 0 && text.charCodeAt(0) === BOM ? 1 : 0;
  let line = 1;
  let recordLine = 1;
  let cells: string[] = [];

  // The next separator, CR and LF at or after i; searched again only once i passes them.
  let nextComma = -1;
  let nextCr = -1;
  let nextLf = -1;
  const find = (code: string, at: number, known: number) =>
    known >= at || known === n ? known : (text.indexOf(code, at) + n + 1) % (n + 1);

  const endRecord = (last: string, quoted: boolean) => {
    if (cells.length === 0 && last === '' && !quoted) return;
    cells.push(last);
    onRecord(cells, recordLine);
    cells = [];
  };

  while (i < n) {
    let cell = '';
    let quoted = false;
    if (text.charCodeAt(i) === QUOTE) {
      quoted = true;
      const opened = line;
      const start = i + 1;
      let from = start;
      let doubled = false;
      let close = -1;
      for (;;) {
        const q = text.indexOf('"', from);
        if (q < 0) break;
        if (text.charCodeAt(q + 1) === QUOTE) {
          doubled = true;
          from = q + 2;
          continue;
        }
        close = q;
        break;
      }
      const end = close < 0 ? n : close;
      line += lineEnds(text, start, end);
      // One slice, with doubled quotes undone once, keeps the cell a flat string.
      cell = text.slice(start, end);
      if (doubled) cell = cell.replaceAll('""', '"');
      if (close < 0) {
        cells.push(cell);
        onRecord(cells, recordLine);
        return opened;
      }
      i = close + 1;
    }
    // The unquoted cell, or what follows a closing quote, up to the next comma or line end.
    // An empty one (most cells of a sparse list) ends where it starts, with no search.
    let end = i;
    let c = i < n ? text.charCodeAt(i) : 0;
    if (c !== sepCode && c !== CR && c !== LF) {
      nextComma = find(separator, i, nextComma);
      nextCr = find('\r', i, nextCr);
      nextLf = find('\n', i, nextLf);
      end = Math.min(nextComma, nextCr, nextLf);
      c = end < n ? text.charCodeAt(end) : 0;
      if (onSingle && !quoted && cells.length === 0 && (end >= n || c !== sepCode)) {
        onSingle(i, end, recordLine);
        if (end >= n) break;
        i = end + 1;
        if (c === CR && text.charCodeAt(i) === LF) i += 1;
        line += 1;
        recordLine = line;
        continue;
      }
      if (end > i) cell += text.slice(i, end);
    }
    if (end >= n) {
      if (cell !== '' || cells.length > 0 || quoted) endRecord(cell, quoted);
      break;
    }
    i = end + 1;
    if (c === sepCode) {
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
  return null;
}

/** The records of a CSV text (see `tokenizeCsv`). */
export function parseCsvRecords(text: string): CsvRecord[] {
  return tokenizeCsv(text).records;
}

/**
 * The separator of a CSV text, read from its first line: a semicolon when that line holds
 * more semicolons than commas outside quotes (as spreadsheets write where the comma is
 * the decimal mark), else a comma.
 */
export function csvSeparator(text: string): ',' | ';' {
  let commas = 0;
  let semicolons = 0;
  let quoted = false;
  for (let i = 0; i < text.length; i += 1) {
    const c = text.charCodeAt(i);
    if (c === QUOTE) quoted = !quoted;
    else if (quoted) continue;
    else if (c === CR || c === LF) break;
    else if (c === 44) commas += 1;
    else if (c === 59) semicolons += 1;
  }
  return semicolons > commas ? ';' : ',';
}
