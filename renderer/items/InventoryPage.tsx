/*
 * Turns the document's live items into rows, then sorts, filters and shows them, and keeps a
 * selection that actions work on. Data flows one way through memoised steps: rows, sorted rows,
 * visible rows, and the order of their ids. Filter, selection and menu target are local state,
 * while view and sort come from the preferences hook. Row handlers, keys and the bulk bar keep a
 * fixed identity and read the latest selection and order through one ref that is refreshed after
 * each render. Whenever the order changes, ids no longer shown are dropped from the selection.
 */
import { FileDown, Package, SearchX } from 'lucide-react';
import {
  useCallback,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type MouseEvent,
} from 'react';
import { LargeTitle } from '../common/chrome/LargeTitle.tsx';
import { PageContainer } from '../common/chrome/PageContainer.tsx';
import { PageHeader } from '../common/chrome/PageHeader.tsx';
import { useLargeTitle } from '../common/chrome/useLargeTitle.ts';
import { formatCurrency } from '../common/format/money.ts';
import { plural } from '../common/format/plural.ts';
import { Button } from '../common/ui/Button.tsx';
import { EmptyState } from '../common/ui/EmptyState.tsx';
import { Tooltip } from '../common/ui/Tooltip.tsx';
import { useDocStore } from '../document/docStore.ts';
import { useManifest } from '../document/manifest.ts';
import { useLiveItems } from '../document/selectors.ts';
import { BULK_BAR_CLEARANCE, BulkBar } from './BulkBar.tsx';
import { exportCsv } from './exportCsv.ts';
import { InventoryCollection } from './InventoryCollection.tsx';
import type { ItemHandlers, RowGesture } from './inventoryHandlers.ts';
import { useInventoryKeys, type InventoryKeyActions } from './InventoryPage.keys.ts';
import { formatCount } from './inventoryText.ts';
import { InventoryToolbar } from './InventoryToolbar.tsx';
import { deleteItems, duplicateItem, openItem, setCategory, showIn3D } from './itemActions.ts';
import { ItemContextMenu, type ItemMenuTarget } from './ItemContextMenu.tsx';
import {
  DEFAULT_FILTER,
  filterRows,
  isFiltered,
  type InventoryFilter,
} from './kernel/inventoryFilter.ts';
import { buildInventoryRows, cachedItemWhere, type InventoryRow } from './kernel/inventoryRows.ts';
import {
  clickSelect,
  deselect,
  EMPTY_SELECTION,
  pruneSelection,
  selectAll,
  selectedInOrder,
  type InventorySelection,
} from './kernel/inventorySelection.ts';
import { categoryCounts, locationCounts, summarizeRows } from './kernel/inventorySummary.ts';
import { sortRows, toggleSort, type InventorySortKey } from './kernel/inventorySort.ts';
import { NoItems } from './NoItems.tsx';
import { useInventoryPrefs } from './useInventoryPrefs.ts';

/**
 * Allows no props at all: any named prop is a type error.
 */
export type InventoryPageProps = Record<string, never>;

/** The toolbar strip's height; the list header sticks just below it. */
export const TOOLBAR_H = 48;

/** The state the page's handlers read when they run, brought up to date after each render. */
interface PageNow {
  selection: InventorySelection;
  /**
   * Ids of the visible rows in display order. Ranges, select all, export and bulk actions all take
   * their order from here.
   */
  order: readonly string[];
  filter: InventoryFilter;
}

/**
 * Either key counts, so the same gestures work with Command on a Mac and Control elsewhere.
 */
function isCmd(event: RowGesture): boolean {
  return event.metaKey || event.ctrlKey;
}

/**
 * Every live item across all units and homes: searchable, filterable and sortable, as
 * cards or a list, grouped by place when sorted by location, with a multi-selection,
 * a bulk bar, a context menu per item and CSV export.
 */
