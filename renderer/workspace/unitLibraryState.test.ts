/*
 * Tests the library panel's state as plain functions, without rendering: actions go through
 * libraryReducer, the resulting filters go to filterEntries, and listLines turns the matches into
 * headings and rows. Most tests use the real catalog lists, so the fixed count of 215 bins has to
 * follow the catalog. Several checks use toBe instead of toEqual, since handing back the very same
 * object is part of the contract.
 */
import { describe, expect, it } from 'vitest';
import { BIN_ENTRIES, LOOSE_ITEM_ENTRIES, RACK_ENTRIES } from '../catalog/library.ts';
import {
  ALL,
  brandChoices,
  categoryChoices,
  emptyMessage,
  filterEntries,
  LIBRARY_START,
  libraryReducer,
  listLines,
  PAGE,
  type LibraryAction,
  type LibraryPanelState,
} from './unitLibraryState.ts';

/**
 * Applies the actions in order and returns the last state. The order matters, as a filter choice
 * after "more" would undo it.
 */
const run = (actions: LibraryAction[], from: LibraryPanelState = LIBRARY_START) =>
  actions.reduce(libraryReducer, from);

/**
 * Counts entry rows alone, since the heading is a line too and would make the first page 61.
 */
const entryCount = (state: LibraryPanelState, list = BIN_ENTRIES) =>
  listLines(state, filterEntries(list, state.query, state.category, state.brand)).filter(
    (line) => line.type === 'entry',
  ).length;

describe('the panel state', () => {
  it('pages 215 bins 60 at a time and starts over when the search text changes', () => {
    expect(BIN_ENTRIES).toHaveLength(215);
    let state = LIBRARY_START;
    expect(entryCount(state)).toBe(60);
    state = run([{ type: 'more' }], state);
    expect(entryCount(state)).toBe(120);
    // The limit is now 5 × 60 = 300, more than there are bins, so the list simply ends at 215.
    state = run([{ type: 'more' }, { type: 'more' }, { type: 'more' }], state);
    expect(entryCount(state)).toBe(215);
    state = run([{ type: 'query', query: 't' }], state);
    expect(state.limit).toBe(PAGE);
  });

  // Each row names just the fields it is about, which toMatchObject allows. "more" stands after
  // the filter choices where a raised limit is needed, because a filter choice sets it back to 60.
  it.each<[string, LibraryAction[], Partial<LibraryPanelState>]>([
    [
      'a tab change clears both filters and the limit but keeps the text',
      [
        { type: 'query', query: 'lid' },
        { type: 'brand', value: 'Sterilite' },
        { type: 'category', value: 'Crates' },
        { type: 'more' },
        { type: 'kind', kind: 'box' },
      ],
      { kind: 'box', query: 'lid', category: ALL, brand: ALL, limit: PAGE },
    ],
    [
      'a filter choice resets the limit',
      [{ type: 'more' }, { type: 'category', value: 'Crates' }],
      { category: 'Crates', limit: PAGE },
    ],
    [
      'removing a filter by its chip keeps the limit',
      [{ type: 'brand', value: 'IKEA' }, { type: 'more' }, { type: 'remove', filter: 'brand' }],
      { brand: ALL, limit: 2 * PAGE },
    ],
    [
      'choosing the selected tab again still clears the filters',
      [
        { type: 'brand', value: 'IKEA' },
        { type: 'kind', kind: 'bin' },
      ],
      { kind: 'bin', brand: ALL },
    ],
  ])('%s', (_, actions, expected) => {
    expect(run(actions)).toMatchObject(expected);
  });

  it('keeps the very state when the text or a removed filter does not change', () => {
    // The same object, not an equal copy, so a caller comparing by identity sees that nothing
    // changed.
    expect(libraryReducer(LIBRARY_START, { type: 'query', query: '' })).toBe(LIBRARY_START);
    expect(libraryReducer(LIBRARY_START, { type: 'remove', filter: 'category' })).toBe(
      LIBRARY_START,
    );
  });
});

