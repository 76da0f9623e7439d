/*
 * Drives the real sender and the real shell model through random edits of two record maps and
 * checks that they never drift apart. Each run seeds the model and the window from one JSON text,
 * then turns operations one by one into a new document, which joins a history that undo reaches
 * back into. After every operation both maps are checked for honest change notes and faithful
 * copies. The shell's text is compared with the document only where they must agree: after an
 * awaited send and after a drain.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { createDocumentModel, LOADED_VERSION } from '../../bridge/documentPatch.ts';
import { createDocumentSender } from './documentSender.ts';
import { freezeDeep } from './kernel/freeze.ts';
import type { Document } from './kernel/records.ts';
import {
  changedFrom,
  copyRecords,
  knowRecordKeys,
  noteAppended,
  putRecord,
  tombstoneWhere,
  withRecord,
} from './kernel/patch.ts';

// The window's record maps as the store's actions make them, handed to a shell copy by
// the sender after each edit: whatever the edits, undo steps and copies, the shell's
// copy must read back as the window's document, and the notes the maps carry must
// describe them.

interface Rec {
  id: string;
  n: number;
  deleted?: boolean;
  updatedAt: string;
}
type RecMap = Record<string, Rec>;
interface Doc {
  schemaVersion: number;
  units: RecMap;
  items: RecMap;
  counters: { code: number };
}
type MapName = 'units' | 'items';

// The sender reads only the top-level fields and the record maps named in the patch format.
const asDocument = (doc: Doc) => doc as unknown as Document;

/**
 * Keys that break careless map code: `__proto__` hits the prototype setter under plain assignment,
 * `constructor` is found on any plain object unless only own keys are asked for, and keys like '7'
 * and '0' are listed in ascending order before other strings, whenever they were added. 4294967295
 * is one past the largest array index, so it keeps its insertion place.
 */
const KEY = fc.oneof(
  fc.uuid(),
  fc.constantFrom('__proto__', '', '7', '0', '4294967295', 'constructor', 'é😀', '"q"\\'),
  fc.string({ maxLength: 4 }),
);
const MAP = fc.constantFrom<MapName>('units', 'items');

/**
 * `pick` is any natural number, not an index: `keyAt` reduces it to the keys present when the
 * operation runs, so one operation list fits maps of every size.
 */
type Op =
  | { op: 'edit'; map: MapName; pick: number; n: number }
  | { op: 'add'; map: MapName; key: string; n: number }
  | { op: 'bulkAdd'; keys: string[] }
  | { op: 'bulkUpdate'; picks: number[] }
  | { op: 'tombstone'; map: MapName; pick: number }
  | { op: 'revive'; map: MapName; pick: number }
  | { op: 'remove'; map: MapName; pick: number }
  | { op: 'undo'; back: number }
  | { op: 'clone' | 'json' | 'freeze' | 'send' | 'fire' | 'drain' }
  | { op: 'field'; n: number };

const OP: fc.Arbitrary<Op> = fc.oneof(
  fc.record({ op: fc.constant('edit' as const), map: MAP, pick: fc.nat(), n: fc.integer() }),
  fc.record({ op: fc.constant('add' as const), map: MAP, key: KEY, n: fc.integer() }),
  // New items get fresh ids, never one a map lists among its first keys.
  fc.record({
    op: fc.constant('bulkAdd' as const),
    keys: fc.array(
      KEY.filter((key) => !/^(?:0|[1-9]\d*)$/.test(key)),
      { maxLength: 4 },
    ),
  }),
  fc.record({
    op: fc.constant('bulkUpdate' as const),
    picks: fc.array(fc.nat(), { maxLength: 3 }),
  }),
  fc.record({ op: fc.constant('tombstone' as const), map: MAP, pick: fc.nat() }),
  fc.record({ op: fc.constant('revive' as const), map: MAP, pick: fc.nat() }),
  fc.record({ op: fc.constant('remove' as const), map: MAP, pick: fc.nat() }),
  fc.record({ op: fc.constant('undo' as const), back: fc.nat({ max: 4 }) }),
  fc.record({ op: fc.constantFrom('clone' as const, 'json' as const, 'freeze' as const) }),
  fc.record({ op: fc.constantFrom('send' as const, 'fire' as const, 'drain' as const) }),
  fc.record({ op: fc.constant('field' as const), n: fc.integer() }),
);

