/*
 * Checks that the writing side of the patches (`patchLines`, `documentJson`) and the reading side
 * (`createDocumentModel`) agree on the document's text. Generated edits change a document, the
 * differences go through `patch` as text, the model takes that text in pieces, and its `text()`
 * must equal `JSON.stringify` of the document. Fixed cases then pin the exact patch lines, the
 * refusals that must change nothing, the copy seeded from a loaded text, and cuts at each
 * position. The writer compares records and maps by identity, so the helpers here build new
 * objects and leave the shared `base` as it is.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  createDocumentModel,
  LOADED_VERSION,
  documentJson,
  OUT_OF_STEP_MESSAGE,
  patchLines,
  type ChangedKeys,
  type DocumentModel,
} from './documentPatch.ts';

type Doc = Record<string, unknown>;

/**
 * Gives undefined for a record that is undefined; the writer relies on that to leave the key out,
 * as `JSON.stringify` does inside an object.
 */
const json = (value: unknown) => JSON.stringify(value) as string | undefined;

/**
 * A null `base` gives a patch that replaces everything, with 0 as the base in its header whatever
 * `baseVersion` says. Empty parts, which the writer yields as pauses, vanish in the join.
 */
function patch(
  base: Doc | null,
  baseVersion: number,
  next: Doc,
  version: number,
  changedKeys?: ChangedKeys,
): string {
  return [...patchLines(base, baseVersion, next, version, json, changedKeys)].join('');
}

/** Hands a patch over in pieces of the given sizes, as the window does. */
function receiveInPieces(model: DocumentModel, text: string, sizes: readonly number[]): void {
  let at = 0;
  // Sizes may run out before the text does, or the text before the sizes. For 100 characters and
  // sizes 30 and 40 the cuts fall at 30 and 70, and the last 30 characters go as one piece after
  // the loop.
  for (const size of sizes) {
    if (at >= text.length) break;
    model.receive(text.slice(at, at + size));
    at += size;
  }
  if (at < text.length) model.receive(text.slice(at));
}

/**
 * `units` and `items` are record maps and cross record by record; `counters` is not, so it crosses
 * as one whole field even though it holds an object.
 */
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
/**
 * The undefined record leaves a key in the window's map that the JSON text does not have, which
 * makes the map's own keys differ from its written keys.
 */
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
  // A plain assignment to `__proto__` would set the prototype instead of adding a key. Defining
  // the property makes it an own key like the others, and a key already present keeps its place.
  Object.defineProperty(next, id, { value, enumerable: true, writable: true, configurable: true });
  return next;
}

type Edit = typeof EDIT extends fc.Arbitrary<infer T> ? T : never;

/**
 * Gives a new document in which the untouched maps stay the same objects, so the writer skips
 * them. Deleting an id that is absent still gives a new map, which is then compared and found
 * equal.
 */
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
      // Reversal moves the text keys but not the index keys, which an object lists first in
      // numeric order: 7, a, b becomes 7, b, a. Such a change of order makes the writer send the
      // whole map again.
      const entries = Object.entries(doc[edit.map] as Doc).reverse();
      const next: Doc = {};
      for (const [id, record] of entries) Object.assign(next, withOwn({}, id, record));
      return { ...doc, [edit.map]: next };
    }
    case 'field':
      return { ...doc, counters: edit.value };
    case 'reorder': {
      // Moves `schemaVersion` behind the other fields. The first time this changes the order of
      // the top-level fields, so the patch must replace everything; a second time the order stays
      // the same.
      const { schemaVersion, ...rest } = doc;
      return { ...rest, schemaVersion };
    }
  }
}

/**
 * The changed keys of each map a "set" edit made, as a store's action notes them: a
 * key of the earlier map, or one added after its keys (which an index key is not, so
 * the patch must see through that).
 */
