/*
 * Checks the count of pieces per storage spot of one object, and their total, over items stored in
 * spots, in the object as a whole, elsewhere or nowhere.
 */
import { describe, expect, it } from 'vitest';
import { stored } from '../../document/kernel/location.fixture.ts';
import type { Item } from '../../document/kernel/records.ts';
import { spotCounts, spotTotal } from './spotCounts.ts';

const items = (...list: Item[]) => Object.fromEntries(list.map((i) => [i.id, i]));

describe('spot counts', () => {
  it('adds up the pieces in each spot of one object only', () => {
    const counts = spotCounts(
      items(
        stored('a', 'u1', 'dresser#drawer-1', { quantity: 3 }),
        stored('b', 'u1', 'dresser#drawer-1', { quantity: 0 }),
        stored('c', 'u1', 'dresser#drawer-2', { quantity: -2 }),
        stored('d', 'u1', 'dresser#gone-spot'),
        stored('e', 'u1', 'dresser'),
        stored('f', 'u1', 'dresser#drawer-2', { deleted: true }),
        stored('g', 'u1', 'dresser-2#drawer-1'),
        stored('h', 'u1', null),
      ),
      'dresser',
    );
    // Quantities 0 and -2 each count as one piece, so drawer-1 holds 3 + 1 = 4. The deleted item
    // adds nothing, and "dresser-2" is not taken for "dresser".
    expect(Object.fromEntries(counts)).toEqual({ 'drawer-1': 4, 'drawer-2': 1, 'gone-spot': 1 });
    expect(spotTotal(counts)).toBe(6);
  });
});
