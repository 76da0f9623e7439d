/*
 * Checks the copying and editing of record maps against a plain object spread, which serves as the
 * model for keys, values and key order. Random entries become a map through `mapOf`, the functions
 * under test work on it, and `ownEntries` turns both results into ordered lists, so a key out of
 * place fails as surely as a wrong value. Table cases then pin down how often a stepwise copy
 * pauses and when an edited map remembers the map it came from.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { changedFrom, copyRecords, copyRecordsStepwise, withRecord } from './patch.ts';

/**
 * Mixes ids that upset plain objects with short random ones. "0", "7" and "10" are array indexes,
 * which an object lists first in numeric order; "-1" and "1.5" look numeric but keep insertion
 * order.
 */
const KEY = fc.oneof(
  fc.constantFrom('__proto__', 'constructor', 'toString', '0', '7', '10', '-1', '1.5'),
  fc.string({ maxLength: 5 }),
);

/** A map built as JSON.parse builds one: every key its own, "__proto__" too. */
function mapOf(entries: readonly (readonly [string, number])[]): Record<string, number> {
  const map: Record<string, number> = {};
  for (const [key, value] of entries) {
    Object.defineProperty(map, key, {
      value,
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return map;
}

/**
 * An ordered list of pairs, because `toEqual` on two objects would ignore the order of their keys.
 */
const ownEntries = (map: object) => Reflect.ownKeys(map).map((k) => [k, Reflect.get(map, k)]);

describe('copies of record maps', () => {
  it('hold the same own keys, values and order as a spread copy, and leave the prototype alone', () => {
    fc.assert(
      fc.property(fc.array(fc.tuple(KEY, fc.integer())), (entries) => {
        const map = mapOf(entries);
        const copy = copyRecords(map);
        expect(copy).not.toBe(map);
        expect(ownEntries(copy)).toEqual(ownEntries({ ...map }));
        expect(Object.getPrototypeOf(copy)).toBe(Object.prototype);
      }),
    );
  });

  it.each([
    [0, 3, 0],
    [5, 2, 2],
    [6, 2, 3],
    [7, 10, 0],
  ])(
    'of %i records copied %i at a time come after %i pauses, the same as one copy',
    (n, step, pauses) => {
      const map = mapOf(
        Array.from({ length: n }, (_, i) => [i % 2 ? `k${i}` : '__proto__' + i, i] as const),
      );
      const steps = copyRecordsStepwise(map, step);
      let paused = 0;
      let next = steps.next();
      // A pause follows each full step, even one that ends on the last record: 6 records by 2
      // pause after the 2nd, 4th and 6th, while 5 by 2 pause only after the 2nd and 4th.
      for (; !next.done; next = steps.next()) paused++;
      expect(paused).toBe(pauses);
      expect(ownEntries(next.value)).toEqual(ownEntries(copyRecords(map)));
    },
  );

  it('with one record set, match a spread with that key, added or replaced in place, edit after edit', () => {
    fc.assert(
      fc.property(
        fc.array(fc.tuple(KEY, fc.integer())),
        fc.array(fc.tuple(KEY, fc.integer()), { minLength: 1, maxLength: 5 }),
        (entries, sets) => {
          const map = mapOf(entries);
          let current = map;
          // Each round edits the previous result, so the key list `withRecord` stored for one map
          // is what the next copy goes by; a wrong list would show up one edit later.
          for (const [key, value] of sets) {
            const next = withRecord(current, key, value);
            expect(ownEntries(next)).toEqual(ownEntries({ ...current, [key]: value }));
            expect(Object.getPrototypeOf(next)).toBe(Object.prototype);
            current = next;
          }
          expect(ownEntries(map)).toEqual(ownEntries(mapOf(entries)));
        },
      ),
    );
  });

  it.each([
    ['replaced in place', 'b', true],
    ['added after the others', 'c', true],
    ['replaced in place under an index key', '7', true],
    // An object lists index keys first, so the new key does not come after the others.
    ['added under an index key', '8', false],
  ])(
    'with one record %s, note the key it changed against the map it came from',
    (_name, key, noted) => {
      const map = mapOf([
        ['7', 1],
        ['a', 2],
        ['b', 3],
      ]);
      const next = withRecord(map, key, 9);
      expect(changedFrom(next)).toEqual(noted ? { base: map, changed: [key] } : undefined);
      // `toEqual` above accepts any map with equal contents; this asks for the very same object.
      expect(changedFrom(next)?.base).toBe(noted ? map : undefined);
    },
  );
});
