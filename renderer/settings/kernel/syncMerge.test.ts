/*
 * Tests the last-writer-wins merge at three levels: single record maps, whole documents, and the
 * counts taken before and after a merge. Generated maps are checked against a rule restated in the
 * test, while fixed examples cover tombstones, ties and settings. Many checks compare by identity,
 * because the merge hands back the same map or document when nothing changed, and countPushed
 * relies on kept records being the very same objects.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { emptyDocument } from '../../document/kernel/document.ts';
import type { Document, EntityStamp } from '../../document/kernel/records.ts';
import { itemRecord, makeDoc, unitRecord } from '../../document/kernel/records.fixture.ts';
import {
  COLLECTIONS,
  countChangedSince,
  countPushed,
  mergeDocuments,
  mergeRecords,
} from './syncMerge.ts';

type Rec = EntityStamp & { v: string };

/**
 * Gives UTC ISO text of constant width, so comparing two stamps as strings orders them by time,
 * which the merge depends on.
 */
const at = (minute: number) => new Date(Date.UTC(2026, 0, 1, 0, minute)).toISOString();
/**
 * An undeleted record has no `deleted` key at all, rather than one set to false. `createdAt` is
 * the same for every record, so only `updatedAt` can decide a merge.
 */
const rec = (id: string, minute: number, v = id, deleted = false): Rec => ({
  id,
  createdAt: at(0),
  updatedAt: at(minute),
  v,
  ...(deleted ? { deleted: true } : {}),
});

// Few ids and few minutes, so that the two sides share ids and stamps often.
const arbRecord = fc
  .tuple(
    fc.constantFrom('a', 'b', 'c', 'd', '__proto__', 'constructor'),
    fc.integer({ min: 0, max: 5 }),
    fc.string({ maxLength: 3 }),
    fc.boolean(),
  )
  .map(([id, minute, v, deleted]) => rec(id, minute, v, deleted));
/**
 * `Object.fromEntries` defines own properties, so the id "__proto__" becomes a real entry instead
 * of changing the prototype. When an id is drawn twice, the last record stays.
 */
const arbMap = fc
  .array(arbRecord, { maxLength: 6 })
  .map((list) => Object.fromEntries(list.map((r) => [r.id, r])) as Record<string, Rec>);

const arbDoc = fc
  .tuple(arbMap, arbMap, arbMap, arbMap, arbMap, fc.nat(500))
  .map(([units, homes, objects, items, photos, code]): Document => {
    const doc = emptyDocument();
    return {
      ...doc,
      units,
      homes,
      objects,
      items,
      photos,
      counters: { code },
    } as unknown as Document;
  });

/**
 * Plain indexing would find inherited members: `map['constructor']` on a map without that id
 * yields the `Object` function, and the id would look present.
 */
const own = (map: Record<string, Rec>, id: string) =>
  Object.hasOwn(map, id) ? map[id] : undefined;

describe('mergeRecords', () => {
  it('keeps, for every id of either side, the later record, and the local one on equal stamps', () => {
    fc.assert(
      fc.property(arbMap, arbMap, (local, remote) => {
        const { records, taken } = mergeRecords(local, remote);
        const ids = new Set([...Object.keys(local), ...Object.keys(remote)]);
        expect(new Set(Object.keys(records))).toEqual(ids);
        let expectedTaken = 0;
        for (const id of ids) {
          const ours = own(local, id);
          const theirs = own(remote, id);
          // Restates the rule independently: theirs wins if ours is absent or strictly earlier.
          // With both at minute 2 ours stays and the expected count does not rise.
          const want = !ours || (theirs && theirs.updatedAt > ours.updatedAt) ? theirs : ours;
          if (want === theirs) expectedTaken++;
          expect(own(records, id)).toBe(want);
        }
        expect(taken).toBe(expectedTaken);
        // A plain assignment to "__proto__" would replace the map's prototype and lose the record,
        // so this guards the special case for that id.
        expect(Object.getPrototypeOf(records)).toBe(Object.prototype);
      }),
    );
  });

  it('is idempotent: merging the result with the same remote again takes nothing', () => {
    fc.assert(
      fc.property(arbMap, arbMap, (local, remote) => {
        const once = mergeRecords(local, remote).records;
        const twice = mergeRecords(once, remote);
        expect(twice.taken).toBe(0);
        // After the first merge no remote record is later than the one held, so the second pass
        // never makes a copy and returns its input map.
        expect(twice.records).toBe(once);
      }),
    );
  });

  it.each([
    ['a later tombstone wins over an edit', rec('a', 1, 'edit'), rec('a', 2, 'gone', true), 'gone'],
    [
      'an earlier tombstone loses to a later edit',
      rec('a', 3, 'edit'),
      rec('a', 2, 'gone', true),
      'edit',
    ],
    [
      'a later edit brings a deleted record back',
      rec('a', 1, 'gone', true),
      rec('a', 4, 'back'),
      'back',
    ],
    ['equal stamps keep the local record', rec('a', 2, 'mine'), rec('a', 2, 'theirs'), 'mine'],
  ])('%s', (_name, ours, theirs, kept) => {
    expect(mergeRecords({ a: ours }, { a: theirs }).records.a?.v).toBe(kept);
  });

  it('hands back the local map itself when nothing is taken', () => {
    const local = { a: rec('a', 3) };
    expect(mergeRecords(local, { a: rec('a', 1) }).records).toBe(local);
  });
});