function rec(id: string, n: number): Rec {
  return { id, n, updatedAt: 't' };
}

/**
 * The remainder wraps the pick: 7 among three keys takes index 1. An empty map gives undefined,
 * and the operation then leaves the document as it is.
 */
function keyAt(map: RecMap, pick: number): string | undefined {
  const keys = Object.keys(map);
  return keys.length === 0 ? undefined : keys[pick % keys.length];
}

/** The document after one action, as the store's actions, undo and copies make it. */
function act(doc: Doc, op: Op, history: readonly Doc[]): Doc {
  switch (op.op) {
    case 'edit': {
      const key = keyAt(doc[op.map], op.pick);
      if (key === undefined) return doc;
      const next = { ...doc[op.map][key]!, n: op.n };
      return { ...doc, [op.map]: withRecord(doc[op.map], key, next) };
    }
    case 'add':
      return { ...doc, [op.map]: withRecord(doc[op.map], op.key, rec(op.key, op.n)) };
    case 'bulkAdd': {
      // As the bulk add does: a copy by the kept keys, the new records put in, noted.
      const fresh = op.keys.filter(
        (key, i) => !Object.hasOwn(doc.items, key) && op.keys.indexOf(key) === i,
      );
      // Keys already in the map and later repeats are gone by now: a, b, a against a map holding b
      // leaves only a.
      if (fresh.length === 0) return doc;
      const items = copyRecords(doc.items);
      for (const key of fresh) putRecord(items, key, rec(key, 0));
      noteAppended(items, doc.items, fresh);
      return { ...doc, items };
    }
    case 'bulkUpdate': {
      let items: RecMap | undefined;
      for (const pick of op.picks) {
        const key = keyAt(doc.items, pick);
        if (key === undefined) continue;
        items ??= copyRecords(doc.items);
        // The record is read from the copy, not from `doc.items`, so a key picked twice goes up by
        // 2.
        putRecord(items, key, { ...items[key]!, n: items[key]!.n + 1 });
      }
      return items ? { ...doc, items } : doc;
    }
    case 'tombstone': {
      const key = keyAt(doc[op.map], op.pick);
      if (key === undefined) return doc;
      return { ...doc, [op.map]: tombstoneWhere(doc[op.map], (r) => r === doc[op.map][key], 'd') };
    }
    case 'revive': {
      const key = keyAt(doc[op.map], op.pick);
      if (key === undefined) return doc;
      const shown = { ...doc[op.map][key]!, updatedAt: 'r' };
      // Deleting from a fresh record matters: the old one is still held by earlier documents in
      // the history, and may be frozen.
      delete shown.deleted;
      return { ...doc, [op.map]: withRecord(doc[op.map], key, shown) };
    }
    case 'remove': {
      const key = keyAt(doc[op.map], op.pick);
      if (key === undefined) return doc;
      // Made without the map helpers, since a note can only tell of changed and added keys, not of
      // a key that is gone.
      const next = { ...doc[op.map] };
      delete next[key];
      return { ...doc, [op.map]: next };
    }
    case 'undo':
      // The last history entry is the current document, so 0 steps back returns that same object,
      // and going back past the start stops at the first. The result is pushed too, so a second
      // undo by one step acts as a redo.
      return history[Math.max(0, history.length - 1 - op.back)]!;
    case 'clone':
      return structuredClone(doc);
    case 'json':
      return JSON.parse(JSON.stringify(doc)) as Doc;
    case 'freeze':
      return freezeDeep(doc);
    case 'field':
      // Both maps stay the same objects here, so only a top-level field differs.
      return { ...doc, counters: { code: op.n } };
    default:
      return doc;
  }
}

