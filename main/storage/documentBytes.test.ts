/*
 * Feeds documents one after another through the patch format into a single model, takes the bytes
 * after each, and checks two things: that they equal the JSON text of that document, and that a
 * small edit leaves most pieces as they were. The first is tried with random edits and a few
 * special documents, the second by comparing the pieces of two successive saves.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { createDocumentModel, patchLines } from '../../bridge/documentPatch.ts';
import { createDocumentBytes } from './documentBytes.ts';

type Doc = Record<string, unknown>;

const decoder = new TextDecoder();
const joined = (pieces: readonly Uint8Array[]) => decoder.decode(Buffer.concat(pieces));

function household(count: number, name = (i: number) => `Thing ${i}`): Doc {
  const items: Doc = {};
  for (let i = 0; i < count; i++) items[`item-${i}`] = { id: `item-${i}`, name: name(i) };
  return {
    schemaVersion: 5,
    units: { u1: { id: 'u1' } },
    items,
    photos: {},
    counters: { code: 1 },
  };
}

/** A model that holds `docs` one after another, and the bytes after each. */
function bytesAfterEach(docs: readonly Doc[]): { texts: string[]; pieces: Uint8Array[][] } {
  const model = createDocumentModel();
  const bytes = createDocumentBytes();
  let base: Doc | null = null;
  const texts: string[] = [];
  const pieces: Uint8Array[][] = [];
  docs.forEach((doc, i) => {
    // The first document is sent with no base, as version 0 to 1; each later one as the difference
    // from the document before it, so the third goes from 2 to 3.
    model.receive([...patchLines(base, i, doc, i + 1, JSON.stringify)].join(''));
    base = doc;
    const written = bytes.pieces(model.fields(), model.takeReplaced() ?? undefined);
    pieces.push(written);
    texts.push(joined(written));
  });
  return { texts, pieces };
}

describe('the bytes of the shell copy', () => {
  it('are the JSON text of every document the copy held, whatever the edits', () => {
    // Ids of the household's own records (replaced in place) and of new ones.
    const ID = fc.constantFrom(
      ...Array.from({ length: 40 }, (_, i) => `id-${i}`),
      ...Array.from({ length: 40 }, (_, i) => `item-${i * 7}`),
      'é😀',
      '"q"',
    );
    const EDIT = fc.oneof(
      fc.record({ id: ID, name: fc.string() }),
      fc.record({ id: ID, remove: fc.constant(true) }),
    );
    fc.assert(
      fc.property(fc.array(fc.array(EDIT, { maxLength: 6 }), { maxLength: 8 }), (rounds) => {
        const docs: Doc[] = [household(300)];
        for (const edits of rounds) {
          const prev = docs[docs.length - 1]!;
          // The map is copied because the earlier documents are compared only after all rounds,
          // and must keep their own records.
          const items = { ...(prev.items as Doc) };
          for (const edit of edits) {
            // Removing an id and setting it again moves it to the end of the map. The texts are
            // compared as strings, so the copy has to follow that order as well.
            if ('remove' in edit) delete items[edit.id];
            else items[edit.id] = { id: edit.id, name: edit.name };
          }
          docs.push({ ...prev, items });
        }
        const { texts } = bytesAfterEach(docs);
        texts.forEach((text, i) => expect(text).toBe(JSON.stringify(docs[i])));
      }),
      { numRuns: 60 },
    );
  });

  it.each([
    ['an empty document', {}],
    ['empty maps', { units: {}, items: {}, counters: { code: 0 } }],
    ['text that needs escaping', { items: { 'a\tb': { name: 'line\nbreak "q" é' } } }],
  ])('are exact for %s', (_, doc) => {
    expect(bytesAfterEach([doc]).texts[0]).toBe(JSON.stringify(doc));
  });

  it.each([
    [
      'a record edited',
      (items: Doc) => ({ ...items, 'item-500': { id: 'item-500', name: 'New' } }),
    ],
    ['a record added', (items: Doc) => ({ ...items, 'item-new': { id: 'item-new' } })],
    [
      'a record removed',
      (items: Doc) => {
        const rest = { ...items };
        delete rest['item-500'];
        return rest;
      },
    ],
  ])('encode again only the run that %s touched', (_, change) => {
    const before = household(2000);
    const after = { ...before, items: change(before.items as Doc) };
    const { pieces } = bytesAfterEach([before, after]);
    // The set compares arrays by identity: a piece counts as reused only when the second save
    // hands back the same object, not an equal one encoded again.
    const reused = new Set(pieces[0]);
    const fresh = pieces[1]!.filter((piece) => !reused.has(piece));
    const freshBytes = fresh.reduce((sum, piece) => sum + piece.length, 0);
    // The fields around the maps are encoded each time; of the records, about one run.
    expect(freshBytes).toBeLessThan(JSON.stringify(before).length / 4);
  });
});