function keysNoted(): {
  note(before: Doc, after: Doc, edit: Edit | null): void;
  changedKeys: ChangedKeys;
} {
  const notes = new WeakMap<object, { base: object; id: string }>();
  return {
    note(before, after, edit) {
      // Other edits leave no note, so a walk that reaches their map ends in undefined and the
      // writer falls back to comparing keys.
      if (edit?.kind !== 'set') return;
      notes.set(after[edit.map] as object, { base: before[edit.map] as object, id: edit.id });
    },
    changedKeys(from, to) {
      const changed: string[] = [];
      // Walks back from the later map to the earlier one, one noted edit at a time. If m1 added c
      // to m0 and m2 added d to m1, the walk from m2 meets d, then c, and answers c, d.
      for (let map = to; map !== from;) {
        const note = notes.get(map);
        if (!note) return undefined;
        // Put in front because the walk runs from newest to oldest, while added keys must be
        // listed in the order they were added.
        changed.unshift(note.id);
        map = note.base;
      }
      return changed;
    },
  };
}

describe('document patches', () => {
  it.each([
    ['comparing every record', false],
    ['looking only at the keys the maker noted', true],
  ])(
    'keep the shell text equal to the whole document after every change, in any pieces, %s',
    (_name, noted) => {
      fc.assert(
        fc.property(
          fc.array(fc.tuple(EDIT, fc.boolean()), { maxLength: 25 }),
          fc.array(fc.integer({ min: 1, max: 40 }), { maxLength: 30 }),
          (edits, sizes) => {
            const model = createDocumentModel();
            const keys = keysNoted();
            let shell: Doc | null = null;
            let doc = base;
            let version = 0;
            // The leading step has no edit and is always handed over: with `shell` still null it
            // sends the whole document as version 1, on which the later patches build.
            for (const [edit, handOver] of [[null, true] as const, ...edits]) {
              if (edit) {
                const before = doc;
                doc = applyEdit(doc, edit);
                keys.note(before, doc, edit);
              }
              // Some edits are handed over together, as a busy window does.
              if (!handOver) continue;
              const changedKeys = noted ? keys.changedKeys : undefined;
              // The patch starts from the document last handed over, not from the last edit, so it
              // may span several edits while the version rises by one.
              receiveInPieces(model, patch(shell, version, doc, version + 1, changedKeys), sizes);
              version++;
              // Must be the very object that was sent, since the next patch finds unchanged maps
              // and records by identity.
              shell = doc;
              expect(model.version).toBe(version);
              // Comparing texts rather than parsed values also checks the order of fields and
              // records.
              expect(model.text()).toBe(JSON.stringify(doc));
              expect(documentJson(doc, json)).toBe(JSON.stringify(doc));
            }
          },
        ),
      );
    },
  );

  it('sends only what changed', () => {
    const next = { ...base, items: { ...(base.items as Doc), b: { id: 'b', name: 'Lamp' } } };
    expect(patch(base, 3, next, 4)).toBe(
      '{"base":3,"version":4}\n["set","items","b"]\t{"id":"b","name":"Lamp"}\n["end"]\n',
    );
  });

  it('looks only at the keys its maker says a map changed under', () => {
    // Record "a" is a new object with the same text: compared, it would be sent again.
    const items = { a: { id: 'a', name: 'Tent' }, b: { id: 'b', name: 'Lamp' } };
    const next = { ...base, items };
    // The key is listed twice, yet one step is expected: the writer takes a repeated key once.
    const changedKeys: ChangedKeys = (from, to) =>
      from === base.items && to === items ? ['b', 'b'] : undefined;
    expect(patch(base, 3, next, 4, changedKeys)).toBe(
      '{"base":3,"version":4}\n["set","items","b"]\t{"id":"b","name":"Lamp"}\n["end"]\n',
    );
  });

  // A key holding undefined is in the window's map but in neither JSON text nor the
  // shell's copy; a record put under it later must come where the key stands.
  const A = { id: 'a' };
  const B = { id: 'b' };
  const C = { id: 'c' };
  const put = (from: Doc, id: string, record: unknown): Doc => ({
    ...from,
    items: withOwn(from.items as Doc, id, record),
  });
  const drop = (from: Doc, id: string): Doc =>
    applyEdit(from, { kind: 'delete', map: 'items', id });
  it.each<[string, (start: Doc) => [Doc, ChangedKeys | undefined][]]>([
    [
      'a record put under a key between two others',
      (start) => {
        // The noted key held undefined before, so the writer ignores the note and compares written
        // keys: a, c against a, b, c. The new key does not come last, so the whole map is sent and
        // b lands between the two.
        const held = put(start, 'b', B);
        return [[held, (from, to) => (to === held.items ? ['b'] : undefined)]];
      },
    ],
    [
      'a record put under the last key, then removed',
      (start) => {
        // Removing b and adding it again puts its undefined value last. Once it holds a record,
        // the writer must count b among the map's written keys; otherwise the removal that follows
        // would find nothing to delete and the shell would keep the record.
        const last = put(drop(start, 'b'), 'b', undefined);
        const held = put(last, 'b', B);
        return [
          [last, undefined],
          [held, (from, to) => (to === held.items ? ['b'] : undefined)],
          [drop(held, 'b'), undefined],
        ];
      },
    ],
  ])('keep the shell text equal to the document after %s', (_, steps) => {
    const start: Doc = { ...base, items: withOwn({ a: A, b: undefined }, 'c', C) };
    const model = createDocumentModel();
    model.receive(patch(null, 0, start, 1));
    let shell = start;
    let version = 1;
    for (const [doc, changedKeys] of steps(start)) {
      model.receive(patch(shell, version, doc, version + 1, changedKeys));
      version++;
      shell = doc;
      expect(model.text()).toBe(JSON.stringify(doc));
    }
  });

  it('replaces everything with one text of the whole document', () => {
    // The document travels as one `doc` line, with no step for each record.
    expect(patch(null, 0, base, 1)).toBe(
      `{"base":0,"version":1}\n["doc"]\t${JSON.stringify(base)}\n["end"]\n`,
    );
  });

  it('answers the version only once a patch is complete', () => {
    const model = createDocumentModel();
    const text = patch(null, 0, base, 1);
    // Ten characters end inside the header line, so no patch is complete and nothing is applied.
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
      'holds a whole document that is not JSON',
      () => '{"base":0,"version":2}\n["doc"]\t{"a":\n["end"]\n',
    ],
    [
      'holds a whole document that is a list',
      () => '{"base":0,"version":2}\n["doc"]\t[1]\n["end"]\n',
    ],
    [
      'holds a whole document yet builds on a version',
      () => `{"base":1,"version":2}\n["doc"]\t${JSON.stringify(base)}\n["end"]\n`,
    ],
    [
      'brings a new field without replacing all',
      () => patch({ ...base, extra: 1 }, 1, { ...base, extra: 2 }, 2),
    ],
    [
      'changes a record, then brings a new field',
      () =>
        '{"base":1,"version":2}\n["set","items","a"]\t{"id":"a"}\n["field","extra"]\t1\n["end"]\n',
    ],
    [
      'changes a record, then sets a record of a field that is no map',
      () => '{"base":1,"version":2}\n["del","items","b"]\n["set","counters","x"]\t1\n["end"]\n',
    ],
  ])('fails, changing nothing, when it %s; a whole one mends it', (_name, bad) => {
    const model = createDocumentModel();
    model.receive(patch(null, 0, base, 1));
    expect(() => model.receive(bad())).toThrow();
    expect(model.version).toBe(1);
    // Some of these patches hold a good step before the bad one; the text stays the same because
    // the steps are all checked before the first is applied.
    expect(model.text()).toBe(JSON.stringify(base));
    const next = { ...base, counters: { code: 9 } };
    // A patch with base 0 need not follow the copy's version, so it may jump from 1 to 7.
    expect(model.receive(patch(null, 0, next, 7))).toBe(7);
    expect(model.text()).toBe(JSON.stringify(next));
  });

  it('says why a patch is out of step', () => {
    const model = createDocumentModel();
    // This patch has a header and an end but no steps; the version check alone refuses it, as the
    // empty copy is at version 0.
    expect(() => model.receive(patch(base, 3, base, 4))).toThrow(OUT_OF_STEP_MESSAGE);
    expect(model.text()).toBe('');
  });
});

