/*
 * Checks how the text of a pull answer becomes a document fit for merging, and which records are
 * turned away before that. The first group feeds whole body texts to `readPulledDocument` and
 * looks at both halves of its result, the document and the skipped list. The second calls
 * `recordFault` with one record at a time, and the last tests the stamp check that every record's
 * `updatedAt` has to pass.
 */
import { describe, expect, it } from 'vitest';
import { buildDemoDocument } from '../../document/demoDocument.ts';
import {
  homeRecord,
  itemRecord,
  objectRecord,
  unitRecord,
  floorAt,
} from '../../document/kernel/records.fixture.ts';
import { NOT_JSON_MESSAGE } from './syncWire.ts';
import { isStamp, MAX_RECORD_TEXT, readPulledDocument, recordFault } from './syncPulled.ts';

const answer = (document: unknown) => JSON.stringify({ document });

describe('readPulledDocument', () => {
  it('takes every record of a document this program wrote', () => {
    // The shapes ignore fields they do not list, so this fails when a check is stricter than what
    // the demo builder writes, not when a field is merely unknown.
    const demo = buildDemoDocument();
    const { doc, skipped } = readPulledDocument(answer(demo));
    expect(skipped).toEqual([]);
    expect(doc.items).toEqual(demo.items);
    expect(doc.homes).toEqual(demo.homes);
  });

  // All four bodies parse, so none may throw. A body that is a list is not taken as a set of
  // fields, so it ends up like `{}`, with no `document` member at all.
  it.each([
    ['an empty body', '{}'],
    ['a null document', '{"document": null}'],
    ['a document that is a list', '{"document": [1, 2]}'],
    ['a body that is a list', '[]'],
  ])('reads %s as an empty document', (_name, body) => {
    const { doc, skipped } = readPulledDocument(body);
    expect(skipped).toEqual([]);
    expect(Object.keys(doc.units)).toEqual([]);
    expect(doc.counters.code).toBe(0);
  });

  it.each(['<html>Not here</html>', '', '{"document":'])('refuses %j as not JSON', (body) => {
    expect(() => readPulledDocument(body)).toThrow(NOT_JSON_MESSAGE);
  });

  it('brings a document of an older schema up to date before checking it', () => {
    const item = itemRecord('i1', null) as unknown as Record<string, unknown>;
    // Both fields are required of an item. Without the migration ahead of the record check, this
    // item would be skipped with "no tags".
    delete item.tags;
    delete item.photoIds;
    const { doc, skipped } = readPulledDocument(
      answer({ schemaVersion: 0, items: { i1: item }, settings: { sync: { apiToken: 'x' } } }),
    );
    expect(skipped).toEqual([]);
    expect(doc.items.i1).toMatchObject({ tags: [], photoIds: [] });
    expect(JSON.stringify(doc)).not.toContain('apiToken');
  });

  it('leaves the bad records out, names them, and keeps the good ones', () => {
    // The body is written as text because `__proto__: …` in an object literal sets the prototype,
    // while JSON.parse makes it an ordinary own key.
    const body = `{"document":{"units":{"u1":${JSON.stringify(unitRecord('u1'))},"u2":${JSON.stringify(
      unitRecord('u2', { widthFt: '10' as never }),
    )},"__proto__":${JSON.stringify(unitRecord('__proto__'))}}}}`;
    const { doc, skipped } = readPulledDocument(body);
    // The "__proto__" record stays: its id equals its key, and the key ban applies inside a
    // record, not to the map that holds it.
    expect(Object.keys(doc.units).sort()).toEqual(['__proto__', 'u1']);
    // Dropping `u2` forces the map to be rebuilt. Plain assignment to the "__proto__" key during
    // that rebuild would swap the map's prototype.
    expect(Object.getPrototypeOf(doc.units)).toBe(Object.prototype);
    expect(skipped).toEqual([
      { collection: 'units', id: 'u2', reason: 'widthFt of the wrong type' },
    ]);
  });
});

