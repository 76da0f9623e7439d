/*
 * Checks that `recordJson` agrees with `JSON.stringify` for records and plain values, and that it
 * answers a record's first text from then on.
 */
import { describe, expect, it } from 'vitest';
import { recordJson } from './recordJson.ts';

describe('recordJson', () => {
  it.each([
    ['a record', { id: 'a', name: 'Tent', tags: ['camping'], gone: undefined }],
    ['a list', [1, 'two', null]],
    ['null', null],
    ['a number', 42],
    ['a text', 'line\nbreak'],
    ['undefined', undefined],
  ])('answers the text JSON.stringify gives for %s', (_, value) => {
    expect(recordJson(value)).toBe(JSON.stringify(value));
  });

  it('keeps the text of every record it made one for, many thousands of them', () => {
    // Records never change in place, so a changed field shows the kept text was answered.
    const records = Array.from({ length: 90_000 }, (_, i) => ({ id: `item-${i}`, name: 'Tent' }));
    const texts = records.map((record) => recordJson(record));
    for (const record of records) record.name = 'changed';
    // The picks span both ends and the middle, then return to 1, so a cache that dropped old
    // entries would answer a text with "changed".
    const again = [0, 39_999, 40_000, 80_000, 89_999, 1].map((i) => recordJson(records[i]!));
    expect(again).toEqual([0, 39_999, 40_000, 80_000, 89_999, 1].map((i) => texts[i]));
    // Texts are kept by object identity, so a new object gets its own.
    expect(recordJson({ id: 'new', name: 'Tent' })).toBe('{"id":"new","name":"Tent"}');
  });
});
