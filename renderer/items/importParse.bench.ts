import Papa from 'papaparse';
import { bench, describe } from 'vitest';
import {
  interleaved,
  ratioLine,
  TIMED_INSIDE,
  timesLine,
} from '../../scripts/bench/interleaved.ts';
import { csvField, csvText } from './kernel/csv.ts';
import { scanCsv } from './kernel/csvRecords.ts';
import { parseImportText } from './kernel/importParse.ts';
import { MAX_DROPPED_BYTES } from './useImportFlow.ts';

const HEADER = [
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

// Descriptions as people paste them from notes: some run over several lines (LF or CR LF),
// and some quote a word, so those cells are quoted with their line breaks inside.
const DESCRIPTIONS = [
  'A well used drill, with "two" batteries, a charger and a case; kept in the garage for weekend work around the house.',
  'Nearly new.\nTwo batteries, a charger and the hard case.\nKept on the top shelf of the garage rack.',
  'Bought for the deck.\r\nThe "spare" chuck key is taped to the case.\r\nLent to the neighbours twice.',
  'Plain cordless drill kept in the garage for weekend work around the house and the garden shed',
];

const bytesOf = (text: string) => new TextEncoder().encode(text).length;

/**
 * An item list as large as a dropped list may be (just under the 20 MiB limit): rows of
 * every field, some quoted, some with quoted line breaks, some with pictures.
 */
function bigList(): { text: string; rows: number; multiline: number } {
  const lines: string[][] = [];
  let bytes = bytesOf(HEADER.join(',')) + 2;
  let multiline = 0;
  for (let i = 0; ; i += 1) {
    const description = DESCRIPTIONS[i % DESCRIPTIONS.length]!;
    const cells = [
      `Cordless drill ${i}`,
      String(1 + (i % 7)),
      'Tools & Hardware',
      description,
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
    ].map(csvField);
    const size = bytesOf(cells.join(',')) + 2;
    if (bytes + size > MAX_DROPPED_BYTES) break;
    bytes += size;
    lines.push(cells);
    if (description.includes('\n')) multiline += 1;
  }
  return { text: csvText(HEADER, lines), rows: lines.length, multiline };
}

const list = bigList();
const mib = (bytesOf(list.text) / 1024 / 1024).toFixed(2);

/**
 * Throws unless the list is what the name says (within 1% of the limit, with quoted line
 * breaks) and the parser read every row, the line breaks inside quoted cells kept.
 */
function checkParsed(): void {
  if (bytesOf(list.text) < 0.99 * MAX_DROPPED_BYTES || list.multiline === 0)
    throw new Error(`the list is ${mib} MiB with ${list.multiline} multi-line cells`);
  const parsed = parseImportText(list.text, 'items.csv');
  const kept = parsed.rows.filter((row) => row.description.includes('\n')).length;
  if (parsed.rows.length !== list.rows || kept !== list.multiline)
    throw new Error(
      `read ${parsed.rows.length} of ${list.rows} rows, ${kept} of ${list.multiline} descriptions with line breaks`,
    );
}

describe(`parsing a ${mib} MiB item list of ${list.rows.toLocaleString('en')} rows, ${list.multiline.toLocaleString('en')} with quoted line breaks`, () => {
  bench(
    'the item list parser and its tokenizer beside papaparse, round by round (figures printed)',
    async () => {
      checkParsed();
      const [parser, tokenizer, papaSplit, papaHeader] = await interleaved(
        [
          { name: 'item list parser', run: () => parseImportText(list.text, 'items.csv') },
          { name: 'its tokenizer alone', run: () => scanCsv(list.text, () => undefined) },
          { name: 'papaparse split', run: () => Papa.parse(list.text, { delimiter: ',' }) },
          {
            name: 'papaparse by header',
            run: () => Papa.parse(list.text, { delimiter: ',', header: true }),
          },
        ],
        { rounds: 5 },
      );
      console.log(`[csv] ${ratioLine(parser!, papaHeader!)}`);
      console.log(`[csv] ${ratioLine(tokenizer!, papaSplit!)}`);
      for (const subject of [parser!, tokenizer!, papaSplit!, papaHeader!])
        console.log(`[csv] ${timesLine(subject)}`);
    },
    TIMED_INSIDE,
  );
});
