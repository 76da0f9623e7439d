import type { ItemTemplate } from './itemTemplate.ts';
import type { LibraryEntry } from './library.ts';
import { templateSearchText } from './library.ts';
import { memoPerRecord } from '../common/ground/memo.ts';

/** The terms of a query: lower-cased, split at runs of white space, empty pieces dropped. */
export function queryTerms(query: string): string[] {
  return query
    .toLowerCase()
    .split(/\p{White_Space}+/u)
    .filter((term) => term !== '');
}

function containsAll(text: string, terms: readonly string[]): boolean {
  return terms.every((term) => text.includes(term));
}

/**
 * The entries whose search text contains every term of the query as a substring, in input order.
 * A query without terms gives the very same list back.
 */
export function searchEntries(
  entries: readonly LibraryEntry[],
  query: string,
): readonly LibraryEntry[] {
  const terms = queryTerms(query);
  if (terms.length === 0) return entries;
  return entries.filter((entry) => containsAll(entry.searchText, terms));
}

const cachedSearchText = memoPerRecord(templateSearchText);

/**
 * At most `limit` templates (40 by default) whose search text (name, category, subcategory, tags)
 * contains every term of the query, in input order; without terms the first `limit` templates.
 */
export function searchTemplates(
  templates: readonly ItemTemplate[],
  query: string,
  limit = 40,
): ItemTemplate[] {
  if (!(limit > 0)) return [];
  const terms = queryTerms(query);
  const found: ItemTemplate[] = [];
  for (const template of templates) {
    if (found.length >= limit) break;
    if (terms.length === 0 || containsAll(cachedSearchText(template), terms)) found.push(template);
  }
  return found;
}
