import { csvField, csvMoney, csvText } from './csv.ts';
import { CONDITIONS } from './valuation.ts';
import type { ValueRow } from './valueRows.ts';

/** The item CSV's header, 14 columns. */
export const ITEM_CSV_HEADER: readonly string[] = Object.freeze([
  'Item',
  'Quantity',
  'Category',
  'Location',
  'Room',
  'Where',
  'Unit value (USD)',
  'Total value (USD)',
  'Purchase price (USD)',
  'Purchased',
  'Serial number',
  'Warranty until',
  'Condition',
  'Photos',
]);

function conditionLabel(value: string | undefined): string | undefined {
  return CONDITIONS.find((c) => c.value === value)?.label;
}

/** The 14 cells of one value row; money to the cent, an item without a value as 0. */
function itemCells(row: ValueRow): string[] {
  const own = row.ownership;
  return [
    csvField(row.name),
    csvField(row.quantity),
    csvField(row.category),
    csvField(row.location),
    csvField(row.room ?? undefined),
    csvField(row.where),
    csvMoney(row.unitValue),
    csvMoney(row.total),
    csvMoney(own?.purchasePriceUsd),
    csvField(own?.purchasedAt),
    csvField(own?.serialNumber),
    csvField(own?.warrantyUntil),
    csvField(conditionLabel(own?.condition)),
    csvField(row.photoCount),
  ];
}

/** The item CSV of the rows, in their order: the header, then one line per row, CR LF after each. */
export function itemsToCsv(rows: readonly ValueRow[]): string {
  return csvText(ITEM_CSV_HEADER, rows.map(itemCells));
}
