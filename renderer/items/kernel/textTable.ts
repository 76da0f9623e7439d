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

/**
 * Texts kept once each, under the codes 0, 1, 2… in the order each was first given.
 * Their characters live in one byte array (a text with a character past U+00FF, which
 * a byte cannot hold, is kept as a string) and an open-addressed hash table finds them,
 * so a table of millions of different texts holds no string for each (no work for the
 * garbage collector, however many): a text becomes a string again when it is asked for.
 */
export class TextTable {
  private chars = new Uint8Array(1024);
  private used = 0;
  /** The texts with a character past U+00FF, by code; their span of `chars` is empty. */
  private readonly wide = new Map<number, string>();
  /** Where each text's characters start; the entry after the last text is `used`. */
  private starts = new Uint32Array(16);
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
    return this.codeOfParts(text, '', '');
  }

  /**
   * `codeOf` the text `head + middle + tail`, without making it: its characters are
   * written after the last text as they are hashed (FNV-1a over its code units), and
   * kept there only when the text is new.
   */
  codeOfParts(head: string, middle: string, tail: string): number {
    const from = this.used;
    const length = head.length + middle.length + tail.length;
    if (from + length > this.chars.length) this.chars = grown(this.chars, from + length);
    let hash = 0x811c9dc5;
    let units = 0;
    let at = from;
    const chars = this.chars;
    for (let k = 0; k < 3; k += 1) {
      const part = k === 0 ? head : k === 1 ? middle : tail;
      for (let i = 0; i < part.length; i += 1) {
        const unit = part.charCodeAt(i);
        chars[at + i] = unit;
        units |= unit;
        hash = Math.imul(hash ^ unit, 0x01000193);
      }
      at += part.length;
    }
    hash >>>= 0;
    const wide = units > 0xff ? head + middle + tail : undefined;
    const slots = this.slots;
    const mask = (slots.length >> 1) - 1;
    let slot = hash & mask;
    for (let entry = slots[slot * 2]!; entry !== 0; entry = slots[slot * 2]!) {
      if (slots[slot * 2 + 1] === hash && this.holds(entry - 1, from, length, wide)) {
        return entry - 1;
      }
      slot = (slot + 1) & mask;
    }
    return this.added(wide === undefined ? from + length : from, hash, slot, wide);
  }

  /** The text of `code` (a code the table gave). */
  text(code: number): string {
    const known = this.made[code] ?? this.wide.get(code);
    if (known !== undefined) return known;
    const start = this.starts[code]!;
    const end = this.starts[code + 1]!;
    let text = '';
    for (let from = start; from < end; from += DECODE_CHUNK) {
      const part = this.chars.subarray(from, Math.min(from + DECODE_CHUNK, end));
      text += String.fromCharCode(...part);
    }
    this.made[code] = text;
    return text;
  }

  /**
   * Whether the text of `code` is the `length` code units written at `from`, or the
   * `wide` text when it has characters past U+00FF.
   */
  private holds(code: number, from: number, length: number, wide?: string): boolean {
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

  /** Keeps the text written up to `end` (or the `wide` text) under the next code, in `slot`. */
  private added(end: number, hash: number, slot: number, wide?: string): number {
    const code = this.count;
    if (wide !== undefined) this.wide.set(code, wide);
    if (code + 2 > this.starts.length) this.starts = grown(this.starts, code + 2);
    this.starts[code + 1] = end;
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
