/*
 * Times the two text searches on the real catalog, with all four kinds of entries joined into one
 * list that the entry benchmarks share.
 */
import { bench, describe } from 'vitest';
import { LIBRARY_BY_KIND } from './library.ts';
import { BIN_ITEM_TEMPLATES } from './library.ts';
import { searchEntries, searchTemplates } from './search.ts';

const ALL = Object.values(LIBRARY_BY_KIND).flat();

describe('library text search per keystroke', () => {
  bench('searchEntries over every library entry, two terms', () => {
    searchEntries(ALL, 'clear 18');
  });

  // With no match, each entry's text is scanned to its end before it is rejected.
  bench('searchEntries over every library entry, a term that matches nothing', () => {
    searchEntries(ALL, 'zzzz');
  });

  bench('searchTemplates over the container templates, limit 50', () => {
    searchTemplates(BIN_ITEM_TEMPLATES, 'kitchen zz', 50);
  });
});
