import type { LibraryEntry, LibraryKind } from '../catalog/library.ts';
import { searchEntries } from '../catalog/search.ts';

/** Rows shown per step of the list. */
export const PAGE = 60;

/** The "all" choice of the category and brand filters; no category or brand equals it. */
export const ALL = '__all__';

/** One tab of the unit library: the kind it lists and its texts. */
export interface LibraryTabInfo {
  value: LibraryKind;
  label: string;
  /** The tab's tooltip, the list's heading and, in lower case, the search placeholder. */
  title: string;
  /** What the counts and empty states call the entries. */
  noun: string;
}

/** The four kinds the unit library offers, in tab order. */
export const TABS: readonly LibraryTabInfo[] = Object.freeze([
  { value: 'rack', label: 'Racks', title: 'Racks & shelving', noun: 'racks' },
  { value: 'bin', label: 'Bins', title: 'Bins & totes', noun: 'bins & totes' },
  { value: 'box', label: 'Boxes', title: 'Cardboard boxes', noun: 'boxes' },
  { value: 'item', label: 'Items', title: 'Loose items', noun: 'items' },
]);

/** The tab of a kind. */
export function tabOf(kind: LibraryKind): LibraryTabInfo {
  return TABS.find((tab) => tab.value === kind)!;
}

/** What one showing of the panel remembers. */
export interface LibraryPanelState {
  kind: LibraryKind;
  query: string;
  category: string;
  brand: string;
  /** How many rows are built at most. */
  limit: number;
  filtersShown: boolean;
}

/** The state a showing of the panel starts with. */
export const LIBRARY_START: Readonly<LibraryPanelState> = Object.freeze({
  kind: 'bin',
  query: '',
  category: ALL,
  brand: ALL,
  limit: PAGE,
  filtersShown: false,
});

export type LibraryAction =
  | { type: 'kind'; kind: LibraryKind }
  | { type: 'query'; query: string }
  | { type: 'category'; value: string }
  | { type: 'brand'; value: string }
  /** A filter chip's removal: the row limit stays. */
  | { type: 'remove'; filter: 'category' | 'brand' }
  | { type: 'more' }
  | { type: 'toggleFilters' };

/**
 * The panel's next state. A tab change resets both filters and the row limit and keeps
 * the search text; a new search text or a filter choice resets the row limit; removing
 * a filter by its chip keeps it. The same state when nothing changes.
 */
export function libraryReducer(state: LibraryPanelState, action: LibraryAction): LibraryPanelState {
  switch (action.type) {
    case 'kind':
      return { ...state, kind: action.kind, category: ALL, brand: ALL, limit: PAGE };
    case 'query':
      return action.query === state.query ? state : { ...state, query: action.query, limit: PAGE };
    case 'category':
      return { ...state, category: action.value, limit: PAGE };
    case 'brand':
      return { ...state, brand: action.value, limit: PAGE };
    case 'remove':
      return state[action.filter] === ALL ? state : { ...state, [action.filter]: ALL };
    case 'more':
      return { ...state, limit: state.limit + PAGE };
    case 'toggleFilters':
      return { ...state, filtersShown: !state.filtersShown };
  }
}

/** How many filters are set: 0, 1 or 2. The search text does not count. */
export function activeFilters(state: LibraryPanelState): number {
  return (state.category === ALL ? 0 : 1) + (state.brand === ALL ? 0 : 1);
}

const byName = new Intl.Collator();

/** The distinct categories of the entries, in character-code order. */
export function categoryChoices(entries: readonly LibraryEntry[]): string[] {
  return [...new Set(entries.map((entry) => entry.category))].sort();
}

/** The distinct brands of the entries in the user's locale order; none for items. */
export function brandChoices(kind: LibraryKind, entries: readonly LibraryEntry[]): string[] {
  if (kind === 'item') return [];
  return [...new Set(entries.map((entry) => entry.brand))].sort(byName.compare);
}

/**
 * The entries matching the search text (every term somewhere in the search text) and
 * the category and brand filters, in their order. The very list when nothing narrows it.
 */
export function filterEntries(
  entries: readonly LibraryEntry[],
  query: string,
  category: string,
  brand: string,
): readonly LibraryEntry[] {
  let found = searchEntries(entries, query);
  if (category !== ALL) found = found.filter((entry) => entry.category === category);
  if (brand !== ALL) found = found.filter((entry) => entry.brand === brand);
  return found;
}

/** What the list says when nothing matches, naming the search text as typed when there is one. */
export function emptyMessage(kind: LibraryKind, query: string): string {
  const { noun } = tabOf(kind);
  return query === '' ? `No ${noun} match these filters.` : `No ${noun} match “${query}”.`;
}

/** One line of the list: a section heading or an entry's row. */
export type ListLine =
  | { type: 'heading'; key: string; text: string; count?: number; sticky: boolean }
  | { type: 'entry'; key: string; entry: LibraryEntry };

/**
 * The lines of the list for the first `limit` matching entries. Racks, bins and boxes
 * get one plain heading with the count of all matches, reading "Results" while a search
 * text or filter is set; items get a sticky category heading wherever the category
 * changes.
 */
export function listLines(state: LibraryPanelState, matching: readonly LibraryEntry[]): ListLine[] {
  const shown = matching.slice(0, state.limit);
  const lines: ListLine[] = [];
  if (state.kind !== 'item') {
    const narrowed = state.query !== '' || activeFilters(state) > 0;
    lines.push({
      type: 'heading',
      key: 'heading',
      text: narrowed ? 'Results' : tabOf(state.kind).title,
      count: matching.length,
      sticky: false,
    });
    for (const entry of shown) lines.push({ type: 'entry', key: entry.key, entry });
    return lines;
  }
  let category: string | null = null;
  for (const entry of shown) {
    if (entry.category !== category) {
      category = entry.category;
      lines.push({ type: 'heading', key: `above:${entry.key}`, text: category, sticky: true });
    }
    lines.push({ type: 'entry', key: entry.key, entry });
  }
  return lines;
}