describe('a copy seeded from a loaded text', () => {
  const loadedText = JSON.stringify(base);

  it('takes the first change as a patch on the loaded version', () => {
    const model = createDocumentModel();
    expect(model.seed(loadedText, LOADED_VERSION)).toBe(true);
    expect(model.version).toBe(LOADED_VERSION);
    expect(model.text()).toBe(loadedText);
    // `next` is built from this parsed object so that its other records are shared with it; built
    // from `base`, they would differ in identity and be sent too.
    const loaded = JSON.parse(loadedText) as Doc;
    const next = { ...loaded, items: { ...(loaded.items as Doc), c: { id: 'c', name: 'Rope' } } };
    const first = patch(loaded, LOADED_VERSION, next, LOADED_VERSION + 1);
    expect(first).toBe(
      `{"base":${LOADED_VERSION},"version":${LOADED_VERSION + 1}}\n` +
        '["set","items","c"]\t{"id":"c","name":"Rope"}\n["end"]\n',
    );
    expect(model.receive(first)).toBe(LOADED_VERSION + 1);
    expect(model.text()).toBe(JSON.stringify(next));
  });

  it('holds the text as JSON.stringify writes it, whatever spacing the file had', () => {
    const model = createDocumentModel();
    expect(model.seed(JSON.stringify(base, null, 2), LOADED_VERSION)).toBe(true);
    expect(model.text()).toBe(loadedText);
  });

  it.each([
    ['text that is not JSON', '{"units":'],
    ['a list', '[1,2]'],
    ['a bare value', '"units"'],
  ])('stays empty for %s', (_name, text) => {
    const model = createDocumentModel();
    // Fills the copy first, so the checks below show that a failed seed empties it rather than
    // keeping the earlier document.
    model.receive(patch(null, 0, base, 4));
    expect(model.seed(text, LOADED_VERSION)).toBe(false);
    expect(model.version).toBe(0);
    expect(model.text()).toBe('');
  });

  it('drops a patch half received before it, so its rest cannot land on the loaded text', () => {
    const model = createDocumentModel();
    model.receive(patch(null, 0, base, 1));
    const next = { ...base, counters: { code: 8 } };
    const change = patch(base, 1, next, 2);
    model.receive(change.slice(0, 12));
    expect(model.receiving).toBe(true);
    model.seed(loadedText, LOADED_VERSION);
    expect(model.receiving).toBe(false);
    // The first 12 characters end inside the header, so the rest begins mid-word and is no JSON.
    // Had the held piece stayed, the two would join into a valid patch on version 1, which is also
    // the loaded version.
    expect(() => model.receive(change.slice(12))).toThrow();
    expect(model.text()).toBe(loadedText);
  });
});

