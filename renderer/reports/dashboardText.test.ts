/*
 * Pins the exact wording the Overview page builds from its figures. Rows of plain stats go in and
 * whole strings are compared, so separators, plurals, digit grouping and the text for a zero count
 * are all part of the contract. The functions keep no state, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  containersCaption,
  placesCaption,
  recentLocation,
  searchSuggestions,
  summaryLine,
} from './dashboardText.ts';

describe('the Overview’s texts', () => {
  it.each([
    [{ items: 0, places: 1, value: 0 }, '1 place set up. Open one and start adding what’s inside.'],
    [{ items: 1, places: 2, value: 12.5 }, '1 item across 2 places · $12.50 estimated value.'],
    [
      { items: 1204, places: 3, value: 4210 },
      '1,204 items across 3 places · $4,210 estimated value.',
    ],
  ])('summary of %o', (stats, text) => {
    expect(summaryLine(stats)).toBe(text);
  });

  it.each([
    [{ units: 2, homes: 0 }, '2 units'],
    [{ units: 1, homes: 1 }, '1 unit · 1 home'],
    [{ units: 0, homes: 3 }, '3 homes'],
    [{ units: 0, homes: 0 }, ''],
  ])('places caption of %o', (stats, text) => {
    expect(placesCaption(stats)).toBe(text);
  });

  it.each([
    [{ binsAndBoxes: 12, storageFurniture: 0 }, 'Bins & boxes'],
    [{ binsAndBoxes: 12, storageFurniture: 1 }, '12 bins · 1 furniture'],
    [{ binsAndBoxes: 1, storageFurniture: 1 }, '1 bin · 1 furniture'],
  ])('containers caption of %o', (stats, text) => {
    expect(containersCaption(stats)).toBe(text);
  });

  // Both spellings of Tent trim to one name and the two blank names are skipped, so Lantern and
  // Stove fill the list and Axe falls to the limit of 3.
  it('suggests the newest distinct names, trimmed, at most three', () => {
    const names = ['Tent ', ' Tent', '', '  ', 'Lantern', 'Stove', 'Axe'].map((name) => ({ name }));
    expect(searchSuggestions(names)).toEqual(['Tent', 'Lantern', 'Stove']);
    expect(searchSuggestions([{ name: '' }])).toEqual([]);
  });

  // With one place the first part is dropped as redundant. "Unit A-12" alone would then leave
  // nothing, so the whole text comes back.
  it.each([
    ['Unit A-12 · Rack 1 · Shelf 2 · Bin 3', 1, 'Rack 1 › Shelf 2 › Bin 3'],
    ['Unit A-12 · Rack 1 · Shelf 2 · Bin 3', 2, 'Unit A-12 › Rack 1 › Shelf 2 › Bin 3'],
    ['Unit A-12', 1, 'Unit A-12'],
    ['', 1, 'No location'],
  ])('location line of "%s" with %i places', (text, places, line) => {
    expect(recentLocation(text, places)).toBe(line);
  });
});
