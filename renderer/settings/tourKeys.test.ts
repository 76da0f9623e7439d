/*
 * Checks the mapping from a key press to a tour action as a table of cases. Each row gives a key
 * event, the current page, the focused element and the expected action, and one shared test body
 * passes them to `tourKeyAction`. No DOM is rendered: focus is played by stub objects. Page 3 in
 * the rows is the start page because `LAST` is the length of `STEPS`, so adding or removing a step
 * means changing these rows.
 */
import { describe, expect, it } from 'vitest';
import { tourKeyAction } from './tourKeys.ts';

const key = (
  k: string,
  mods: Partial<{ metaKey: boolean; ctrlKey: boolean; altKey: boolean }> = {},
) => ({
  key: k,
  metaKey: false,
  ctrlKey: false,
  altKey: false,
  ...mods,
});

describe('the tour keys', () => {
  // These stubs answer `closest` with an object, so they count as being on a button. They must be
  // three separate objects, because the focused choice is found by identity.
  const a = { closest: () => ({}) } as unknown as HTMLElement;
  const b = { closest: () => ({}) } as unknown as HTMLElement;
  const c = { closest: () => ({}) } as unknown as HTMLElement;
  const outside = { closest: () => null } as unknown as Element;
  const choices = [a, b, c];

  it.each([
    ['Escape on a step page', key('Escape'), 1, outside, { kind: 'finish', result: 'skip' }],
    ['Escape on the start page', key('Escape'), 3, a, { kind: 'finish', result: 'skip' }],
    ['Right arrow', key('ArrowRight'), 0, outside, { kind: 'page', page: 1 }],
    [
      'Right arrow on the start page (consumed, no move)',
      key('ArrowRight'),
      3,
      outside,
      { kind: 'page', page: 3 },
    ],
    [
      'Left arrow on page 0 (consumed, no move)',
      key('ArrowLeft'),
      0,
      outside,
      { kind: 'page', page: 0 },
    ],
    ['Enter outside a button on page 2', key('Enter'), 2, outside, { kind: 'page', page: 3 }],
    [
      'Enter outside a button on the start page',
      key('Enter'),
      3,
      outside,
      { kind: 'finish', result: 'demo' },
    ],
    ['Enter on a button is the button’s', key('Enter'), 1, a, null],
    ['Command with Right arrow', key('ArrowRight', { metaKey: true }), 0, outside, null],
    ['Control with Escape', key('Escape', { ctrlKey: true }), 0, outside, null],
    ['Up arrow on a step page', key('ArrowUp'), 1, outside, null],
    ['Down arrow on a step page', key('ArrowDown'), 0, outside, null],
    [
      'Down arrow with no choice focused',
      key('ArrowDown'),
      3,
      outside,
      { kind: 'focus', index: 0 },
    ],
    ['Up arrow with no choice focused', key('ArrowUp'), 3, outside, { kind: 'focus', index: 2 }],
    ['Down arrow from the last choice wraps', key('ArrowDown'), 3, c, { kind: 'focus', index: 0 }],
    ['Up arrow from the first choice wraps', key('ArrowUp'), 3, a, { kind: 'focus', index: 2 }],
    ['Down arrow from the second choice', key('ArrowDown'), 3, b, { kind: 'focus', index: 2 }],
    ['a letter', key('k'), 0, outside, null],
  ])('%s', (_name, event, page, focused, expected) => {
    // The wrapping rows follow `(at + step + count) % count`: Down from index 2 gives (2 + 1 + 3)
    // % 3 = 0, and Up from index 0 gives (0 - 1 + 3) % 3 = 2.
    expect(tourKeyAction(event, page, choices, focused)).toEqual(expected);
  });
});
