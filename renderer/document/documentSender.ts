import { patchLines, type ChangedKeys, type RecordJson } from '../../bridge/documentPatch.ts';
import type { Bridge } from '../../bridge/ipc.ts';
import { changedFrom } from './kernel/patch.ts';
import type { Document } from './kernel/records.ts';

// A patch turns only the records that changed into text, each once, so their texts
// are not kept: a weak map holding the text of every record sent (a hundred thousand
// after a large import, half of them of records gone since) doubled the collector's
// pauses, to over 100 ms, while the next import ran.
const recordText: RecordJson = (record) => JSON.stringify(record);

/**
 * The keys a record map changed under since `base`, from what the store's actions noted
 * of each map they made (`changedFrom`): an edit of one record of a large map then
 * crosses without the map's keys being listed or its records compared.
 */
const changedSince: ChangedKeys = (base, next) => {
  const steps: (readonly string[])[] = [];
  for (let map = next as Readonly<Record<string, unknown>>; map !== base;) {
    const step = changedFrom(map);
    if (!step) return undefined;
    steps.push(step.changed);
    map = step.base;
  }
  // Oldest first: keys added in two steps come in the order they were added.
  const changed: string[] = [];
  for (let i = steps.length - 1; i >= 0; i--) for (const id of steps[i]!) changed.push(id);
  return changed;
};

/** The most text handed to the shell in one call, in characters. */
const PIECE_CHARS = 256 * 1024;
/** How long the sender works at a time before the window may draw and answer input, in ms. */
const SLICE_MS = 8;

/** A document the shell's copy holds, with the copy's version. */
export interface ShellCopy {
  doc: Document;
  version: number;
}

/** Keeps the shell's copy of the document up to date with patches. */
export interface DocumentSender {
  /**
   * Hands `doc` to the shell's copy as a patch of what changed since the last one,
   * in pieces and in slices of the window's time. Completes once the copy holds
   * `doc` or a newer document handed over meanwhile, answering it; fails with the
   * shell's reason when even a patch that replaces everything is refused.
   */
  send(doc: Document): Promise<ShellCopy>;
  /**
   * For the blocking save while the page unloads: the rest of the patch being
   * handed over and the patch to `doc`, as one text, at once. Once the shell takes
   * it, its copy holds `doc`. Null, changing nothing that was handed over, when the
   * text would be longer than `maxChars`: an unloading page has too little time
   * left to hand over that much.
   */
  drain(doc: Document, maxChars: number): string | null;
  /**
   * The shell's copy holds `loaded` as `version`: the document its load answered, as
   * parsed. The next patch then carries only what changed since.
   */
  startFrom(loaded: object, version: number): void;
}

// Where the first piece of `text` ends: at most PIECE_CHARS characters, never
// between the two halves of a character outside the basic plane.
function pieceEnd(text: string): number {
  if (text.length <= PIECE_CHARS) return text.length;
  const last = text.charCodeAt(PIECE_CHARS - 1);
  return last >= 0xd800 && last <= 0xdbff ? PIECE_CHARS - 1 : PIECE_CHARS;
}

function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** A sender over the bridge's stage operation. */
export function createDocumentSender(
  store: Pick<Bridge['store'], 'stage'>,
  yieldToWindow: () => Promise<void> = nextTask,
  sliceMs: number = SLICE_MS,
): DocumentSender {
  // What the shell's copy holds once every patch handed over is applied; null when
  // it holds nothing the window knows of (then a patch replaces everything).
  let base: Document | null = null;
  let baseVersion = 0;
  let lastVersion = 0;
  let wanted: Document | null = null;
  // The newest copy the shell said it holds.
  let confirmed: ShellCopy | null = null;
  let running: Promise<void> | null = null;
  // The patch being handed over: its lines not yet sent and the text gathered for the next piece.
  let current: { lines: Iterator<string>; buffer: string } | null = null;

  // Hands over one patch to `target` and waits for the shell's answer. A patch that
  // is refused makes the next one replace everything; a refused patch that already
  // replaced everything fails.
  async function handOver(target: Document): Promise<void> {
    const whole = base === null;
    const version = ++lastVersion;
    const patch = {
      lines: patchLines(base, baseVersion, target, version, recordText, changedSince)[
        Symbol.iterator
      ](),
      buffer: '',
    };
    base = target;
    baseVersion = version;
    current = patch;
    const replies: Promise<number | null>[] = [];
    // The change was made in the window's current task, which has work enough: the
    // first chance to pause is taken at once.
    let sliceStart = Number.NEGATIVE_INFINITY;
    // Whether the window had its turn and a blocking save took the rest of this patch meanwhile.
    const breathe = async (): Promise<boolean> => {
      if (performance.now() - sliceStart < sliceMs) return false;
      await yieldToWindow();
      sliceStart = performance.now();
      return current !== patch;
    };
    for (let count = 1; ; count++) {
      if (current !== patch) return;
      const next = patch.lines.next();
      if (!next.done && next.value.length >= PIECE_CHARS && patch.buffer !== '') {
        // A long text is cut as it stands: joined to the short text before it, it
        // would be copied whole on the first cut.
        replies.push(store.stage(patch.buffer));
        patch.buffer = next.value;
      } else if (!next.done) {
        patch.buffer += next.value;
      }
      // A line may be longer than a piece (a whole document is one line).
      while (patch.buffer.length >= PIECE_CHARS || (next.done && patch.buffer !== '')) {
        const piece = patch.buffer.slice(0, pieceEnd(patch.buffer));
        patch.buffer = patch.buffer.slice(piece.length);
        replies.push(store.stage(piece));
        if (await breathe()) return;
      }
      if (next.done) break;
      // The lines of a map's diff come seldom: the generator also yields empty text
      // while it compares, so the window gets its turn during a long comparison.
      if ((next.value === '' || count % 64 === 0) && (await breathe())) return;
    }
    current = null;
    try {
      const answers = await Promise.all(replies);
      if (answers[answers.length - 1] !== version) {
        throw new Error('The shell did not take the changes.');
      }
      if (!confirmed || confirmed.version < version) confirmed = { doc: target, version };
    } catch (error) {
      if (baseVersion === version) {
        base = null;
        baseVersion = 0;
      }
      if (whole) throw error;
    }
  }

  async function run(): Promise<void> {
    while (wanted !== null && confirmed?.doc !== wanted) await handOver(wanted);
  }

  return {
    async send(doc) {
      wanted = doc;
      running ??= run().finally(() => {
        running = null;
      });
      await running;
      return confirmed!;
    },

    startFrom(loaded, version) {
      base = loaded as Document;
      baseVersion = version;
      lastVersion = Math.max(lastVersion, version);
      current = null;
    },

    drain(doc, maxChars) {
      // The rest of the patch on its way is gathered into its own buffer, so the
      // sender goes on from there when the text turns out too long.
      if (current) {
        for (let next = current.lines.next(); !next.done; next = current.lines.next()) {
          current.buffer += next.value;
          if (current.buffer.length > maxChars) return null;
        }
      }
      let text = current?.buffer ?? '';
      const version = lastVersion + 1;
      if (base !== doc) {
        for (const line of patchLines(base, baseVersion, doc, version, recordText, changedSince)) {
          text += line;
          if (text.length > maxChars) return null;
        }
      }
      current = null;
      if (base !== doc) {
        lastVersion = version;
        base = doc;
        baseVersion = version;
      }
      wanted = doc;
      // What the shell said it held is behind the drained text now: a later send of that
      // older document (an undo, when the page stays open) must be handed over again.
      confirmed = null;
      return text;
    },
  };
}