export function InventoryPage(_props: InventoryPageProps) {
  const { ref: scrollRef, scrolled } = useLargeTitle<HTMLDivElement>();
  // The collection measures against the scroll area, so it needs to know when it is there.
  const [scrollArea, setScrollArea] = useState<HTMLDivElement | null>(null);
  // Must keep its identity between renders. React detaches and reattaches a ref callback that
  // changes, and since this one sets state, each render would then cause another.
  const attachScrollArea = useCallback(
    (el: HTMLDivElement | null) => {
      scrollRef.current = el;
      setScrollArea(el);
    },
    [scrollRef],
  );
  const searchRef = useRef<HTMLInputElement>(null);
  const { view, setView, sort, setSort } = useInventoryPrefs();
  // Starts from the default on each mount; unlike view and sort it does not come from the
  // preferences.
  const [filter, setFilter] = useState<InventoryFilter>(DEFAULT_FILTER);
  const [selection, setSelection] = useState<InventorySelection>(EMPTY_SELECTION);
  // Holds the ids the menu acts on, fixed at the moment it opens.
  const [menu, setMenu] = useState<ItemMenuTarget | null>(null);

  const items = useLiveItems();
  // Each collection is subscribed to on its own, so a change elsewhere in the document does not
  // re-render the page through these selectors.
  const units = useDocStore((s) => s.doc.units);
  const homes = useDocStore((s) => s.doc.homes);
  const objects = useDocStore((s) => s.doc.objects);
  const photos = useDocStore((s) => s.doc.photos);
  // Spot labels come from the model manifest too: its load renames the spots of models.
  const models = useManifest((s) => s.models);

  const rows = useMemo(() => {
    // The rest of the document is read without subscribing, while the subscribed collections are
    // laid over it, so the rows are built from the same values that the dependency list watches.
    const doc = { ...useDocStore.getState().doc, units, homes, objects, photos };
    return buildInventoryRows(doc, items, cachedItemWhere(doc));
    // The location texts read the models map through the spot labeler.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [items, units, homes, objects, photos, models]);
  // Summary and counts are taken from all rows rather than the visible ones, so typing in the
  // search field does not change the subtitle or the numbers beside the filter choices.
  const summary = useMemo(() => summarizeRows(rows), [rows]);
  const locations = useMemo(() => locationCounts(rows), [rows]);
  const categories = useMemo(() => categoryCounts(rows), [rows]);
  // Sorting once and filtering the sorted rows gives the same list as sorting the
  // filtered ones (the order is total), and lets every keystroke only filter.
  const sorted = useMemo(() => sortRows(rows, sort), [rows, sort]);
  // The toolbar shows the typed filter at once, while the list may follow a render later. This
  // keeps typing responsive with many rows.
  const shownFilter = useDeferredValue(filter);
  const visible = useMemo(() => filterRows(sorted, shownFilter), [sorted, shownFilter]);
  const order = useMemo(() => visible.map((row) => row.id), [visible]);
  const grouped = sort.key === 'location';
  const filtered = isFiltered(filter);
  // Adds up the totals of selected rows that are visible: with E, D and C selected at 50, 40 and
  // 30 the bar shows 120.
  const selectedValue = useMemo(() => {
    if (selection.ids.size === 0) return 0;
    let sum = 0;
    for (const row of visible) if (selection.ids.has(row.id)) sum += row.total;
    return sum;
  }, [visible, selection]);

  // Without this, hidden rows would still be counted in the bulk bar and would come back selected
  // once the filter is lifted. It runs only when the list of shown ids is rebuilt.
  useEffect(() => {
    setSelection((current) => pruneSelection(current, order));
  }, [order]);

  const now = useRef<PageNow>({ selection, order, filter });
  // Has no dependency list on purpose: it runs after every commit, before the browser paints, so a
  // click or key that follows sees the selection and order on screen. Writing the ref in a plain
  // effect could leave a handler with the previous values.
  useLayoutEffect(() => {
    now.current = { selection, order, filter };
  });

  const clearSelection = useCallback(() => setSelection(EMPTY_SELECTION), []);
  // Shared by the keys and the bulk bar. The ids are collected before the selection is cleared,
  // and false tells the caller that there was nothing to delete.
  const deleteSelection = useCallback(() => {
    const ids = selectedInOrder(now.current.selection, now.current.order);
    if (ids.length === 0) return false;
    deleteItems(ids);
    setSelection(EMPTY_SELECTION);
    return true;
  }, []);
  const toggleAll = useCallback(() => {
    const { selection: current, order: ids } = now.current;
    // The length check matters because every() is true for an empty list. With four of five rows
    // selected this selects all five; with all five selected it clears them.
    const all = ids.length > 0 && ids.every((id) => current.ids.has(id));
    setSelection(all ? EMPTY_SELECTION : selectAll(ids));
  }, []);

  // Built once, so the collection gets the same functions on each render. That holds only while
  // they take changing values from the ref and not from the enclosing render.
  const handlers: ItemHandlers = useMemo(
    () => ({
      onActivate(row: InventoryRow, event: RowGesture) {
        const { selection: current, order: ids } = now.current;
        const cmd = isCmd(event);
        // Only a plain click with nothing selected opens the item. Once there is a selection, a
        // plain click works as a toggle.
        if (!cmd && !event.shiftKey && current.ids.size === 0) {
          openItem(row.id);
          return;
        }
        // A plain or Cmd click becomes a toggle. Shift alone asks for a range, and Shift with Cmd
        // passes both flags on. A plain click on B while D is selected thus gives meta true and
        // shift false, and B joins D.
        const flags = event.shiftKey ? { meta: cmd, shift: true } : { meta: true, shift: false };
        setSelection(clickSelect(current, ids, row.id, flags));
      },
      // The checkbox path: it changes the selection even when nothing is selected yet and does not
      // open the item.
      onToggle(row: InventoryRow, event: RowGesture) {
        const { selection: current, order: ids } = now.current;
        setSelection(clickSelect(current, ids, row.id, { meta: true, shift: event.shiftKey }));
      },
      onShow(row: InventoryRow) {
        showIn3D(row.id);
      },
      onContext(row: InventoryRow, event: MouseEvent<HTMLElement>) {
        // Keeps the browser's own context menu from appearing over the page's.
        event.preventDefault();
        const { selection: current, order: ids } = now.current;
        // With A and B selected, a right click on A acts on both, in display order; on D it acts
        // on D alone and leaves the selection as it is.
        const acting = current.ids.has(row.id) ? selectedInOrder(current, ids) : [row.id];
        setMenu({ x: event.clientX, y: event.clientY, row, ids: acting });
      },
    }),
    [],
  );

  // useRef keeps the object of the first render and drops those built later, so these methods may
  // use only things that stay the same: refs, state setters and the callback without dependencies.
  const keyActions = useRef<InventoryKeyActions>({
    focusSearch(selectText) {
      // The field is missing while the inventory is empty, because the toolbar is not rendered
      // then. The key then does nothing here.
      const field = searchRef.current;
      if (!field) return;
      field.focus();
      if (selectText) field.select();
    },
    selectAll() {
      // This calls the imported function, not the method around it: a method's name is not a
      // variable inside its body.
      setSelection(selectAll(now.current.order));
    },
    deleteSelection,
    clearSelection() {
      // False lets the key handler pass Escape on to others when there is no selection to clear.
      if (now.current.selection.ids.size === 0) return false;
      setSelection(EMPTY_SELECTION);
      return true;
    },
  });
  useInventoryKeys(keyActions);

  const onFilter = useCallback(
    (patch: Partial<InventoryFilter>) => setFilter((current) => ({ ...current, ...patch })),
    [],
  );
  const onHeaderSort = useCallback(
    (key: InventorySortKey) => setSort(toggleSort(sort, key)),
    [setSort, sort],
  );

  // A click on empty space of the body clears the selection; clicks on items, the
  // toolbar, buttons and menus opened from the body do not.
  const onBodyClick = (event: MouseEvent<HTMLDivElement>) => {
    if (selection.ids.size === 0) return;
    const target = event.target as Element;
    // React passes events from portals up the component tree, so a click in a menu rendered
    // elsewhere in the DOM can arrive here. Checking the real DOM leaves those out.
    if (!event.currentTarget.contains(target)) return;
    if (target.closest('[data-inventory-item], [data-inventory-toolbar], button, [role="menu"]')) {
      return;
    }
    setSelection(EMPTY_SELECTION);
  };

  // Looks at all rows, not the visible ones, so a filter without matches shows the no-match
  // message with the toolbar still there instead of the empty inventory.
  const hasItems = rows.length > 0;
  // Parts that do not apply are null and are filtered out before joining. Five items and a pack of
  // twelve read "6 items · 17 pieces"; a total value of zero is left out.
  const subtitle = hasItems
    ? [
        plural(rows.length, 'item'),
        // The sidebar counts pieces; where they differ from the items, both are named.
        summary.pieces !== rows.length ? plural(summary.pieces, 'piece') : null,
        `${formatCount(summary.withPhotos)} with photos`,
        summary.value > 0 ? `${formatCurrency(summary.value)} estimated value` : null,
      ]
        .filter(Boolean)
        .join(' · ')
    : 'Everything you own, across every home and storage unit.';
  // Trimmed for the no-match message alone; the filter itself keeps the text as typed.
  const query = filter.query.trim();

  // Reads the order at the time of the click, so the file lists the shown rows as displayed. When
  // it is disabled, the page wraps it in a focusable span, since a disabled button takes no focus
  // and could not bring up its tooltip from the keyboard.
  const exportButton = (
    <Button
      variant="secondary"
      size="sm"
      disabled={order.length === 0}
      onClick={() => void exportCsv(now.current.order)}
    >
      <FileDown aria-hidden />
      Export CSV
    </Button>
  );

  // The bulk bar and the context menu sit beside the scroll area, not inside it, so clicks on them
  // do not bubble to the handler that clears the selection. The bar floats over the list, hence
  // the extra bottom inset while something is selected.
  return (
    <div className="relative flex min-h-0 flex-1 flex-col">
      <PageHeader
        icon={<Package />}
        title="Inventory"
        subtitle={hasItems ? plural(rows.length, 'item') : undefined}
        titleHidden={!scrolled}
      />
      <div
        ref={attachScrollArea}
        className="min-h-0 flex-1 overflow-y-auto"
        // The browser's scroll anchoring stays off: a line kept by its key moves when the
        // filter changes, anchoring would follow it, and the view would not keep its place.
        style={{ overflowAnchor: 'none' }}
        onClick={onBodyClick}
      >
        <PageContainer wide>
          <LargeTitle
            title="Inventory"
            subtitle={subtitle}
            actions={
              hasItems ? (
                <Tooltip content={filtered ? 'Export the items shown' : 'Export every item'}>
                  {order.length === 0 ? <span tabIndex={0}>{exportButton}</span> : exportButton}
                </Tooltip>
              ) : null
            }
          />
          {!hasItems ? (
            <NoItems />
          ) : (
            <>
              <div
                data-inventory-toolbar=""
                className="sticky top-0 z-10 -mx-2 bg-background/85 px-2 backdrop-blur-xl"
                style={{ height: TOOLBAR_H }}
              >
                <InventoryToolbar
                  filter={filter}
                  onFilter={onFilter}
                  sort={sort}
                  onSort={setSort}
                  view={view}
                  onView={setView}
                  locations={locations}
                  categories={categories}
                  searchRef={searchRef}
                  resultCount={filtered ? visible.length : null}
                />
              </div>
              <div className="pt-3">
                {visible.length === 0 ? (
                  <EmptyState
                    icon={<SearchX />}
                    title="No matching items"
                    description={
                      query !== ''
                        ? `Nothing matches “${query}” with these filters. Try fewer words or clear the filters.`
                        : 'No items match these filters.'
                    }
                    action={
                      <Button
                        variant="secondary"
                        size="sm"
                        onClick={() => setFilter(DEFAULT_FILTER)}
                      >
                        Clear filters
                      </Button>
                    }
                  />
                ) : (
                  <InventoryCollection
                    rows={visible}
                    view={view}
                    grouped={grouped}
                    sort={sort}
                    onSort={onHeaderSort}
                    selected={selection.ids}
                    onToggleAll={toggleAll}
                    scrollArea={scrollArea}
                    stickyTop={TOOLBAR_H}
                    bottomInset={selection.ids.size > 0 ? BULK_BAR_CLEARANCE : 0}
                    {...handlers}
                  />
                )}
              </div>
            </>
          )}
        </PageContainer>
      </div>
      <BulkBar
        count={selection.ids.size}
        value={selectedValue}
        onClear={clearSelection}
        onDelete={deleteSelection}
        onCategory={(category) =>
          setCategory(selectedInOrder(now.current.selection, now.current.order), category)
        }
        onExport={() => void exportCsv(selectedInOrder(now.current.selection, now.current.order))}
      />
      <ItemContextMenu
        target={menu}
        onClose={() => setMenu(null)}
        onOpen={(row) => openItem(row.id)}
        onShow={(row) => showIn3D(row.id)}
        onDuplicate={(row) => void duplicateItem(row.id)}
        onCategory={(ids, category) => setCategory(ids, category)}
        onExport={(ids) => void exportCsv(ids)}
        onDelete={(ids) => {
          deleteItems(ids);
          // Takes out only the deleted ids, so deleting an unselected row from its menu leaves the
          // selection standing.
          setSelection((current) => deselect(current, [...ids]));
        }}
      />
    </div>
  );
}
