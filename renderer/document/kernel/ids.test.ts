/*
 * Covers the id, time, patch and container-id helpers that the other records rely on. The patch
 * cases use one base record and check after patching that it kept its values.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  containerObjectId,
  containerSpotId,
  entityStamp,
  formatCode,
  newId,
  nowIso,
  touch,
  withPatch,
} from './ids.ts';

describe('ids and stamps', () => {
  it('makes ids without "#" that do not repeat', () => {
    const ids = new Set(Array.from({ length: 1000 }, () => newId()));
    expect(ids.size).toBe(1000);
    // "#" separates object from spot in a container id, so an id holding one would be cut short.
    for (const id of ids) expect(id).not.toContain('#');
  });

  it('writes times in one fixed-width UTC form, so text order is time order', () => {
    expect(nowIso(new Date(Date.UTC(2026, 0, 2, 3, 4, 5, 6)))).toBe('2026-01-02T03:04:05.006Z');
    expect(nowIso()).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
  });

  it('gives a new stamp one clock reading for both times', () => {
    const stamp = entityStamp();
    // Two separate clock readings could differ by a millisecond.
    expect(stamp.createdAt).toBe(stamp.updatedAt);
    expect(stamp).not.toHaveProperty('deleted');
  });
});

describe('touch', () => {
  const base = {
    id: 'o',
    createdAt: 'c',
    updatedAt: '2020-01-01T00:00:00.000Z',
    yawDeg: 12,
    name: 'Bin',
  };

  it('applies the patch, removes fields given no value, and sets a new update time', () => {
    // The clock is frozen so that the update time can be compared exactly.
    vi.useFakeTimers({ now: Date.UTC(2026, 5, 1) });
    try {
      const next = touch(base, { yawDeg: undefined, name: 'Tote', updatedAt: 'ignored' });
      expect(next).toEqual({
        id: 'o',
        createdAt: 'c',
        name: 'Tote',
        updatedAt: '2026-06-01T00:00:00.000Z',
      });
      // `toEqual` treats an undefined field as absent, so the removal of the key needs its own
      // check.
      expect('yawDeg' in next).toBe(false);
      expect(base.yawDeg).toBe(12);
    } finally {
      // Restored even when an expectation fails, so that later tests get the real clock.
      vi.useRealTimers();
    }
  });

  it('withPatch lays the patch over a new copy and leaves the update time alone', () => {
    const next = withPatch(base, { yawDeg: undefined, name: 'Tote' });
    expect(next).toEqual({ id: 'o', createdAt: 'c', updatedAt: base.updatedAt, name: 'Tote' });
    expect('yawDeg' in next).toBe(false);
    expect(base.yawDeg).toBe(12);
    // An empty patch still gives a new object, so callers may change the result freely.
    expect(withPatch(base, {})).not.toBe(base);
  });

  it('brings a tombstone back to life when deleted is set to false', () => {
    const gone = { ...base, deleted: true };
    // False is a value and is stored; only undefined removes a field.
    expect(touch(gone, { deleted: false }).deleted).toBe(false);
  });
});

describe('container codes and ids', () => {
  // Four digits is a minimum width, so 10000 is not cut.
  it.each([
    [1, 'KVR-0001'],
    [12, 'KVR-0012'],
    [9999, 'KVR-9999'],
    [10000, 'KVR-10000'],
  ])('formats %i as %s', (n, code) => {
    expect(formatCode(n)).toBe(code);
  });

  // Only the first "#" splits. `obj#` has an empty spot, which differs from null, the result when
  // there is no "#".
  it.each([
    ['obj', 'obj', null],
    ['obj#drawer-1', 'obj', 'drawer-1'],
    ['obj#a#b', 'obj', 'a#b'],
    ['obj#', 'obj', ''],
    ['', null, null],
    [null, null, null],
    [undefined, null, null],
  ])('splits %j into %j and %j', (id, object, spot) => {
    expect(containerObjectId(id)).toBe(object);
    expect(containerSpotId(id)).toBe(spot);
  });
});
