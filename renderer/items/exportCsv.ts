import { useDocStore } from '../document/docStore.ts';
import { utcDay } from './kernel/csv.ts';
import { itemsToCsv } from './kernel/itemsCsv.ts';
import { buildValueRows } from './kernel/valueRows.ts';
import { liveItemsOf } from './liveItem.ts';
import { saveCsv } from './saveTextFile.ts';

/**
 * Saves the item CSV of the live items among the ids, in their order, as
 * "Kavren items – " and today's day in UTC. Nothing at all when none is live.
 */
export function exportCsv(ids: readonly string[], now: number = Date.now()): Promise<void> {
  const items = liveItemsOf(ids);
  if (items.length === 0) return Promise.resolve();
  const rows = buildValueRows(useDocStore.getState().doc, items);
  return saveCsv(`Kavren items – ${utcDay(now)}`, itemsToCsv(rows));
}
