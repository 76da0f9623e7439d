import { csvField, csvMoney, csvText } from './csv.ts';
import { CONDITIONS } from './valuation.ts';
import type { ValueRow } from './valueRows.ts';

/**
 * The item CSV's header, 18 columns, named so the import reads the list back: "Room",
 * "Where", "Total value (USD)" and "Photo count" are for reading only and the import
 * ignores them.
 */
export const ITEM_CSV_HEADER: readonly string[] = Object.freeze([
  'Item',
  'Quantity',
  'Category',
  'Description',
  'Tags',
  'Location',
  'Room',
  'Where',
  'Container',
  'Spot',
  'Unit value (USD)',
  'Total value (USD)',
  'Purchase price (USD)',
  'Purchase date',
  'Serial number',
  'Warranty until',
  'Condition',
  'Photo count',
]);

function conditionLabel(value: string | undefined): string | undefined {
  return CONDITIONS.find((c) => c.value === value)?.label;
}

/**
 * The 18 cells of one value row; money to the cent, an item without a value with an
 * empty value cell and a total of 0; tags joined by "; ".
 */
function itemCells(row: ValueRow): string[] {
  const own = row.ownership;
  return [
    csvField(row.name),
    csvField(row.quantity),
    csvField(row.category),
    csvField(row.description),
    csvField(row.tags.join('; ')),
    csvField(row.location),
    csvField(row.room ?? undefined),
    csvField(row.where),
    csvField(row.container),
    csvField(row.spot),
    csvMoney(row.valueUsd),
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
