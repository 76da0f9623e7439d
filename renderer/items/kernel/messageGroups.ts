import { TextTable } from './textTable.ts';

/** A fault of the list: its line (0 for the list as a whole) and the message. */
export interface ImportMessage {
  line: number;
  message: string;
}

/** How many lines a group's text names before it says how many more there are. */
const LINES_SHOWN = 5;

/** The messages of one text: how many there are and the lines the review names. */
export interface MessageGroup {
  message: string;
  /** How many messages give this text. */
  count: number;
  /** The line of the first of them (0 for the list as a whole). */
  firstLine: number;
  /** How many of them name a line (above 0). */
  numbered: number;
  /** The first of those lines, in order, at most five. */
  lines: number[];
}

/** A typed array twice as long as `array`, holding its values. */
function grown(array: Uint32Array<ArrayBuffer>): Uint32Array<ArrayBuffer> {
  const next = new Uint32Array(array.length * 2);
  next.set(array);
  return next;
}

/**
 * The messages of a list, in the order they were given, kept without one object per
 * message: each text is kept once under a code (in a `TextTable`, so even a list whose
 * every line gives a text of its own keeps no string a line), and the messages as runs
 * on lines one after another, either of one text or of texts each new after the one
 * before (the first line, the first text's code, which of the two, and where the run
 * starts among the messages, in typed arrays): ten million lines that lack a name are
 * one run, and so are ten million lines that each give a text of their own. The groups of equal texts are counted as messages arrive. Filled while a list is
 * read; a message, or a group, becomes an object only when it is asked for.
 */
export class MessageList implements Iterable<ImportMessage> {
  private size = 0;
  private runs = 0;
  private runLine = new Uint32Array(16);
  private runCode = new Uint32Array(16);
  private runStart = new Uint32Array(16);
  /** 0 for a run of one text, 1 for a run whose every message has the next code. */
  private runStep = new Uint32Array(16);
  /** The line that would go on the last run: one after its last. */
  private runNext = -1;
  private readonly texts = new TextTable();
  private counts = new Uint32Array(4);
  private firstLines = new Uint32Array(4);
  /** How many messages of the list as a whole (line 0) each group has, for the few that have any. */
  private readonly unnumbered = new Map<number, number>();
  /**
   * The lines a group names beyond its first line (all of them when that is 0), at most
   * five, in blocks of five in `moreLines`; `moreAt[code]` is its block + 1 (0 for none).
   * Made only when a group first has a second line, so lists whose every text is its own
   * keep two numbers a text.
   */
  private moreAt = new Uint32Array(0);
  private moreLines = new Uint32Array(0);
  private moreBlocks = 0;
  /** The parts of the last message added, and its code. */
  private lastHead: string | undefined;
  private lastMiddle = '';
  private lastTail = '';
  private lastCode = 0;

  /** A list holding `messages`, in their order. */
  static of(messages: Iterable<ImportMessage>): MessageList {
    const list = new MessageList();
    for (const { line, message } of messages) list.add(line, message);
    return list;
  }

  /** How many messages there are. */
  get length(): number {
    return this.size;
  }

  /** How many different texts there are: the groups. */
  get groupCount(): number {
    return this.texts.size;
  }

  /** Adds a message of `line` (0 for the list as a whole, else a whole number from 1). */
  add(line: number, message: string): void {
    this.addParts(line, message, '', '');
  }

  /**
   * `add` of the message `head + middle + tail`, as a list that quotes what each line
   * holds gives it (a head and tail of its kind, the line's own text between), with no
   * string made of it.
   */
  addParts(line: number, head: string, middle: string, tail: string): void {
    // Lists that give a message give it on line after line: the text before is tried first.
    let code = this.lastCode;
    if (head !== this.lastHead || middle !== this.lastMiddle || tail !== this.lastTail) {
      const known = this.texts.size;
      code = this.texts.codeOfParts(head, middle, tail);
      if (code === known) this.newGroup(code, line);
      this.lastHead = head;
      this.lastMiddle = middle;
      this.lastTail = tail;
      this.lastCode = code;
    }
    if (!this.extendsRun(line, code)) {
      const runs = this.runs;
      if (runs === this.runLine.length) {
        this.runLine = grown(this.runLine);
        this.runCode = grown(this.runCode);
        this.runStart = grown(this.runStart);
        this.runStep = grown(this.runStep);
      }
      this.runLine[runs] = line;
      this.runCode[runs] = code;
      this.runStart[runs] = this.size;
      this.runStep[runs] = 0;
      this.runs = runs + 1;
    }
    this.runNext = line + 1;
    this.size += 1;
    const count = this.counts[code]!;
    this.counts[code] = count + 1;
    if (line === 0) this.unnumbered.set(code, (this.unnumbered.get(code) ?? 0) + 1);
    else if (count > 0) this.moreLine(code, count, line);
  }

