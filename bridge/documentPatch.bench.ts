import { bench, describe } from 'vitest';
import { interleaved, ratioLine, TIMED_INSIDE } from '../scripts/bench/interleaved.ts';
import { createDocumentModel, patchLines } from './documentPatch.ts';

// The shell's side of a large patch as the window hands it over: 256 KiB pieces of a
// patch of about 32 million characters, received one by one, beside the same text
// received in one piece (its pieces joined once). Target: at most 1.2 times, so that
// taking the pieces costs what reading the patch costs, however many pieces it has.

const PIECE_CHARS = 256 * 1024;
const TARGET = 1.2;
const ITEM_COUNT = 60_000;

function documentOf(): Record<string, unknown> {
  const items: Record<string, unknown> = {};
  for (let i = 0; i < ITEM_COUNT; i++) {
    items[`item-${i}`] = {
      id: `item-${i}`,
      name: `Stored thing number ${i}`,
      description: 'Kept in the unit for later, wrapped and labelled so it is found again. '.repeat(
        6,
      ),
      quantity: 1 + (i % 5),
      tags: ['kept', 'boxed'],
    };
  }
  return { schemaVersion: 4, units: {}, items, counters: { code: 1 } };
}

describe('a patch of 32 million characters', () => {
  bench(
    'received in 256 KiB pieces, beside the pieces joined once',
    async () => {
      const doc = documentOf();
      // A patch of single records, as a large change gives (not the whole-document step).
      const changed = { ...doc, items: { ...(doc.items as Record<string, unknown>) } };
      const lines = [...patchLines(doc, 1, changed, 2, JSON.stringify)];
      for (const id of Object.keys(changed.items)) lines.splice(-1, 0, setLine(changed, id));
      const text = lines.join('');
      const pieces: string[] = [];
      for (let at = 0; at < text.length; at += PIECE_CHARS)
        pieces.push(text.slice(at, at + PIECE_CHARS));
      const seeded = JSON.stringify(doc);
      const receiveAll = (parts: readonly string[]) => {
        const model = createDocumentModel();
        model.seed(seeded, 1);
        let answer: number | null = null;
        for (const part of parts) answer = model.receive(part);
        if (answer !== 2) throw new Error('the patch was not applied');
      };
      const [pieceByPiece, joined] = await interleaved(
        [
          { name: `${pieces.length} pieces`, run: () => receiveAll(pieces) },
          { name: 'joined once', run: () => receiveAll([pieces.join('')]) },
        ],
        { rounds: 3 },
      );
      console.log(
        `[patch] ${(text.length / 1e6).toFixed(1)} M characters: ${ratioLine(pieceByPiece!, joined!, TARGET)}`,
      );
    },
    TIMED_INSIDE,
  );
});

function setLine(doc: { items: Record<string, unknown> }, id: string): string {
  return `${JSON.stringify(['set', 'items', id])}\t${JSON.stringify(doc.items[id])}\n`;
}
