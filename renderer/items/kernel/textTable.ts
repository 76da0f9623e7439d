/** A typed array of the same kind at least `min` long (twice as long as `array` at least), holding its values. */
function grown<T extends Uint8Array<ArrayBuffer> | Uint32Array<ArrayBuffer>>(
  array: T,
  min: number,
): T {
  const next = new (array.constructor as new (length: number) => T)(
    Math.max(array.length * 2, min),
  );
  next.set(array);
  return next;
}

/** How many code units a text is made of at most per call when it is made again. */
const DECODE_CHUNK = 8192;

/** FNV-1a over the code units of `text`, on from `hash`. */
function hashed(hash: number, text: string): number {
  for (let i = 0; i < text.length; i += 1) hash = Math.imul(hash ^ text.charCodeAt(i), 0x01000193);
  return hash;
}

const FNV_START = 0x811c9dc5;

/**
 * Texts kept once each, under the codes 0, 1, 2… in the order each was first given.
 * A text is given as a head, a middle and a tail (a message's kind around the value it
 * quotes): the heads and tails given are kept once, as strings, and of each text only
 * its middle's characters, in one byte array (a middle with a character past U+00FF,
 * which a byte cannot hold, is kept as a string), and which head and tail it has; an
 * open-addressed hash table over the whole texts finds them. So a table of millions of
 * different texts holds no string for each (no work for the garbage collector, however
 * many), and equal texts given in different parts are still one: a text becomes a
 * string again when it is asked for.
 */
export class TextTable {
  private chars = new Uint8Array(1024);
  private used = 0;
  /** The middles with a character past U+00FF, by code; their span of `chars` is empty. */
  private readonly wide = new Map<number, string>();
  /** Where each text's middle starts; the entry after the last text is `used`. */
  private starts = new Uint32Array(16);
  /** The head and tail of each text, by code, as an index into `ends`. */
  private endsOf = new Uint32Array(16);
  /** The heads and tails given, each pair once, and the hash of each head. */
  private readonly ends: { head: string; tail: string; hash: number }[] = [];
  private readonly endsIndex = new Map<string, Map<string, number>>();
  private lastEnds = -1;
  /**
   * Two numbers a slot: code + 1 of the text in it (0 for an empty slot) and its hash,
   * side by side so that a probe reads one place; never more than half the slots full.
   */
  private slots = new Uint32Array(64);
  private count = 0;
  private readonly made: (string | undefined)[] = [];

  /** How many texts the table holds. */
  get size(): number {
    return this.count;
  }

  /** The code of `text`: the one it was given before, or the next one, which it now has. */
  codeOf(text: string): number {
    return this.codeOfParts('', text, '');
  }

  /** The index of the pair `head` and `tail` in `ends`, kept now if new. */
  private endsCode(head: string, tail: string): number {
    const last = this.ends[this.lastEnds];
    if (last !== undefined && last.head === head && last.tail === tail) return this.lastEnds;
    let byTail = this.endsIndex.get(head);
    if (!byTail) this.endsIndex.set(head, (byTail = new Map()));
    let code = byTail.get(tail);
    if (code === undefined) {
      code = this.ends.length;
      this.ends.push({ head, tail, hash: hashed(FNV_START, head) });
      byTail.set(tail, code);
    }
    this.lastEnds = code;
    return code;
  }

  /**
   * `codeOf` the text `head + middle + tail`, without making it: the middle's characters
   * are written after the last text's as they are hashed, and kept there only when the
   * text is new.
   */
  codeOfParts(head: string, middle: string, tail: string): number {
    const endsCode = this.endsCode(head, tail);
    const from = this.used;
    const length = middle.length;
    if (from + length > this.chars.length) this.chars = grown(this.chars, from + length);
    const chars = this.chars;
    let hash = this.ends[endsCode]!.hash;
    let units = 0;
    for (let i = 0; i < length; i += 1) {
      const unit = middle.charCodeAt(i);
      chars[from + i] = unit;
      units |= unit;
      hash = Math.imul(hash ^ unit, 0x01000193);
    }
    hash = hashed(hash, tail) >>> 0;
    const wide = units > 0xff ? middle : undefined;
    const slots = this.slots;
    const mask = (slots.length >> 1) - 1;
    let slot = hash & mask;
    for (let entry = slots[slot * 2]!; entry !== 0; entry = slots[slot * 2]!) {
      if (
        slots[slot * 2 + 1] === hash &&
        this.holds(entry - 1, endsCode, from, length, wide, head, middle, tail)
      ) {
        return entry - 1;
      }
      slot = (slot + 1) & mask;
    }
    return this.added(wide === undefined ? from + length : from, endsCode, hash, slot, wide);
  }

  /** The text of `code` (a code the table gave). */
  text(code: number): string {
    const known = this.made[code];
    if (known !== undefined) return known;
    const { head, tail } = this.ends[this.endsOf[code]!]!;
    let middle = this.wide.get(code);
    if (middle === undefined) {
      middle = '';
      const start = this.starts[code]!;
      const end = this.starts[code + 1]!;
      for (let from = start; from < end; from += DECODE_CHUNK) {
        const part = this.chars.subarray(from, Math.min(from + DECODE_CHUNK, end));
        middle += String.fromCharCode(...part);
      }
    }
    const text = head + middle + tail;
    this.made[code] = text;
    return text;
  }

  /**
   * Whether the text of `code` is the one given: the `length` code units written at
   * `from` (or the `wide` middle) between the head and tail of `endsCode`; texts of other
   * heads and tails are compared whole.
   */
  private holds(
    code: number,
    endsCode: number,
    from: number,
    length: number,
    wide: string | undefined,
    head: string,
    middle: string,
    tail: string,
  ): boolean {
    if (this.endsOf[code] !== endsCode) return this.text(code) === head + middle + tail;
    if (this.wide.size > 0 && this.wide.has(code)) return this.wide.get(code) === wide;
    if (wide !== undefined) return false;
    const start = this.starts[code]!;
    if (this.starts[code + 1]! - start !== length) return false;
    const chars = this.chars;
    for (let i = 0; i < length; i += 1) {
      if (chars[start + i] !== chars[from + i]) return false;
    }
    return true;
  }

  /** Keeps the middle written up to `end` (or the `wide` one) under the next code, in `slot`. */
  private added(end: number, endsCode: number, hash: number, slot: number, wide?: string): number {
    const code = this.count;
    if (wide !== undefined) this.wide.set(code, wide);
    if (code + 2 > this.starts.length) {
      this.starts = grown(this.starts, code + 2);
      this.endsOf = grown(this.endsOf, code + 2);
    }
    this.starts[code + 1] = end;
    this.endsOf[code] = endsCode;
    this.used = end;
    this.slots[slot * 2] = code + 1;
    this.slots[slot * 2 + 1] = hash;
    this.count = code + 1;
    if (this.count * 4 > this.slots.length) this.rehash();
    return code;
  }

  private rehash(): void {
    const old = this.slots;
    const slots = new Uint32Array(old.length * 2);
    const mask = (slots.length >> 1) - 1;
    for (let at = 0; at < old.length; at += 2) {
      const entry = old[at]!;
      if (entry === 0) continue;
      const hash = old[at + 1]!;
      let slot = hash & mask;
      while (slots[slot * 2] !== 0) slot = (slot + 1) & mask;
      slots[slot * 2] = entry;
      slots[slot * 2 + 1] = hash;
    }
    this.slots = slots;
  }
}
