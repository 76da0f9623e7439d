import { csvField, csvText } from './csv.ts';
import type { ContainerListRow } from './importPlan.ts';

/** The header of the containers list. */
const CONTAINERS_HEADER = ['Code', 'Name', 'Kind', 'Location', 'Storage spots'];

/** The containers list as CSV: one line per container, its spots joined by "; ". */
export function containersToCsv(rows: readonly ContainerListRow[]): string {
  return csvText(
    CONTAINERS_HEADER,
    rows.map((row) => [
      csvField(row.code),
      csvField(row.name),
      csvField(row.kind),
      csvField(row.location),
      csvField(row.spots.join('; ')),
    ]),
  );
}

/**
 * The import template: two sample items showing a container by code and one by name with
 * its place and storage spot, a picture list and a single picture, the ownership fields
 * and the alternative names "purchasePrice", "serialNumber", "warrantyUntil" and "image".
 */
export const TEMPLATE_JSON = JSON.stringify(
  {
    items: [
      {
        name: 'Cordless drill',
        container: 'KVR-0004',
        quantity: 1,
        category: 'Tools & Hardware',
        description: 'Bosch 18 V drill driver with two batteries and the charger.',
        tags: ['tools', 'fragile'],
        value: 120,
        images: ['photos/drill-1.jpg', 'photos/drill-2.jpg'],
        purchasePrice: 199,
        purchasedAt: '2023-05-14',
        serialNumber: 'BD18V-48213',
        warrantyUntil: '2026-05-14',
        condition: 'good',
      },
      {
        name: 'Winter coat',
        container: 'Wardrobe',
        location: 'Maple St',
        spot: 'Hanging space',
        category: 'Clothing & Shoes',
        value: 80,
        image: 'photos/coat.jpg',
      },
    ],
  },
  null,
  2,
);
