import { afterAll, bench, describe } from 'vitest';
import { useToasts } from '../common/ui/toast.ts';
import { useDocStore } from '../document/docStore.ts';
import type { Document } from '../document/kernel/records.ts';
import { liveItems, liveItemsOf } from '../document/selectors.ts';
import { deleteItems, setCategory } from './itemActions.ts';
import {
  cardHeightFor,
  cardWidthFor,
  columnsFor,
  layoutLines,
  lineMetrics,
} from './kernel/collectionLayout.ts';
import { DEFAULT_FILTER, filterRows } from './kernel/inventoryFilter.ts';
import { generatedInventory } from './kernel/inventoryBulk.fixture.ts';
import { buildInventoryRows, cachedItemWhere } from './kernel/inventoryRows.ts';
import { pruneSelection, selectAll } from './kernel/inventorySelection.ts';
import { DEFAULT_SORT, sortRows } from './kernel/inventorySort.ts';
import { categoryCounts, locationCounts, summarizeRows } from './kernel/inventorySummary.ts';
import { itemsToCsv } from './kernel/itemsCsv.ts';
import { buildValueRows } from './kernel/valueRows.ts';

afterAll(() => useToasts.setState({ toasts: [] }));

// The inventory page's grid at 1,000 px: the columns and card height it lays out with.
const WIDTH = 1000;
const COLUMNS = columnsFor(WIDTH);
const CARD_H = cardHeightFor(cardWidthFor(WIDTH, COLUMNS));

/**
 * What the inventory page computes again after the document's items changed, before the
 * user sees the result: its rows with their locations, the summary and the filter counts,
 * the sorted and filtered rows in the default sort, the selection kept to the rows shown,
 * and the collection's lines with their heights. Answers the number of rows shown.
 */
function pageRecompute(doc: Document, selected: readonly string[]): number {
  const rows = buildInventoryRows(doc, liveItemsOf(doc), cachedItemWhere(doc));
  summarizeRows(rows);
  locationCounts(rows);
  categoryCounts(rows);
  const visible = filterRows(sortRows(rows, DEFAULT_SORT), DEFAULT_FILTER);
  const order = visible.map((row) => row.id);
  pruneSelection(selectAll(selected), order);
  lineMetrics(layoutLines(visible, DEFAULT_SORT.key === 'location', 'grid', COLUMNS), CARD_H);
  return visible.length;
}

for (const count of [10_000, 100_000]) {
  const { doc } = generatedInventory(count, { photoShare: 0.3 });
  const items = liveItems(doc);
  const rows = buildInventoryRows(doc, items, cachedItemWhere(doc));
  const sorted = sortRows(rows, { key: 'added', dir: 'desc' });
  const selected = Math.round(count / 10);
  const ids = items.slice(0, selected).map((item) => item.id);
  const lastToast = () => useToasts.getState().toasts.at(-1)!;

  describe(`inventory of ${count} items`, () => {
    bench('build rows with their locations', () => {
      buildInventoryRows(doc, liveItems(doc), cachedItemWhere(doc));
    });

    bench('a keystroke: filter the sorted rows by a query and a place', () => {
      filterRows(sorted, { ...DEFAULT_FILTER, query: 'kitchen bin', locationId: 'home-maple' });
    });

    bench('sort by name', () => {
      sortRows(rows, { key: 'name', dir: 'asc' });
    });

    bench('sort by date added', () => {
      sortRows(rows, { key: 'added', dir: 'desc' });
    });

    // A bulk change as the user waits for it: the change, then the page computed again
    // from the changed document; then the undo in the toast, and the page again. Each
    // case's setup runs it once and checks what the page then shows: a case that throws
    // in its warm-up would be reported as if it had run.
    const item = () => useDocStore.getState().doc.items[ids[0]!];
    const bulk = {
      delete: {
        change: () => deleteItems(ids),
        applied: () => item()?.deleted === true,
        shownAfter: count - selected,
      },
      category: {
        change: () => setCategory(ids, 'Camping'),
        applied: () => item()?.category === 'Camping',
        shownAfter: count,
      },
    };
    const waitedFor = ({ change, applied, shownAfter }: (typeof bulk)['delete'], check = false) => {
      change();
      const shown = pageRecompute(useDocStore.getState().doc, ids);
      const took = applied();
      lastToast().action!.onClick();
      const restored = pageRecompute(useDocStore.getState().doc, ids);
      if (check && (!took || applied() || shown !== shownAfter || restored !== count))
        throw new Error(
          `the change ${took ? 'took' : 'did not take'} (${shown} rows shown), ` +
            `and after undo ${applied() ? 'still held' : 'was gone'} (${restored} rows shown)`,
        );
    };
    const checkedStart = (kind: keyof typeof bulk) => () => {
      useDocStore.getState().hydrate(doc);
      waitedFor(bulk[kind], true);
    };

    bench(
      `delete ${selected} selected items and undo, the page computed again after each`,
      () => waitedFor(bulk.delete),
      { setup: checkedStart('delete') },
    );

    bench(
      `set the category of ${selected} selected items and undo, the page computed again after each`,
      () => waitedFor(bulk.category),
      { setup: checkedStart('category') },
    );

    bench('the page computed again after a change of the items alone', () => {
      pageRecompute({ ...doc, items: { ...doc.items } }, ids);
    });

    bench('CSV export: value rows and the item CSV', () => {
      itemsToCsv(buildValueRows(doc, items));
    });
  });
}
