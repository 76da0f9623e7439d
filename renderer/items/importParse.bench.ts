import Papa from 'papaparse';
import { bench, describe } from 'vitest';
import { csvField, csvText } from './kernel/csv.ts';
import { scanCsv } from './kernel/csvRecords.ts';
import { parseImportText } from './kernel/importParse.ts';

/** An item list of about 20 MiB: 70,000 rows of every field, some quoted, some with pictures. */
function bigList(): string {
  const header = [
    'Name',
    'Qty',
    'Category',
    'Description',
    'Tags',
    'Value',
    'Container',
    'Location',
    'Spot',
    'Photos',
    'Purchase price',
    'Purchased at',
    'Serial number',
    'Warranty until',
    'Condition',
  ];
  const lines: string[][] = [];
  for (let i = 0; i < 70_000; i += 1) {
    lines.push(
      [
        `Cordless drill ${i}`,
        String(1 + (i % 7)),
        'Tools & Hardware',
        `A ${i % 2 ? 'well used' : 'nearly new'} drill, with "two" batteries, a charger and a case; kept in the garage for weekend work around the house.`,
        'tools; power|garage',
        `$${(i % 500) + 0.5}`,
        `KVR-${String(i % 9999).padStart(4, '0')}`,
        i % 3 ? 'Garage Storage' : 'Maple House',
        i % 4 ? '' : 'Top drawer',
        i % 5 ? '' : `photos/drill-${i}.jpg; photos/drill-${i}-b.jpg`,
        '199',
        '2023-05-14',
        `SN-${i}-XK`,
        '2026-05-14',
        'good',
      ].map(csvField),
    );
  }
  return csvText(header, lines);
}

const text = bigList();

describe(`parsing a ${(text.length / 1024 / 1024).toFixed(1)} MiB item list of 70,000 rows`, () => {
  bench('the item list parser (rows with every field read)', () => {
    parseImportText(text, 'items.csv');
  });

  bench('the item list tokenizer alone', () => {
    scanCsv(text, () => undefined);
  });

  bench('papaparse, splitting the records', () => {
    Papa.parse(text, { delimiter: ',' });
  });

  bench('papaparse, reading the records by their header', () => {
    Papa.parse(text, { delimiter: ',', header: true });
  });
});
