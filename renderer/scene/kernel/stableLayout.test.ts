/*
 * Compares two layouts by object identity rather than by contents, since what counts here is that
 * the very same placement objects are reused. Each case builds its previous and next maps from
 * separate `at` calls, so equal placements start as distinct objects and `toBe` passes only once
 * one was taken over.
 */
import { describe, expect, it } from 'vitest';
import type { Placement } from '../../document/kernel/layout.ts';
import { keepSamePlacements } from './stableLayout.ts';

const at = (x: number, extra: Partial<Placement> = {}): Placement => ({
  x,
  y: 0,
  z: 0,
  rot: 0,
  footW: 10,
  footD: 10,
  ...extra,
});

describe('keepSamePlacements', () => {
  it('keeps the placements of objects that stayed and takes the moved one anew', () => {
    const previous = new Map([
      ['a', at(0)],
      ['b', at(20)],
    ]);
    const moved = at(25);
    const kept = keepSamePlacements(
      previous,
      new Map([
        ['a', at(0)],
        ['b', moved],
      ]),
    );
    expect(kept).not.toBe(previous);
    expect(kept.get('a')).toBe(previous.get('a'));
    expect(kept.get('b')).toBe(moved);
  });

  it.each([
    ['a turn', { rot: 1 }],
    ['a fine heading', { yaw: 15 }],
    ['a lift onto a shelf', { y: 12 }],
  ])('takes a placement changed by %s anew', (_name, change) => {
    const previous = new Map([['a', at(0)]]);
    const changed = at(0, change);
    expect(keepSamePlacements(previous, new Map([['a', changed]])).get('a')).toBe(changed);
  });

  it('answers the previous layout when nothing changed, and a new one when an object went', () => {
    const previous = new Map([
      ['a', at(0)],
      ['b', at(20)],
    ]);
    expect(
      keepSamePlacements(
        previous,
        new Map([
          ['a', at(0)],
          ['b', at(20)],
        ]),
      ),
    ).toBe(previous);
    // The placement of `a` is equal in both, so only the sizes, 2 against 1, give the removal
    // away; a loop over the new map alone would miss it.
    const fewer = keepSamePlacements(previous, new Map([['a', at(0)]]));
    expect([...fewer.keys()]).toEqual(['a']);
  });
});
