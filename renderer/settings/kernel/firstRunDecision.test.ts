/*
 * Pins down the two pure steps behind the automatic first-run screen: choosing it from four flags,
 * and telling from creation times whether a document holds older data. Both take plain values,
 * including the start time, so neither storage nor the clock has to be faked.
 */
import { describe, expect, it } from 'vitest';
import { decideFirstRun, hasDataFromBefore } from './firstRunDecision.ts';

describe('decideFirstRun', () => {
  it.each([
    // onboarded, existingUser, onboardingStarted, whatsNewSeen → result
    [false, false, false, false, 'onboarding'],
    [false, false, true, true, 'onboarding'],
    [false, true, true, false, 'onboarding'],
    [false, true, true, true, 'onboarding'],
    [false, true, false, false, 'whatsnew'],
    [false, true, false, true, null],
    [true, false, false, false, 'whatsnew'],
    [true, true, true, false, 'whatsnew'],
    [true, false, true, true, null],
    [true, true, false, true, null],
  ] as const)(
    'onboarded %s, existing %s, started %s, seen %s → %s',
    (onboarded, existingUser, onboardingStarted, whatsNewSeen, result) => {
      expect(decideFirstRun({ onboarded, existingUser, onboardingStarted, whatsNewSeen })).toBe(
        result,
      );
    },
  );
});

describe('hasDataFromBefore', () => {
  const start = Date.parse('2026-06-01T12:00:00.000Z');
  // The default margin is spelled out as a number here, so changing the constant makes these cases
  // fail. The cutoff falls at 11:55:00.000; a record made exactly then is not old, one made a
  // millisecond earlier is.
  const cutoff = new Date(start - 300_000).toISOString();
  const before = new Date(start - 300_001).toISOString();
  const after = new Date(start - 1_000).toISOString();
  const empty = { units: {}, homes: {}, items: {}, objects: {} };

  it.each([
    ['an empty document', empty, false],
    ['a unit made exactly at the cutoff', { ...empty, units: { u: { createdAt: cutoff } } }, false],
    ['a unit made a millisecond earlier', { ...empty, units: { u: { createdAt: before } } }, true],
    [
      'only new records',
      { ...empty, homes: { h: { createdAt: after } }, items: { i: { createdAt: after } } },
      false,
    ],
    ['an old deleted item', { ...empty, items: { i: { createdAt: before, deleted: true } } }, true],
    ['an old placed object', { ...empty, objects: { o: { createdAt: before } } }, true],
    ['old photos alone', { ...empty, photos: { p: { createdAt: before } } }, false],
    [
      'records without a readable time',
      { ...empty, units: { a: {}, b: { createdAt: 'soon' }, c: { createdAt: 5 } } },
      false,
    ],
    [
      'damaged entries among them',
      { ...empty, units: { a: null, b: 'x', c: { createdAt: before } } },
      true,
    ],
  ])('%s', (_name, doc, expected) => {
    // The cast lets partial and damaged documents through the type check, since the function has
    // to pass over such entries without throwing.
    expect(hasDataFromBefore(doc as never, start)).toBe(expected);
  });

  it('takes another margin when given', () => {
    // This record is one second older than the start: too recent under the default margin, but old
    // once a margin of 0 moves the cutoff to the start itself.
    const doc = { ...empty, units: { u: { createdAt: after } } };
    expect(hasDataFromBefore(doc as never, start, 0)).toBe(true);
  });
});