describe('recordFault', () => {
  const long = 'x'.repeat(MAX_RECORD_TEXT + 1);
  // Each row gives collection, key, record and expected fault, null meaning the record is taken.
  // The checks stop at the first fault, so the string `levelOrder` is caught by its type before
  // the level check calls `every` on it.
  it.each([
    ['units', 'u1', unitRecord('u1'), null],
    ['units', 'u1', unitRecord('u2'), 'an id that is not its key'],
    ['units', 'u1', 'text', 'not an object'],
    [
      'units',
      'u1',
      unitRecord('u1', { updatedAt: '2026-01-01T00:00:00Z' }),
      'updatedAt of the wrong type',
    ],
    [
      'units',
      'u1',
      unitRecord('u1', { updatedAt: '2026-01-01 00:00:00.000Z' }),
      'updatedAt of the wrong type',
    ],
    [
      'units',
      'u1',
      unitRecord('u1', { updatedAt: '9999-99-99T00:00:00.000Z' }),
      'updatedAt of the wrong type',
    ],
    ['units', 'u1', unitRecord('u1', { deleted: 'yes' as never }), 'deleted of the wrong type'],
    ['units', 'u1', unitRecord('u1', { notes: long }), 'a text too long'],
    ['units', 'u1', { ...unitRecord('u1'), name: undefined }, 'no name'],
    ['homes', 'h1', homeRecord('h1'), 'no levels in its level order'],
    [
      'homes',
      'h1',
      homeRecord('h1', [], { levelOrder: ['L9'] }),
      'a level order naming a level it lacks',
    ],
    [
      'homes',
      'h1',
      homeRecord('h1', [], { levelOrder: 'L1' as never }),
      'levelOrder of the wrong type',
    ],
    ['objects', 'o1', objectRecord('o1', floorAt(0, 0)), null],
    [
      'objects',
      'o1',
      objectRecord('o1', floorAt(0, 0), { rotation: 5 as never }),
      'rotation of the wrong type',
    ],
    [
      'objects',
      'o1',
      objectRecord('o1', floorAt(0, 0), { widthIn: Number.NaN }),
      'widthIn of the wrong type',
    ],
    ['items', 'i1', itemRecord('i1', null), null],
    ['items', 'i1', itemRecord('i1', null, { tags: [1] as never }), 'tags of the wrong type'],
    [
      'items',
      'i1',
      itemRecord('i1', null, { valueUsd: '5' as never }),
      'valueUsd of the wrong type',
    ],
    [
      'photos',
      'p1',
      { id: 'p1', createdAt: 'x', updatedAt: '2026-01-01T00:00:00.000Z', fileName: 'p1.jpg' },
      null,
    ],
    [
      'photos',
      'p1',
      { id: 'p1', createdAt: 'x', updatedAt: '2026-01-01T00:00:00.000Z', fileName: '../p1.jpg' },
      'fileName of the wrong type',
    ],
  ] as const)('%s %s: %j gives %j', (collection, key, record, fault) => {
    expect(recordFault(collection, key, record)).toBe(fault);
  });

  it('refuses a "__proto__" key inside a record', () => {
    // `meta` is in no shape, so only the deep walk can find the key. The other fields are valid to
    // let the record get that far.
    const record = JSON.parse(
      `{"id":"u1","createdAt":"x","updatedAt":"2026-01-01T00:00:00.000Z","name":"n","widthFt":1,"depthFt":1,"heightFt":1,"meta":{"__proto__":{"polluted":true}}}`,
    ) as unknown;
    expect(recordFault('units', 'u1', record)).toBe('a "__proto__" key');
  });
});

describe('isStamp', () => {
  // February 30 fits the pattern, but it either fails to parse or comes back as another day, so
  // comparing it with its own ISO form refuses it.
  it.each([
    ['2026-03-04T05:06:07.890Z', true],
    ['2026-03-04T05:06:07Z', false],
    ['2026-03-04T05:06:07.890+00:00', false],
    ['2026-02-30T00:00:00.000Z', false],
    [20260304, false],
  ])('%j is a stamp: %s', (value, ok) => {
    expect(isStamp(value)).toBe(ok);
  });
});
