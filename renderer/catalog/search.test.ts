/*
 * Checks how a query is split into terms and how those terms select library entries and item
 * templates. The searches run mostly on the real catalog, so expected ids and counts follow its
 * rows and their order.
 */
import { describe, expect, it } from 'vitest';
import { ITEM_TEMPLATES } from './itemTemplates.ts';
import type { LibraryEntry } from './library.ts';
import { BIN_ENTRIES, BIN_ITEM_TEMPLATES, LIBRARY_BY_KIND, RACK_ENTRIES } from './library.ts';
import { queryTerms, searchEntries, searchTemplates } from './search.ts';

/**
 * Shared by several tests and not frozen, so no test may sort or reverse it in place.
 */
const ALL = Object.values(LIBRARY_BY_KIND).flat();

function ids(entries: readonly { id: string }[]): string[] {
  return entries.map((entry) => entry.id);
}

describe('queryTerms', () => {
  // U+0085 is not matched by `\s` in JavaScript, so that row holds only because the split uses the
  // Unicode White_Space property. Repeated terms are kept: "gal gal" gives two.
  it.each([
    ['', []],
    ['   ', []],
    ['  Latch   TOTE ', ['latch', 'tote']],
    ['a\tb\nc\u00a0d\u2003e\u0085f\u3000g', ['a', 'b', 'c', 'd', 'e', 'f', 'g']],
    ['gal gal', ['gal', 'gal']],
  ])('%j gives %j', (query, terms) => {
    expect(queryTerms(query)).toEqual(terms);
  });
});

describe('searchEntries', () => {
  it('gives back the very same list for a query without terms', () => {
    // Checks for the same array, not an equal copy, so a caller can compare by reference.
    expect(searchEntries(ALL, '')).toBe(ALL);
    expect(searchEntries(ALL, ' \t ')).toBe(ALL);
  });

  it('does not search category labels, only category ids', () => {
    expect(searchEntries(BIN_ENTRIES, 'Snap-lid')).toEqual([]);
    const latching = BIN_ENTRIES.filter((e) => e.category === 'Latching totes');
    expect(searchEntries(BIN_ENTRIES, 'latch-tote')).toEqual(latching);
    // Tied to the catalog: adding or removing a latching tote changes this number.
    expect(latching).toHaveLength(22);
  });

  it('matches every term anywhere, inside words and in any order', () => {
    const found = searchEntries(RACK_ENTRIES, '4 levels');
    // `every` also passes on an empty list; the checks for named ids below rule that out.
    expect(found.every((e) => e.searchText.includes('4') && e.searchText.includes('levels'))).toBe(
      true,
    );
    expect(ids(found)).toContain('custom-shelving');
    // Five levels, but "48" in the name holds a 4.
    expect(ids(found)).toContain('edsal-ur482472');
    expect(ids(searchEntries(RACK_ENTRIES, 'levels 4'))).toEqual(ids(found));
    const eighteen = ids(searchEntries(BIN_ENTRIES, 'gal 18'));
    expect(eighteen[0]).toBe('hdx-latch-18gal');
    expect(eighteen).toContain('hdx-clear-18gal');
  });

  it('ignores case and extra spacing', () => {
    // Without this check, two empty results would count as equal below.
    const plain = searchEntries(ALL, 'clear tote');
    expect(plain.length).toBeGreaterThan(0);
    expect(searchEntries(ALL, '  CLEAR   Tote ')).toEqual(plain);
  });

  it('keeps the input order', () => {
    // `reverse` works in place, so it is given a copy to leave ALL as it was.
    const reversed = [...ALL].reverse();
    expect(searchEntries(reversed, 'sterilite')).toEqual(
      [...searchEntries(ALL, 'sterilite')].reverse(),
    );
  });

  it('finds nothing when one term matches nothing', () => {
    expect(searchEntries(ALL, 'tote zzzz')).toEqual([]);
  });

  it('searches entries built elsewhere by their own search text', () => {
    // Only `searchText` is matched. The name is still that of the rack, yet "SOFA" finds the
    // entry, because the query is lower-cased and the text already is.
    const prop: LibraryEntry = {
      ...RACK_ENTRIES[0]!,
      key: 'item:prop:prop-sofa',
      searchText: 'sofa furniture',
    };
    expect(searchEntries([prop], 'SOFA')).toEqual([prop]);
  });
});

describe('searchTemplates', () => {
  it('gives the first limit templates for a query without terms, 40 unless told', () => {
    expect(searchTemplates(BIN_ITEM_TEMPLATES, '', 50)).toEqual(BIN_ITEM_TEMPLATES.slice(0, 50));
    expect(searchTemplates(BIN_ITEM_TEMPLATES, '  ')).toHaveLength(40);
  });

  it('matches name, category, subcategory and tags, in template order', () => {
    const found = searchTemplates(ITEM_TEMPLATES, 'air fryer', 100);
    expect(ids(found)).toEqual(['air-fryer', 'air-fryer-2']);
    // The subcategory is written "Countertop Cooking" with a space, so the hyphenated term has to
    // match in another part of the search text.
    expect(ids(searchTemplates(ITEM_TEMPLATES, 'countertop-cooking', 1))).toEqual(['air-fryer-2']);
    expect(ids(searchTemplates(ITEM_TEMPLATES, 'SMALL-APPLIANCES fryer'))).toEqual(['air-fryer']);
  });

  it('cuts the result to the limit and gives all when fewer match', () => {
    const christmas = searchTemplates(ITEM_TEMPLATES, 'christmas', 1000);
    // More than five matches are needed for the limit of 5 to cut anything.
    expect(christmas.length).toBeGreaterThan(5);
    expect(searchTemplates(ITEM_TEMPLATES, 'christmas', 5)).toEqual(christmas.slice(0, 5));
  });

  it('gives nothing for a limit that is not positive', () => {
    expect(searchTemplates(ITEM_TEMPLATES, '', 0)).toEqual([]);
    expect(searchTemplates(ITEM_TEMPLATES, '', -3)).toEqual([]);
    // Every comparison with NaN is false, so the guard is written `!(limit > 0)`. With `limit <=
    // 0`, NaN would pass and the loop would never reach its limit.
    expect(searchTemplates(ITEM_TEMPLATES, '', Number.NaN)).toEqual([]);
  });
});
