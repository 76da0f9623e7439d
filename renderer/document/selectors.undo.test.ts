/*
 * Drives the document selectors with random step sequences and compares them, after some of the
 * steps, with a plain `liveItems` pass over the same document. `next` turns one document and one
 * step into the next document, and the property pushes each result onto a history that backward
 * steps pick from. Documents are not changed in place, since the history holds them by reference
 * and hands them out again.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { emptyDocument } from './kernel/document.ts';
import { copyRecords, noteAppended, putRecord, withRecord } from './kernel/patch.ts';
import type { Document, Item } from './kernel/records.ts';
import { itemRecord, objectRecord, unitRecord } from './kernel/records.fixture.ts';
import { liveItems, liveItemsOf, livePieceCount } from './selectors.ts';

// The live item list and the piece count are brought up to date from earlier figures
// by the records each map notes it changed. Going back and forth through the history
// (undo, redo) hands them maps older than the one they last saw, and removed records
// leave maps that note nothing: the figures must still be those counted from scratch.

type Step =
  | { kind: 'edit'; pick: number; quantity: number; deleted: boolean; containerId: string | null }
  | { kind: 'add'; count: number; containerId: string | null }
  | { kind: 'remove'; pick: number }
  | { kind: 'back'; steps: number }
  | { kind: 'places' };

/**
 * No object with the id 'gone' is put into any document here, so items also point at a container
 * that does not exist.
 */
const CONTAINER = fc.constantFrom(null, 'tote', 'gone');
const STEP: fc.Arbitrary<Step> = fc.oneof(
  fc.record({
    kind: fc.constant('edit' as const),
    pick: fc.nat(),
    quantity: fc.integer({ min: 1, max: 9 }),
    deleted: fc.boolean(),
    containerId: CONTAINER,
  }),
  fc.record({
    kind: fc.constant('add' as const),
    count: fc.integer({ min: 1, max: 3 }),
    containerId: CONTAINER,
  }),
  fc.record({ kind: fc.constant('remove' as const), pick: fc.nat() }),
  fc.record({ kind: fc.constant('back' as const), steps: fc.integer({ min: 1, max: 5 }) }),
  fc.record({ kind: fc.constant('places' as const) }),
);

/**
 * Six items with quantities 1 to 6, 21 pieces together; i1, i3 and i5 lie in the tote, the others
 * in no container.
 */
function start(): Document {
  const doc = emptyDocument();
  const items: Record<string, Item> = {};
  for (let i = 0; i < 6; i++)
    items[`i${i}`] = itemRecord(`i${i}`, i % 2 ? 'tote' : null, { quantity: i + 1 });
  return {
    ...doc,
    units: { u1: unitRecord('u1') },
    objects: { tote: objectRecord('tote', { type: 'floor', xIn: 0, zIn: 0 }, { unitId: 'u1' }) },
    items,
  };
}

/**
 * Not reset between runs, so an added id cannot meet one already in the map, even after a step
 * back to an older document.
 */
let added = 0;

function next(doc: Document, step: Step, history: readonly Document[]): Document {
  const keys = Object.keys(doc.items);
  switch (step.kind) {
    case 'edit': {
      if (keys.length === 0) return doc;
      // `pick` is any natural number; the remainder fits it to the current map, so 14 with 6 keys
      // picks the third key.
      const id = keys[step.pick % keys.length]!;
      const item: Item = {
        ...doc.items[id]!,
        quantity: step.quantity,
        containerId: step.containerId,
      };
      // The flag is removed rather than set to false. `item` is a fresh copy, so the record that
      // older documents hold keeps its own flag.
      if (step.deleted) item.deleted = true;
      else delete item.deleted;
      return { ...doc, items: withRecord(doc.items, id, item) };
    }
    case 'add': {
      const items = copyRecords(doc.items);
      const ids: string[] = [];
      for (let i = 0; i < step.count; i++) {
        const id = `n${added++}`;
        putRecord(items, id, itemRecord(id, step.containerId, { quantity: 2 }));
        ids.push(id);
      }
      noteAppended(items, doc.items, ids);
      return { ...doc, items };
    }
    case 'remove': {
      if (keys.length === 0) return doc;
      const items = { ...doc.items };
      delete items[keys[step.pick % keys.length]!];
      return { ...doc, items };
    }
    case 'back':
      // The last history entry is the current document, so one step back is the entry before it,
      // and going too far stops at the first. The result is pushed again: from [d0, d1] a step
      // back gives [d0, d1, d0], and another one returns d1, which acts as a redo.
      return history[Math.max(0, history.length - 1 - step.steps)]!;
    case 'places': {
      const tote = doc.objects.tote!;
      const { deleted, ...kept } = tote;
      // Toggles the tote's deletion while the items map stays the same object, so figures
      // remembered by the items map alone would miss the change.
      return { ...doc, objects: { tote: deleted ? kept : { ...kept, deleted: true } } };
    }
  }
}

describe('live item figures across undo and redo', () => {
  it('are those counted from scratch whichever earlier document comes back', () => {
    fc.assert(
      fc.property(fc.array(fc.tuple(STEP, fc.boolean()), { maxLength: 40 }), (steps) => {
        let doc = start();
        const history = [doc];
        for (const [step, read] of steps) {
          doc = next(doc, step, history);
          history.push(doc);
          // An unread step leaves the selectors at an older document, so the next read has to
          // bridge several changes at once.
          if (!read) continue;
          const expected = liveItems(doc);
          const listed = liveItemsOf(doc);
          // The length is checked first because `every` would also pass on an empty or shortened
          // list. The next check compares by identity, so order and the very record objects must
          // match.
          expect(listed).toHaveLength(expected.length);
          expect(listed.every((item, i) => item === expected[i])).toBe(true);
          expect(livePieceCount(doc)).toBe(expected.reduce((sum, item) => sum + item.quantity, 0));
        }
      }),
      { numRuns: 500 },
    );
  });
});
