/*
 * Checks the short label of a spot's chip and the wording of its tooltip.
 */
import { describe, expect, it } from 'vitest';
import { chipLabel, chipTooltip } from './chipText.ts';

describe('chip texts', () => {
  // With two separators only the part after the last one stays; a label without any is shown
  // whole.
  it.each([
    ['Under-bed drawer (left)', false, 'Under-bed drawer (left)'],
    ['Base cabinet · Drawer 2', false, 'Base cabinet · Drawer 2'],
    ['Base cabinet · Drawer 2', true, 'Drawer 2'],
    ['Back wall · Section 1 · Upper rod', true, 'Upper rod'],
    ['Top shelf', true, 'Top shelf'],
  ])('%j with more than two spots %s shows %j', (label, many, shown) =>
    expect(chipLabel(label, many)).toBe(shown),
  );

  // Zero becomes a word, and 1,200 checks the thousands separator.
  it.each([
    [0, 'Drawer 2 — empty'],
    [1, 'Drawer 2 — 1 item'],
    [2, 'Drawer 2 — 2 items'],
    [1200, 'Drawer 2 — 1,200 items'],
  ])('tells what %d pieces hold', (count, text) =>
    expect(chipTooltip('Drawer 2', count)).toBe(text),
  );
});
