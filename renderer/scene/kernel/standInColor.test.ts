/*
 * Runs one table of override sets against the same three slots and compares the colour each one
 * yields, from no overrides at all to a colour on a slot the list lacks.
 */
import { describe, expect, it } from 'vitest';
import type { ModelMaterialSlot } from '../../document/manifest.parse.ts';
import { standInColor } from './standInColor.ts';

const slot = (name: string, area: number, recolor = true): ModelMaterialSlot => ({
  name,
  label: name,
  area,
  recolor,
});
/**
 * The smaller Legs (0.2) stands before Seat (0.6), so picking by list order instead of area would
 * give `#111111` in the two-colour case.
 */
const SLOTS = [slot('Legs', 0.2), slot('Seat', 0.6), slot('Screws', 0.01, false)];

describe('standInColor', () => {
  it.each([
    ['no colours of its own', undefined, undefined],
    [
      'the main surface, over a smaller one',
      { Legs: { color: '#111111' }, Seat: { color: '#aa0000' } },
      '#aa0000',
    ],
    [
      'the largest coloured surface when the main one keeps its colour',
      { Legs: { color: '#111111' }, Seat: { materialId: 'oak' } },
      '#111111',
    ],
    ['a colour set on a slot the model does not name', { Other: { color: '#00aa00' } }, '#00aa00'],
    ['no colour from a material swap alone', { Seat: { materialId: 'oak' } }, undefined],
  ])('%s', (_name, overrides, colour) => {
    expect(standInColor(overrides, SLOTS)).toBe(colour);
  });
});
