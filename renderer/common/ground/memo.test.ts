/*
 * Checks that a memoized function computes once per object, counting the calls of a spy. Objects
 * count as the same by identity, not by content.
 */
import { describe, expect, it, vi } from 'vitest';
import { memoPerRecord } from './memo.ts';

describe('memoPerRecord', () => {
  it('computes once per record and answers the same value after', () => {
    const compute = vi.fn((r: { n: number }) => ({ twice: r.n * 2 }));
    const once = memoPerRecord(compute);
    const a = { n: 1 };
    const first = once(a);
    expect(once(a)).toBe(first);
    // An equal but separate object is a new key, hence the second computation.
    expect(once({ n: 1 })).not.toBe(first);
    expect(compute).toHaveBeenCalledTimes(2);
  });

  it('keeps an undefined answer instead of computing it again', () => {
    const compute = vi.fn((_r: object): string | undefined => undefined);
    // The cache tests `has`, not the stored value, so a kept undefined still counts as an answer.
    const once = memoPerRecord(compute);
    const a = {};
    once(a);
    once(a);
    expect(compute).toHaveBeenCalledTimes(1);
  });
});
