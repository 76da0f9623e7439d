/*
 * Measures how long one palette query takes against a document built once at module load and
 * shared by the three cases. The haystacks that searchDocument keeps per object and per item
 * survive between runs, so once a record has been reached, later passes only compare texts.
 * Building the document and listing its live items stay outside the measured function.
 */
import { bench, describe } from 'vitest';
import { formatCode } from '../../document/kernel/ids.ts';
import { describeItemLocation } from '../../document/kernel/location.ts';
import type { Document, Item, PlacedObject } from '../../document/kernel/records.ts';
import {
  floorAt,
  itemRecord,
  makeDoc,
  objectRecord,
  unitRecord,
} from '../../document/kernel/records.fixture.ts';
import { liveItems } from '../../document/selectors.ts';
import { storageSpotsIn } from '../../fixtures/storageSpots.ts';
import { searchDocument } from './search.ts';

const WORDS = ['winter', 'camping', 'kitchen', 'garden', 'books', 'tools', 'toys', 'linen'];

/**
 * Spreads records by remainders, so the document is the same on each run: with 2,000 containers
 * and 10,000 items, item 2,003 lands in o3 and each container gets five items.
 */
function bigDocument(containers: number, items: number): Document {
  const objects: PlacedObject[] = [];
  for (let i = 0; i < containers; i += 1) {
    objects.push(
      objectRecord(`o${i}`, floorAt((i % 40) * 24, Math.floor(i / 40) * 24), {
        kind: i % 10 === 0 ? 'rack' : 'bin',
        name: `${WORDS[i % WORDS.length]} bin ${i}`,
        code: formatCode(i),
        depthIn: 14,
        ...(i % 7 === 0
          ? { customSpots: [{ id: 'custom-top', label: 'Top', kind: 'shelf' }] }
          : {}),
      }),
    );
  }
  const itemList: Item[] = [];
  for (let i = 0; i < items; i += 1) {
    itemList.push(
      itemRecord(`i${i}`, `o${i % containers}`, {
        updatedAt: `2026-01-01T00:00:${String(i % 60).padStart(2, '0')}.000Z`,
        name: `${WORDS[(i * 3) % WORDS.length]} thing ${i}`,
        description: 'a thing kept for later',
        quantity: 1 + (i % 3),
        tags: [WORDS[i % WORDS.length] as string],
        valueUsd: i % 5 === 0 ? null : 10,
      }),
    );
  }
  const unit = unitRecord('u1', {
    name: 'Unit A-12',
    facility: 'Cedar Lane',
    unitNumber: 'A-12',
    widthFt: 80,
    depthFt: 80,
    heightFt: 10,
    sizeId: 'custom',
    modelId: '',
  });
  return makeDoc({ units: [unit], objects, items: itemList });
}

const doc = bigDocument(2_000, 10_000);
const items = liveItems(doc);
const NO_MODELS = {};
const spots = (d: Document) => storageSpotsIn(d, NO_MODELS);

/** One keystroke: the result groups and the location texts of the rows they show. */
function keystroke(query: string): void {
  const results = searchDocument(doc, items, query, spots);
  for (const item of results.items) describeItemLocation(item, doc);
}

describe('palette query over 10,000 items and 2,000 containers', () => {
  // Target: under 16 ms per keystroke.
  bench('a word matching many records ("camping")', () => keystroke('camping'));
  // No list reaches its limit of 30 here, so the early stop never helps, and a record is dropped
  // at the first term it lacks.
  bench('two words matching nothing (every candidate scanned)', () => keystroke('zebra quartz'));
  // Takes the early return, which builds no haystacks and picks the newest items in one pass.
  bench('no query (six newest items)', () => keystroke(''));
});