describe('pieces of patches', () => {
  const first = { ...base, counters: { code: 3 } };
  // Drops b and changes a, so the second patch holds a `del` and a `set`. The tab in the name is
  // written as an escape, leaving the raw tab as the mark between step and value.
  const second = { ...first, items: { a: { id: 'a', name: 'Tent\twith a tab' } } };
  const text = patch(null, 0, first, 1) + patch(first, 1, second, 2);

  it('apply every patch wherever the text is cut, an end line cut in two included', () => {
    // Runs up to and including the full length, so the first or the last piece may be empty.
    for (let cut = 0; cut <= text.length; cut++) {
      const model = createDocumentModel();
      const answers = [model.receive(text.slice(0, cut)), model.receive(text.slice(cut))];
      // A cut inside the second patch answers 1 and then 2; a cut at the very end answers 2 and
      // then null. The last answer that is not null must be 2 either way.
      expect(answers.filter((answer) => answer !== null).at(-1)).toBe(2);
      expect(model.text()).toBe(JSON.stringify(second));
      expect(model.receiving).toBe(false);
    }
  });

  it('say a patch is under way until its end line has come', () => {
    const model = createDocumentModel();
    const end = text.indexOf('["end"]');
    // Stops three characters into the first patch's end line, which must not count as an end yet.
    expect(model.receive(text.slice(0, end + 3))).toBeNull();
    expect(model.receiving).toBe(true);
    // The first patch ends, and the second begins, in one piece.
    expect(model.receive(text.slice(end + 3, end + 10))).toBe(1);
    // The piece held the last four characters of the end line, its line break and two characters
    // of the next header; those two keep the model receiving.
    expect(model.receiving).toBe(true);
    expect(model.receive(text.slice(end + 10))).toBe(2);
    expect(model.receiving).toBe(false);
  });
});