  /** Keeps `line` among the lines group `code` names, which had `count` messages before it. */
  private moreLine(code: number, count: number, line: number): void {
    const numbered = count - (this.unnumbered.get(code) ?? 0);
    if (numbered >= LINES_SHOWN) return;
    // Lines after the first line are kept in the group's block.
    const at = this.firstLines[code]! > 0 ? numbered - 1 : numbered;
    if (this.moreAt.length < this.counts.length) {
      const next = new Uint32Array(this.counts.length);
      next.set(this.moreAt);
      this.moreAt = next;
    }
    let block = this.moreAt[code]!;
    if (block === 0) {
      if ((this.moreBlocks + 1) * LINES_SHOWN > this.moreLines.length) {
        const next = new Uint32Array(Math.max(16, this.moreBlocks * 2) * LINES_SHOWN);
        next.set(this.moreLines);
        this.moreLines = next;
      }
      this.moreBlocks += 1;
      block = this.moreBlocks;
      this.moreAt[code] = block;
    }
    this.moreLines[(block - 1) * LINES_SHOWN + at] = line;
  }

  /** Whether a message of `line` and `code` goes on at the end of the last run; if so, it does. */
  private extendsRun(line: number, code: number): boolean {
    const last = this.runs - 1;
    if (last < 0 || line !== this.runNext) return false;
    const first = this.runCode[last]!;
    const step = this.runStep[last]!;
    const count = this.size - this.runStart[last]!;
    if (code === first + step * count) return true;
    // A run of one message may turn out to be a run of new texts.
    if (count === 1 && code === first + 1) {
      this.runStep[last] = 1;
      return true;
    }
    return false;
  }

  private newGroup(code: number, line: number): void {
    if (code === this.counts.length) {
      this.counts = grown(this.counts);
      this.firstLines = grown(this.firstLines);
    }
    this.firstLines[code] = line;
  }

  /** The message at `index` in the order given, or none outside the list. */
  at(index: number): ImportMessage | undefined {
    if (!Number.isInteger(index) || index < 0 || index >= this.size) return undefined;
    // The last run starting at or before the index.
    let lo = 0;
    let hi = this.runs - 1;
    while (lo < hi) {
      const mid = (lo + hi + 1) >>> 1;
      if (this.runStart[mid]! <= index) lo = mid;
      else hi = mid - 1;
    }
    return this.message(lo, index);
  }

  private message(run: number, index: number): ImportMessage {
    const into = index - this.runStart[run]!;
    return {
      line: this.runLine[run]! + into,
      message: this.texts.text(this.runCode[run]! + this.runStep[run]! * into),
    };
  }

  /**
   * The group at `index`: the texts in the order each first appears, each with its
   * count and first lines; none outside the groups. Costs the same for any group.
   */
  group(index: number): MessageGroup | undefined {
    if (!Number.isInteger(index) || index < 0 || index >= this.texts.size) return undefined;
    const count = this.counts[index]!;
    const numbered = count - (this.unnumbered.get(index) ?? 0);
    const firstLine = this.firstLines[index]!;
    const lines = firstLine > 0 ? [firstLine] : [];
    const block = this.moreAt[index] ?? 0;
    if (block > 0) {
      const from = (block - 1) * LINES_SHOWN;
      const more = Math.min(numbered, LINES_SHOWN) - lines.length;
      lines.push(...this.moreLines.subarray(from, from + more));
    }
    return { message: this.texts.text(index), count, firstLine, numbered, lines };
  }

  /** Every group, in order (see `group`). */
  groups(): MessageGroup[] {
    return Array.from({ length: this.texts.size }, (_, index) => this.group(index)!);
  }

  *[Symbol.iterator](): Iterator<ImportMessage> {
    for (let run = 0; run < this.runs; run += 1) {
      const end = run + 1 < this.runs ? this.runStart[run + 1]! : this.size;
      for (let index = this.runStart[run]!; index < end; index += 1) {
        yield this.message(run, index);
      }
    }
  }
}

/**
 * The lines of a group as the review names them: "Line 4", "Lines 2, 3, 9", or the
 * first few and "and 19,995 more"; empty for a message of the whole list.
 */
export function linesText(group: Pick<MessageGroup, 'numbered' | 'lines'>): string {
  const { numbered, lines } = group;
  if (numbered === 0) return '';
  if (numbered === 1) return `Line ${lines[0]}`;
  const shown = lines.slice(0, LINES_SHOWN).join(', ');
  const more = numbered - LINES_SHOWN;
  return more > 0 ? `Lines ${shown} and ${more.toLocaleString('en-US')} more` : `Lines ${shown}`;
}
