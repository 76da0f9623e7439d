/*
 * Drives one copy of the document through random patches, refused patches and full replacements,
 * and at each save compares the bytes with the copy's own text. The model and the bytes object
 * live through a whole run, so runs kept at one save are carried into the next. Each patch is
 * built from the version the model holds at that moment, which lets patches follow a new seed as
 * well as one another.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { createDocumentModel } from '../../bridge/documentPatch.ts';
import { createDocumentBytes } from './documentBytes.ts';

// The bytes a save writes are made from the runs kept since the last save and from
// what the shell's copy says it replaced meanwhile. Whatever the patches did between
// two saves, the bytes must be exactly the copy's text.

type Change =
  | { op: 'set'; map: string; pick: number; fresh: boolean; n: number }
  | { op: 'del'; map: string; pick: number }
  | { op: 'map'; map: string; size: number }
  | { op: 'field'; n: number }
  | { op: 'stale' }
  | { op: 'seed'; size: number }
  | { op: 'reload'; n: number }
  | { op: 'save' };

const MAP = fc.constantFrom('items', 'units');
/**
 * The weights add up to 17, and `save` has 4 of them: roughly every fourth change is a save, so
 * several patches usually pile up between two.
 */
const CHANGE: fc.Arbitrary<Change> = fc.oneof(
  {
    weight: 6,
    arbitrary: fc.record({
      op: fc.constant('set' as const),
      map: MAP,
      pick: fc.nat(),
      fresh: fc.boolean(),
      n: fc.integer(),
    }),
  },
  {
    weight: 2,
    arbitrary: fc.record({ op: fc.constant('del' as const), map: MAP, pick: fc.nat() }),
  },
  {
    weight: 1,
    arbitrary: fc.record({ op: fc.constant('map' as const), map: MAP, size: fc.nat({ max: 300 }) }),
  },
  { weight: 1, arbitrary: fc.record({ op: fc.constant('field' as const), n: fc.integer() }) },
  { weight: 1, arbitrary: fc.record({ op: fc.constant('stale' as const) }) },
  {
    weight: 1,
    arbitrary: fc.record({ op: fc.constant('seed' as const), size: fc.nat({ max: 600 }) }),
  },
  { weight: 1, arbitrary: fc.record({ op: fc.constant('reload' as const), n: fc.nat() }) },
  { weight: 4, arbitrary: fc.record({ op: fc.constant('save' as const) }) },
);

let made = 0;
/**
 * The counter makes each id unique and the product scatters the endings; the first is
 * `id-0-9e3779b1`. The counter is not reset between runs.
 */
const newId = () => `id-${(made++).toString(36)}-${((made * 2654435761) >>> 0).toString(16)}`;

function records(size: number): Record<string, { n: number; s: string }> {
  const map: Record<string, { n: number; s: string }> = {};
  // The text holds two-byte and four-byte characters, a quote and a backslash, so its length in
  // bytes differs from its length in characters and it needs escaping.
  for (let i = 0; i < size; i++) map[newId()] = { n: i, s: 'é😀"\\' };
  return map;
}

const decoder = new TextDecoder();
/**
 * Each piece is decoded by itself, so one that ended in the middle of a character would give
 * replacement characters and fail the comparison.
 */
const joined = (pieces: readonly Uint8Array[]) =>
  pieces.map((piece) => decoder.decode(piece)).join('');

describe("the bytes of the shell's copy", () => {
  it('are the copy text after any patches, failed patches and replaced copies between saves', () => {
    fc.assert(
      fc.property(fc.nat({ max: 700 }), fc.array(CHANGE, { maxLength: 60 }), (size, changes) => {
        const model = createDocumentModel();
        const bytes = createDocumentBytes();
        const seed = (count: number) => {
          const text = JSON.stringify({
            schemaVersion: 1,
            units: records(count >> 2),
            items: records(count),
            counters: { code: 0 },
          });
          expect(model.seed(text, 1)).toBe(true);
        };
        seed(size);
        const save = () =>
          expect(joined(bytes.pieces(model.fields(), model.takeReplaced() ?? undefined))).toBe(
            model.text(),
          );
        const ids = (map: string) => {
          // A field the model holds as plain text, or does not hold, has no ids to pick from.
          const field = model.fields().find(([key]) => key === map)?.[1];
          return typeof field === 'string' || field === undefined ? [] : [...field.keys()];
        };
        // At version 3 a patch on base 3 opens with `{"base":3,"version":4}`. The empty last
        // element ends the closing line with a newline.
        const patch = (base: number, lines: string[]) =>
          [`{"base":${base},"version":${model.version + 1}}`, ...lines, '["end"]', ''].join('\n');
        // The added save checks what came after the last random one, and gives an empty list of
        // changes one check too.
        for (const change of [...changes, { op: 'save' } as const]) {
          const known = (map: string, pick: number) => {
            const list = ids(map);
            // The pick wraps round the list: 7 among three ids takes index 1. With an empty map a
            // new id is returned, so a `del` may name a record the copy lacks.
            return list.length === 0 ? newId() : list[pick % list.length]!;
          };
          switch (change.op) {
            case 'set': {
              const id = change.fresh ? newId() : known(change.map, change.pick);
              const step = JSON.stringify(['set', change.map, id]);
              model.receive(patch(model.version, [`${step}\t{"n":${change.n}}`]));
              break;
            }
            case 'del':
              model.receive(
                patch(model.version, [
                  JSON.stringify(['del', change.map, known(change.map, change.pick)]),
                ]),
              );
              break;
            case 'map': {
              const lines = [JSON.stringify(['map', change.map])];
              for (const [id, record] of Object.entries(records(change.size)))
                lines.push(`${JSON.stringify(['set', change.map, id])}\t${JSON.stringify(record)}`);
              model.receive(patch(model.version, lines));
              break;
            }
            case 'field':
              model.receive(patch(model.version, [`["field","counters"]\t{"code":${change.n}}`]));
              break;
            case 'stale': {
              // A patch on a version the copy does not hold changes nothing.
              const step = JSON.stringify(['set', 'items', known('items', 0)]);
              // The refusal alone is not enough: the next save must still match the copy, so a
              // patch that was half applied to only one side would show.
              expect(() =>
                model.receive(patch(model.version + 5, [`${step}\t{"n":-1}`])),
              ).toThrow();
              break;
            }
            case 'seed':
              seed(change.size);
              break;
            case 'reload': {
              // The same ids again from a text written since, one record's number changed.
              let at = 0;
              const text = model
                .text()
                .replace(/"n":-?[\d.]+/g, (found) => (at++ === change.n % 50 ? '"n":0.5' : found));
              expect(model.seed(text, 1)).toBe(true);
              break;
            }
            case 'save':
              save();
              break;
          }
        }
      }),
      { numRuns: 150 },
    );
  });
});
