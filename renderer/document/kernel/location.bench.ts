/*
 * Times `describeItemLocation` on two documents, a storage unit and a home with walled rooms.
 * Documents and items are built when the module loads, so the timings cover only the lookups.
 */
import { bench, describe } from 'vitest';
import { describeItemLocation } from './location.ts';
import { demoShapedDocument, placed, squareLevel, stored } from './location.fixture.ts';
import { homeRecord, makeDoc } from './records.fixture.ts';

const doc = demoShapedDocument(10_000);
const items = Object.values(doc.items);

describe('describeItemLocation', () => {
  // Target: all 10,000 in under 50 ms.
  bench('10,000 items of a demo-shaped unit', () => {
    for (const item of items) describeItemLocation(item, doc);
  });
});

const home = homeRecord('h1', [squareLevel('g', 'Ground floor'), squareLevel('up', 'Upstairs')], {
  name: 'Cottage',
});
const homeDoc = makeDoc({
  homes: [home],
  objects: [
    placed(
      'dresser',
      'h1',
      { type: 'floor', xIn: 50, zIn: 50 },
      { levelId: 'g', kind: 'item', name: 'Dresser' },
    ),
    placed(
      'frame',
      'h1',
      { type: 'wall', edgeId: 'e1', side: 'right', offsetIn: 100, heightIn: 40 },
      { levelId: 'up', kind: 'item', name: 'Frame' },
    ),
  ],
});
/**
 * These items are passed in directly and are not part of `homeDoc`. Even indexes point at
 * `frame#back`, odd ones at the dresser with suffix 0, 1 or 2: i = 5 gives `dresser#drawer-2`.
 */
const homeItems = Array.from({ length: 10_000 }, (_, i) =>
  stored(`hi-${i}`, 'h1', i % 2 ? `dresser#drawer-${i % 3}` : 'frame#back'),
);

describe('describeItemLocation in a home', () => {
  bench('10,000 items in a walled room', () => {
    for (const item of homeItems) describeItemLocation(item, homeDoc);
  });
});
