import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  createDocumentModel,
  documentJson,
  OUT_OF_STEP_MESSAGE,
  patchLines,
  type DocumentModel,
} from './documentPatch.ts';

type Doc = Record<string, unknown>;

const json = (value: unknown) => JSON.stringify(value) as string | undefined;

function patch(base: Doc | null, baseVersion: number, next: Doc, version: number): string {
  return [...patchLines(base, baseVersion, next, version, json)].join('');
}

/** Hands a patch over in pieces of the given sizes, as the window does. */
function receiveInPieces(model: DocumentModel, text: string, sizes: readonly number[]): void {
  let at = 0;
  for (const size of sizes) {
    if (at >= text.length) break;
    model.receive(text.slice(at, at + size));
    at += size;
  }
  if (at < text.length) model.receive(text.slice(at));
}

const base: Doc = {
  schemaVersion: 5,
  deviceId: 'dev-1',
  units: { u1: { id: 'u1', name: 'Unit A-12' } },
  items: { a: { id: 'a', name: 'Tent' }, b: { id: 'b', name: 'Lantern' } },
  counters: { code: 2 },
};

// Ids that JSON and plain objects treat specially, and text that needs escaping.
const ID = fc.oneof(
  fc.constantFrom('a', 'b', 'c', '0', '7', '10', '__proto__', 'constructor', 'x\ty', 'line\nbreak'),
  fc.string({ maxLength: 6 }),
);
const RECORD = fc.oneof(
  fc.record({ id: fc.string(), name: fc.string(), valueUsd: fc.option(fc.double()) }),
  fc.constant(undefined),
);
const EDIT = fc.oneof(
  fc.record({
    kind: fc.constant('set' as const),
    map: fc.constantFrom('units', 'items'),
    id: ID,
    record: RECORD,
  }),
  fc.record({
    kind: fc.constant('delete' as const),
    map: fc.constantFrom('units', 'items'),
    id: ID,
  }),
  fc.record({ kind: fc.constant('rebuild' as const), map: fc.constantFrom('units', 'items') }),
  fc.record({ kind: fc.constant('field' as const), value: fc.jsonValue() }),
  fc.record({ kind: fc.constant('reorder' as const) }),
);

function withOwn(map: Doc, id: string, value: unknown): Doc {
  const next = { ...map };
  Object.defineProperty(next, id, { value, enumerable: true, writable: true, configurable: true });
  return next;
}

type Edit = typeof EDIT extends fc.Arbitrary<infer T> ? T : never;

function applyEdit(doc: Doc, edit: Edit): Doc {
  switch (edit.kind) {
    case 'set':
      return { ...doc, [edit.map]: withOwn(doc[edit.map] as Doc, edit.id, edit.record) };
    case 'delete': {
      const next = { ...(doc[edit.map] as Doc) };
      delete next[edit.id];
      return { ...doc, [edit.map]: next };
    }
    case 'rebuild': {
      const entries = Object.entries(doc[edit.map] as Doc).reverse();
      const next: Doc = {};
      for (const [id, record] of entries) Object.assign(next, withOwn({}, id, record));
      return { ...doc, [edit.map]: next };
    }
    case 'field':
      return { ...doc, counters: edit.value };
    case 'reorder': {
      const { schemaVersion, ...rest } = doc;
      return { ...rest, schemaVersion };
    }
  }
}

describe('document patches', () => {
  it('keep the shell text equal to the whole document after every change, in any pieces', () => {
    fc.assert(
      fc.property(
        fc.array(EDIT, { maxLength: 25 }),
        fc.array(fc.integer({ min: 1, max: 40 }), { maxLength: 30 }),
        (edits, sizes) => {
          const model = createDocumentModel();
          let shell: Doc | null = null;
          let doc = base;
          let version = 0;
          for (const edit of [null, ...edits]) {
            if (edit) doc = applyEdit(doc, edit);
            receiveInPieces(model, patch(shell, version, doc, version + 1), sizes);
            version++;
            shell = doc;
            expect(model.version).toBe(version);
            expect(model.text()).toBe(JSON.stringify(doc));
            expect(documentJson(doc, json)).toBe(JSON.stringify(doc));
          }
        },
      ),
    );
  });

  it('sends only what changed', () => {
    const next = { ...base, items: { ...(base.items as Doc), b: { id: 'b', name: 'Lamp' } } };
    expect(patch(base, 3, next, 4)).toBe(
      '{"base":3,"version":4}\n["set","items","b"]\t{"id":"b","name":"Lamp"}\n["end"]\n',
    );
  });

  it('answers the version only once a patch is complete', () => {
    const model = createDocumentModel();
    const text = patch(null, 0, base, 1);
    expect(model.receive(text.slice(0, 10))).toBeNull();
    expect(model.receive(text.slice(10))).toBe(1);
    expect(model.text()).toBe(JSON.stringify(base));
  });

  it.each([
    ['builds on another version', () => patch(base, 5, { ...base, counters: { code: 3 } }, 6)],
    [
      'holds a value that is not JSON',
      () => '{"base":1,"version":2}\n["field","counters"]\t{"code":\n["end"]\n',
    ],
    ['names a step it does not know', () => '{"base":1,"version":2}\n["drop","items"]\n["end"]\n'],
    [
      'brings a new field without replacing all',
      () => patch({ ...base, extra: 1 }, 1, { ...base, extra: 2 }, 2),
    ],
  ])('fails, changing nothing, when it %s; a whole one mends it', (_name, bad) => {
    const model = createDocumentModel();
    model.receive(patch(null, 0, base, 1));
    expect(() => model.receive(bad())).toThrow();
    expect(model.version).toBe(1);
    expect(model.text()).toBe(JSON.stringify(base));
    const next = { ...base, counters: { code: 9 } };
    expect(model.receive(patch(null, 0, next, 7))).toBe(7);
    expect(model.text()).toBe(JSON.stringify(next));
  });

  it('says why a patch is out of step', () => {
    const model = createDocumentModel();
    expect(() => model.receive(patch(base, 3, base, 4))).toThrow(OUT_OF_STEP_MESSAGE);
    expect(model.text()).toBe('');
  });
});