describe('mergeDocuments', () => {
  it('merges every map and takes the larger counter, keeping the local identity and settings', () => {
    fc.assert(
      fc.property(arbDoc, arbDoc, (local, remote) => {
        const { doc, pulled } = mergeDocuments(local, remote);
        let sum = 0;
        for (const key of COLLECTIONS) {
          // Each map must come out as if merged alone. Separate merges may build separate maps, so
          // contents are compared here, not identity.
          const single = mergeRecords(local[key] as never, remote[key] as never);
          expect(doc[key]).toEqual(single.records);
          sum += single.taken;
        }
        expect(pulled).toBe(sum);
        expect(doc.counters.code).toBe(Math.max(local.counters.code, remote.counters.code));
        expect(doc.deviceId).toBe(local.deviceId);
        expect(doc.settings).toBe(local.settings);
        const again = mergeDocuments(doc, remote);
        expect(again.pulled).toBe(0);
        expect(again.doc).toBe(doc);
      }),
    );
  });

  it('never brings the other side’s settings', () => {
    const local = makeDoc();
    const remote = { ...makeDoc(), settings: { ...local.settings, theme: 'dark', accent: 'rose' } };
    const { doc } = mergeDocuments(
      { ...local, settings: { ...local.settings, theme: 'light' } },
      remote as Document,
    );
    expect(doc.settings.theme).toBe('light');
    expect(doc.settings.accent).toBe(local.settings.accent);
  });
});

describe('countChangedSince', () => {
  const doc = makeDoc({
    units: [unitRecord('u1', { updatedAt: at(1) }), unitRecord('u2', { updatedAt: at(5) })],
    items: [itemRecord('i1', null, { updatedAt: at(5), deleted: true })],
  });

  it.each([
    ['every record without a last sync', null, 3],
    ['every record with an empty last sync', '', 3],
    ['records strictly later than the last sync, tombstones included', at(1), 2],
    ['nothing when all are older', at(9), 0],
  ])('counts %s', (_name, since, count) => {
    // Since minute 1, u2 and the deleted i1, both at minute 5, count; u1 is stamped exactly at
    // minute 1 and does not, giving 2.
    expect(countChangedSince(doc, since)).toBe(count);
  });
});

describe('countPushed', () => {
  const local = makeDoc({
    units: [
      unitRecord('kept', { updatedAt: at(5) }),
      unitRecord('old', { updatedAt: at(1) }),
      unitRecord('replaced', { updatedAt: at(5) }),
    ],
  });
  const remote = makeDoc({
    units: [unitRecord('replaced', { updatedAt: at(7) }), unitRecord('new', { updatedAt: at(8) })],
  });
  // The merge keeps "kept" and "old" from the local side, and takes "replaced" (minute 7 over 5)
  // and "new" from the remote one.
  const merged = mergeDocuments(local, remote).doc;

  it.each([
    ['on a first sync, every local record the merge kept', null, 2],
    ['later, the local records changed since then that the merge kept', at(2), 1],
  ])('counts %s, never a pulled one', (_name, since, count) => {
    // Without a last sync, "kept" and "old" count. From minute 2 on "old" drops out, leaving 1.
    // "replaced" was also edited locally at minute 5, but the merged map holds the remote object
    // under that id, so the identity check leaves it out.
    expect(countPushed(local, merged, since)).toBe(count);
  });
});
