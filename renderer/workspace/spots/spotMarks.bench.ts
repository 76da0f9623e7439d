/*
 * Times the two computations behind the storage spot chips: counting one object's pieces over all
 * items, and placing the anchors of a fixture's spots. The inputs are built once at load, so their
 * cost stays out of the timings.
 */
import { bench, describe } from 'vitest';
import { itemRecord } from '../../document/kernel/records.fixture.ts';
import type { Item } from '../../document/kernel/records.ts';
import { PRESETS_BY_ID } from '../../fixtures/kernel/presets.ts';
import type { Fixture } from '../../document/kernel/fixtureRecords.ts';
import { parametricSize } from '../../fixtures/kernel/parametricSize.ts';
import { resolveSpots } from '../../fixtures/kernel/spotList.ts';
import { fixtureStorageSpots } from '../../fixtures/kernel/spotList.ts';
import { spotAnchors } from '../kernel/spotAnchors.ts';
import { spotCounts } from '../kernel/spotCounts.ts';

// A household's worth of items, a tenth of them in the drawers of the dresser counted.
const items: Record<string, Item> = {};
// Every tenth item goes to drawer 1, 2 or 3 in turn: item 0 to drawer-1, 10 to drawer-2, 20 to
// drawer-3.
for (let i = 0; i < 10_000; i += 1) {
  const where = i % 10 === 0 ? `dresser#drawer-${(i % 3) + 1}` : `bin-${i % 200}`;
  items[`i${i}`] = itemRecord(`i${i}`, where, { quantity: (i % 4) + 1 });
}

const walkIn = PRESETS_BY_ID.get('closet-walk-in-wall')!;
const fixture: Fixture = { type: 'preset', presetId: walkIn.id, item: walkIn.item };
const spots = resolveSpots({}, [], fixtureStorageSpots(fixture));
const size = parametricSize(walkIn.item);

describe('storage spot chips', () => {
  bench('counts of one object over 10,000 items', () => {
    // Called directly and not through the cached hook, so each run makes the full pass.
    spotCounts(items, 'dresser');
  });

  bench('anchors of a walk-in closet wall', () => {
    spotAnchors(spots, size, fixture);
  });
});
