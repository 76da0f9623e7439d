/*
 * Draws the library as a header, kind tabs, search and filters, a scrolling list and a footer
 * hint. The controls dispatch actions to one reducer, and each render derives the rest from its
 * state: the kind selects the entries, the entries yield the filter choices, and the query,
 * category and brand narrow them to the matches that become list lines. The UI store is used for
 * only two things here: reading which product is being placed, to mark its row, and closing the
 * panel.
 */
import { Box, Boxes, Package, Sofa } from 'lucide-react';
import { useDeferredValue, useMemo, useReducer } from 'react';
import type { LibraryKind } from '../catalog/library.ts';
import { useUiStore } from '../common/state/uiStore.ts';
import { formatCount } from '../items/inventoryText.ts';
import { CategoryTabs, type CategoryTab } from './library/CategoryTabs.tsx';
import { LibraryEmpty } from './library/LibraryEmpty.tsx';
import { LibraryFooter } from './library/LibraryFooter.tsx';
import { LibraryHeader } from './library/LibraryHeader.tsx';
import { LibrarySearch } from './library/LibrarySearch.tsx';
import { LibrarySection } from './library/LibrarySection.tsx';
import { LibraryShell } from './library/LibraryShell.tsx';
import { ShowMore } from './library/ShowMore.tsx';
import { FilterButton, FilterChips, FilterSelects } from './LibraryPanel.filters.tsx';
import { useLibraryEntries } from '../document/libraryEntries.ts';
import { UnitLibraryRow } from './UnitLibraryRow.tsx';
import {
  activeFilters,
  brandChoices,
  categoryChoices,
  emptyMessage,
  filterEntries,
  LIBRARY_START,
  libraryReducer,
  listLines,
  TABS,
  tabOf,
} from './unitLibraryState.ts';

/**
 * Keyed by `LibraryKind`, so adding a kind without an icon fails type checking.
 */
const ICONS: Readonly<Record<LibraryKind, typeof Box>> = {
  rack: Boxes,
  bin: Package,
  box: Box,
  item: Sofa,
};

/**
 * Built once when the module loads, so the tabs receive the same array and icon elements on every
 * render.
 */
const TAB_STRIP: readonly CategoryTab[] = TABS.map((tab) => {
  // The capital letter matters: JSX treats a lowercase tag as a DOM element, not as a component
  // held in a variable.
  const Icon = ICONS[tab.value];
  return { value: tab.value, label: tab.label, title: tab.title, icon: <Icon aria-hidden /> };
});

const LEAD = 'Click a product, then click in the unit to place it — or drag it in.';

/**
 * The unit library: racks, bins, boxes and loose items to place in the unit, searched,
 * filtered and shown 60 rows at a time. Its state lasts as long as it is shown; the
 * placement it starts lives in the UI store and outlasts it.
 */
export function LibraryPanel() {
  const [state, dispatch] = useReducer(libraryReducer, LIBRARY_START);
  const entries = useLibraryEntries(state.kind);
  // Selecting just the key, or null when nothing is being placed, keeps other changes in the UI
  // store from rendering the panel again.
  const placingKey = useUiStore((s) => s.placing?.key ?? null);
  // The search box shows `state.query` at once, while filtering uses this deferred copy, so typing
  // stays responsive and the list may trail the box for a moment.
  const query = useDeferredValue(state.query);
  const tab = tabOf(state.kind);

  // Choices come from all entries of the kind, not from the matches, so picking a category or
  // typing a query does not shrink the options in the selects.
  const categories = useMemo(() => categoryChoices(entries), [entries]);
  const brands = useMemo(() => brandChoices(state.kind, entries), [state.kind, entries]);
  // Depends on the deferred `query`, not `state.query`: the urgent render after a keystroke reuses
  // the previous result, and filtering runs in the deferred render.
  const matching = useMemo(
    () => filterEntries(entries, query, state.category, state.brand),
    [entries, query, state.category, state.brand],
  );
  const active = activeFilters(state);
  const lines = listLines(state, matching);
  // Matches beyond the current limit, never below zero. With a limit of 60, 150 matches leave 90
  // and the button shows; 40 matches leave 40 - 40 = 0 and it does not.
  const left = matching.length - Math.min(state.limit, matching.length);

  // The header counts every entry of the kind, whatever the filters. Chips stand in for the
  // selects: they appear only while the selects are hidden and at least one filter is active, so
  // an active filter stays visible and removable. Loose items get no brand select. A heading
  // without a count omits the prop altogether instead of passing undefined.
  return (
    <LibraryShell>
      <LibraryHeader
        meta={`${formatCount(entries.length)} ${tab.noun}`}
        onHide={() => useUiStore.getState().set('libraryOpen', false)}
      />
      <div className="shrink-0 px-3 pb-3">
        <CategoryTabs
          value={state.kind}
          tabs={TAB_STRIP}
          onChange={(kind) => dispatch({ type: 'kind', kind: kind as LibraryKind })}
        />
        <div className="pt-2.5">
          <LibrarySearch
            value={state.query}
            onValueChange={(text) => dispatch({ type: 'query', query: text })}
            placeholder={`Search ${tab.title.toLowerCase()}`}
            aria-label="Search the library"
            trailing={
              <FilterButton
                shown={state.filtersShown}
                active={active}
                onToggle={() => dispatch({ type: 'toggleFilters' })}
              />
            }
          />
          <FilterSelects
            shown={state.filtersShown}
            category={state.category}
            brand={state.brand}
            categories={categories}
            brands={brands}
            withBrands={state.kind !== 'item'}
            onCategory={(value) => dispatch({ type: 'category', value })}
            onBrand={(value) => dispatch({ type: 'brand', value })}
          />
          {!state.filtersShown && active > 0 ? (
            <FilterChips
              category={state.category}
              brand={state.brand}
              onRemove={(filter) => dispatch({ type: 'remove', filter })}
            />
          ) : null}
        </div>
      </div>
      <div
        role="region"
        aria-label={tab.title}
        className="min-h-0 flex-1 overflow-y-auto border-t border-border pb-1"
      >
        {matching.length === 0 ? (
          <LibraryEmpty message={emptyMessage(state.kind, state.query)} />
        ) : (
          <>
            {lines.map((line) =>
              line.type === 'heading' ? (
                <LibrarySection
                  key={line.key}
                  heading={line.text}
                  {...(line.count === undefined ? {} : { count: line.count })}
                  sticky={line.sticky}
                />
              ) : (
                <div key={line.key} className="px-2">
                  <UnitLibraryRow entry={line.entry} active={line.entry.key === placingKey} />
                </div>
              ),
            )}
            {left > 0 ? <ShowMore left={left} onClick={() => dispatch({ type: 'more' })} /> : null}
          </>
        )}
      </div>
      <LibraryFooter lead={LEAD} />
    </LibraryShell>
  );
}
