import { bench, describe } from 'vitest';
import { demoShapedDocument } from './location.fixture.ts';
import { repairDocument } from './repair.ts';

// The store mends every document it takes; on a sound document the pass only reads.
const doc = demoShapedDocument(20_000);

describe('repairDocument', () => {
  bench('a sound document of 20,000 items', () => {
    repairDocument(doc);
  });
});
