import { afterAll, bench, describe } from 'vitest';
import { useToasts } from '../common/ui/toast.ts';
import { useDocStore } from '../document/docStore.ts';
import { liveItems } from '../document/selectors.ts';
import { deleteItems, setCategory } from './itemActions.ts';
import { DEFAULT_FILTER, filterRows } from './kernel/inventoryFilter.ts';
import { generatedInventory } from './kernel/inventoryBulk.fixture.ts';
import { buildInventoryRows, cachedItemWhere } from './kernel/inventoryRows.ts';
import { sortRows } from './kernel/inventorySort.ts';
import { itemsToCsv } from './kernel/itemsCsv.ts';
import { buildValueRows } from './kernel/valueRows.ts';

afterAll(() => useToasts.setState({ toasts: [] }));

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

    bench(
      `delete ${selected} selected items and undo`,
      () => {
        deleteItems(ids);
        lastToast().action!.onClick();
      },
      { setup: () => useDocStore.getState().hydrate(doc) },
    );

    bench(
      `set the category of ${selected} selected items and undo`,
      () => {
        setCategory(ids, 'Camping');
        lastToast().action!.onClick();
      },
      { setup: () => useDocStore.getState().hydrate(doc) },
    );

    bench('CSV export: value rows and the item CSV', () => {
      itemsToCsv(buildValueRows(doc, items));
    });
  });
}
