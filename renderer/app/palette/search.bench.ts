import { bench, describe } from 'vitest';
import { emptyDocument } from '../../document/kernel/document.ts';
import { describeItemLocation } from '../../document/kernel/location.ts';
import type { Document, Item, PlacedObject } from '../../document/kernel/records.ts';
import { liveItems } from '../../document/selectors.ts';
import { storageSpotsIn } from '../../fixtures/storageSpots.ts';
import { searchDocument } from './search.ts';

const T = '2026-01-01T00:00:00.000Z';
const WORDS = ['winter', 'camping', 'kitchen', 'garden', 'books', 'tools', 'toys', 'linen'];

function bigDocument(containers: number, items: number): Document {
  const doc = emptyDocument();
  const objects: Record<string, PlacedObject> = {};
  for (let i = 0; i < containers; i += 1) {
    const id = `o${i}`;
    objects[id] = {
      id,
      createdAt: T,
      updatedAt: T,
      unitId: 'u1',
      kind: i % 10 === 0 ? 'rack' : 'bin',
      catalogId: 'c',
      name: `${WORDS[i % WORDS.length]} bin ${i}`,
      code: `KVR-${String(i).padStart(4, '0')}`,
      widthIn: 20,
      depthIn: 14,
      heightIn: 12,
      rotation: 0,
      support: { type: 'floor', xIn: (i % 40) * 24, zIn: Math.floor(i / 40) * 24 },
      ...(i % 7 === 0 ? { customSpots: [{ id: 'custom-top', label: 'Top', kind: 'shelf' }] } : {}),
    };
  }
  const itemMap: Record<string, Item> = {};
  for (let i = 0; i < items; i += 1) {
    const id = `i${i}`;
    itemMap[id] = {
      id,
      createdAt: T,
      updatedAt: `2026-01-01T00:00:${String(i % 60).padStart(2, '0')}.000Z`,
      unitId: 'u1',
      containerId: `o${i % containers}`,
      name: `${WORDS[(i * 3) % WORDS.length]} thing ${i}`,
      description: 'a thing kept for later',
      quantity: 1 + (i % 3),
      category: 'Other',
      tags: [WORDS[i % WORDS.length] as string],
      valueUsd: i % 5 === 0 ? null : 10,
      photoIds: [],
    };
  }
  return {
    ...doc,
    units: {
      u1: {
        id: 'u1',
        createdAt: T,
        updatedAt: T,
        name: 'Unit A-12',
        facility: 'Cedar Lane',
        address: '',
        unitNumber: 'A-12',
        notes: '',
        widthFt: 80,
        depthFt: 80,
        heightFt: 10,
        doorWidthFt: 8,
        doorHeightFt: 7,
        sizeId: 'custom',
        modelId: '',
        color: '#3e63dd',
      },
    },
    objects,
    items: itemMap,
  };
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
  bench('two words matching nothing (every candidate scanned)', () => keystroke('zebra quartz'));
  bench('no query (six newest items)', () => keystroke(''));
});