/** What a map's note claims, checked against the map itself. */
function expectNoteHolds(map: RecMap): void {
  const noted = changedFrom(map);
  if (!noted) return;
  const { base, changed } = noted;
  // The order a note promises: the base's keys first, then added ones as first noted. Base a, b
  // with changes b, c, c must list a, b, c. An added '7' would come before a, so a note claiming
  // it as an addition to that base would fail.
  const expected = Object.keys(base);
  for (const key of changed)
    if (!Object.hasOwn(base, key) && !expected.includes(key)) expected.push(key);
  expect(Object.keys(map)).toEqual(expected);
  for (const key of Object.keys(base)) {
    // A key left out of the note must hold the very same record object; a noted key whose record
    // did not change is allowed.
    if (!changed.includes(key)) expect(map[key]).toBe(base[key]);
  }
}

function expectFaithfulCopy(map: RecMap): void {
  const copy = copyRecords(map);
  expect(Object.keys(copy)).toEqual(Object.keys(map));
  for (const key of Object.keys(map)) expect(copy[key]).toBe(map[key]);
}

/**
 * Repeated keys collapse when the maps are built: the first keeps its place, the last its number.
 */
const START = fc.array(fc.tuple(KEY, fc.integer()), { maxLength: 6 });

describe('record maps handed to the shell after every kind of edit', () => {
  it('leave the shell a copy that reads back as the window document, with maps whose notes and copies hold', async () => {
    await fc.assert(
      fc.asyncProperty(START, START, fc.array(OP, { maxLength: 40 }), async (units, items, ops) => {
        const text = JSON.stringify({
          schemaVersion: 1,
          units: Object.fromEntries(units.map(([k, n]) => [k, rec(k, n)])),
          items: Object.fromEntries(items.map(([k, n]) => [k, rec(k, n)])),
          counters: { code: 0 },
        });
        const model = createDocumentModel();
        expect(model.seed(text, LOADED_VERSION)).toBe(true);
        // With a slice of 0 ms the sender pauses at every chance it gets, so later edits and
        // drains can meet a patch halfway over.
        const sender = createDocumentSender(
          { stage: async (piece) => model.receive(piece) },
          () => Promise.resolve(),
          0,
        );
        // As the load does: the window starts from the parsed text, its maps' keys known.
        let doc = JSON.parse(text) as Doc;
        knowRecordKeys(doc.units, Object.keys(doc.units));
        knowRecordKeys(doc.items, Object.keys(doc.items));
        sender.startFrom(doc, LOADED_VERSION);
        const history: Doc[] = [doc];
        const pending: Promise<unknown>[] = [];
        const expectShellHolds = (shown: Doc) =>
          expect(JSON.parse(model.text())).toEqual(JSON.parse(JSON.stringify(shown)));
        // The added send makes every run end in a comparison, even one with no operations.
        for (const op of [...ops, { op: 'send' } as const]) {
          doc = act(doc, op, history);
          history.push(doc);
          expectNoteHolds(doc.units);
          expectNoteHolds(doc.items);
          expectFaithfulCopy(doc.units);
          expectFaithfulCopy(doc.items);
          if (op.op === 'send') {
            await Promise.all(pending);
            await sender.send(asDocument(doc));
            expectShellHolds(doc);
          } else if (op.op === 'fire') {
            // Not awaited, so the operations after it run while this patch is still under way.
            pending.push(sender.send(asDocument(doc)));
          } else if (op.op === 'drain') {
            // The limit is so high that the text is never refused, and the shell must agree at
            // once, before the waiting sends resume. It must still agree after they finish.
            const drained = sender.drain(asDocument(doc), Number.MAX_SAFE_INTEGER)!;
            model.receive(drained);
            expectShellHolds(doc);
            // A page whose close was refused stays open and goes on from here.
            await Promise.all(pending);
            expectShellHolds(doc);
          }
        }
      }),
      { numRuns: 300 },
    );
  });
});
