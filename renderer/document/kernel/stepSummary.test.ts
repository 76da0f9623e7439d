/*
 * Builds before and after snapshots by hand and checks the kind and place that `summarizeStep`
 * reads from them. The cases cover single object changes, steps that mix several changes, and home
 * changes, which count only when no object change was found. Every edited record gets a new update
 * time, so each case also relies on that field being ignored.
 */
import { describe, expect, it } from 'vitest';
import type { HistoryStep } from './history.ts';
import { placed, squareLevel } from './location.fixture.ts';
import type { Home, PlacedObject } from './records.ts';
import { homeRecord } from './records.fixture.ts';
import { summarizeStep } from './stepSummary.ts';

/**
 * The two objects stand in different units, so the expected place tells which of them the summary
 * took it from.
 */
const rack = placed('rack', 'u1', { type: 'floor', xIn: 0, zIn: 0 }, { kind: 'rack' });
const bin = placed('bin', 'u2', { type: 'floor', xIn: 10, zIn: 0 });
const home = homeRecord('h1', [squareLevel('L1', 'Ground')]);
const T1 = '2026-02-02T00:00:00.000Z';

const edited = (o: PlacedObject, patch: Partial<PlacedObject>) => ({
  ...o,
  ...patch,
  updatedAt: T1,
});

function step(
  before: PlacedObject[],
  after: PlacedObject[],
  homes: [Home[], Home[]] = [[home], [home]],
): HistoryStep {
  // Keys follow list order, and with it the order in which the summary meets the objects; the
  // first changed one gives the place.
  const map = <T extends { id: string }>(list: T[]) =>
    Object.fromEntries(list.map((r) => [r.id, r])) as Record<string, T>;
  const homesBefore = map(homes[0]);
  const homesAfter = homes[0] === homes[1] ? homesBefore : map(homes[1]);
  return {
    objects: map(before),
    homes: homesBefore,
    after: { objects: map(after), homes: homesAfter },
  };
}

describe('summarizeStep', () => {
  // Where one object changes in several ways, size outranks support and support outranks rotation:
  // the resize also shifts the bin from x 10 to 12 yet stays "Resize". In the last case the two
  // objects yield Delete and Move; Delete ranks first, and the place is u1 because the rack is the
  // first changed object.
  it.each([
    ['a quarter turn', [rack], [edited(rack, { rotation: 1 })], 'Turn', 'u1'],
    ['a fine turn', [rack], [edited(rack, { yawDeg: 12 })], 'Turn', 'u1'],
    [
      'a drag',
      [rack, bin],
      [rack, edited(bin, { support: { type: 'floor', xIn: 40, zIn: 0 } })],
      'Move',
      'u2',
    ],
    [
      'a drag that also turns',
      [rack],
      [edited(rack, { rotation: 2, support: { type: 'floor', xIn: 5, zIn: 5 } })],
      'Move',
      'u1',
    ],
    [
      'a resize',
      [bin],
      [edited(bin, { widthIn: 30, support: { type: 'floor', xIn: 12, zIn: 0 } })],
      'Resize',
      'u2',
    ],
    ['a rename', [bin], [edited(bin, { name: 'Camping bin' })], 'Edit', 'u2'],
    ['a placement', [rack], [rack, bin], 'Add', 'u2'],
    ['a deletion', [rack, bin], [rack, edited(bin, { deleted: true })], 'Delete', 'u2'],
    [
      'a deletion of a rack that moves what stood beside it',
      [rack, bin],
      [
        edited(rack, { deleted: true }),
        edited(bin, { support: { type: 'floor', xIn: 0, zIn: 0 } }),
      ],
      'Delete',
      'u1',
    ],
  ])('names %s and its place', (_case, before, after, what, placeId) => {
    expect(summarizeStep(step(before, after))).toEqual({ what, placeId });
  });

  it.each([
    ['a plan edit', { ...home, levelOrder: ['L1', 'L2'], updatedAt: T1 }, 'Plan change'],
    ['a rename of the home', { ...home, name: 'Lake house', updatedAt: T1 }, 'Edit'],
  ])('names %s at its home when no object changed', (_case, changed, what) => {
    // The same rack record on both sides yields no object change, so the homes decide.
    expect(summarizeStep(step([rack], [rack], [[home], [changed]]))).toEqual({
      what,
      placeId: 'h1',
    });
  });

  // The rack is a new record but differs only in `updatedAt`, so it must give neither a kind nor a
  // place; otherwise the place would be u1 instead of u2.
  it('ignores records that only took a new update time', () => {
    expect(
      summarizeStep(step([rack, bin], [edited(rack, {}), edited(bin, { rotation: 3 })])),
    ).toEqual({
      what: 'Turn',
      placeId: 'u2',
    });
  });
});