describe('matching and headings', () => {
  it('finds bins holding both search terms in any order, under "Results" with the count', () => {
    // Upper case and the terms in reverse order still have to match.
    const state = run([{ type: 'query', query: '18 GAL' }]);
    const found = filterEntries(BIN_ENTRIES, state.query, ALL, ALL);
    // Without this, two empty lists would pass the comparison below.
    expect(found.length).toBeGreaterThan(0);
    expect(found).toEqual(
      BIN_ENTRIES.filter((e) => e.searchText.includes('gal') && e.searchText.includes('18')),
    );
    expect(listLines(state, found)[0]).toEqual({
      type: 'heading',
      key: 'heading',
      text: 'Results',
      count: found.length,
      sticky: false,
    });
  });

  // The spaces hold no search term, so no entry is dropped, but the heading compares the raw text
  // with '' and counts them as a search.
  it('matches everything for blanks, yet reads "Results"', () => {
    const state = run([{ type: 'query', query: '   ' }]);
    const found = filterEntries(BIN_ENTRIES, state.query, ALL, ALL);
    expect(found).toBe(BIN_ENTRIES);
    expect(listLines(state, found)[0]).toMatchObject({ text: 'Results', count: 215 });
  });

  it('heads an unfiltered tab with its title, and an empty result with a count of 0', () => {
    expect(listLines({ ...LIBRARY_START, kind: 'rack' }, RACK_ENTRIES)[0]).toMatchObject({
      text: 'Racks & shelving',
      count: RACK_ENTRIES.length,
    });
    // listLines trusts the matches it is given, so the empty list is passed in directly, and the
    // set brand alone turns the heading into "Results".
    const filtered = { ...LIBRARY_START, brand: 'Nobody' };
    expect(listLines(filtered, [])).toEqual([
      { type: 'heading', key: 'heading', text: 'Results', count: 0, sticky: false },
    ]);
  });

  it('gives items a sticky heading wherever the category changes, and no count heading', () => {
    // Raised above the starting 60 so the check runs past the first page and meets more category
    // changes.
    const state = { ...LIBRARY_START, kind: 'item' as const, limit: 1000 };
    const lines = listLines(state, LOOSE_ITEM_ENTRIES);
    expect(lines[0]).toMatchObject({ type: 'heading', sticky: true });
    lines.forEach((line, i) => {
      if (line.type !== 'entry') return;
      // The nearest entry row before this one, skipping headings. slice makes a copy, so reverse
      // leaves `lines` in order.
      const previous = lines
        .slice(0, i)
        .reverse()
        .find((l) => l.type === 'entry');
      const changed = previous?.type === 'entry' && previous.entry.category !== line.entry.category;
      if (changed || !previous) {
        expect(lines[i - 1]).toMatchObject({ type: 'heading', text: line.entry.category });
      } else {
        // Within one category two entries follow each other directly, which rules out a repeated
        // heading.
        expect(lines[i - 1]!.type).toBe('entry');
      }
    });
    expect(lines.some((l) => l.type === 'heading' && l.count !== undefined)).toBe(false);
  });

  // By character codes "Crates" comes before "bins", as capitals sort ahead of small letters; a
  // locale order would swap them. The repeated category is listed once.
  it('sorts categories by character codes and brands in locale order, items without brands', () => {
    const entries = [
      { ...BIN_ENTRIES[0]!, category: 'bins', brand: 'zeta' },
      { ...BIN_ENTRIES[1]!, category: 'Crates', brand: 'Alpha' },
      { ...BIN_ENTRIES[2]!, category: 'bins', brand: 'beta' },
    ];
    expect(categoryChoices(entries)).toEqual(['Crates', 'bins']);
    expect(brandChoices('bin', entries)).toEqual(['Alpha', 'beta', 'zeta']);
    // Empty because of the kind, even though these entries do have brands.
    expect(brandChoices('item', entries)).toEqual([]);
  });

  // An empty query blames the filters, any other is quoted as typed, and the noun comes from the
  // tab rather than the kind, as "bins & totes" shows.
  it.each([
    ['box', '', 'No boxes match these filters.'],
    ['box', 'wardrobe xl', 'No boxes match “wardrobe xl”.'],
    ['rack', '', 'No racks match these filters.'],
    ['bin', 'zz', 'No bins & totes match “zz”.'],
  ] as const)('says nothing matches on the %s tab for "%s"', (kind, query, text) => {
    expect(emptyMessage(kind, query)).toBe(text);
  });
});
