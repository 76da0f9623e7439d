/*
 * Times building the move menu's targets for a large document, once with the stored objects reused
 * and once with each of them copied. The document is built a single time outside the benchmarks
 * from index arithmetic, so each run measures the same data.
 */
import { bench, describe } from 'vitest';
import type { ModelEntry } from '../document/manifest.parse.ts';
import { placed, squareLevel } from '../document/kernel/location.fixture.ts';
import { floorAt, homeRecord, makeDoc, unitRecord } from '../document/kernel/records.fixture.ts';
import type { PlacedObject } from '../document/kernel/records.ts';
import { moveTargets, targetsWithout } from './moveTargets.ts';

const DRESSER: ModelEntry = {
  id: 'prop-dresser',
  file: 'props/prop-dresser.glb',
  sizeM: [1, 1, 0.5],
  storage: [1, 2, 3, 4].map((n) => ({ id: `drawer-${n}`, label: `Drawer ${n}`, kind: 'drawer' })),
};
const MODELS = { [DRESSER.id]: DRESSER };

// 5,000 objects over three units and two two-level homes: bins and boxes with codes,
// dressers with four drawers each (one hidden on every third), and plain racks.
const places = ['u1', 'u2', 'u3', 'h1', 'h2'];
/**
 * Five places and four kinds share no factor, so each place gets 250 objects of each kind. In the
 * homes, odd indexes go to l1, which puts boxes and racks there and bins and dressers on l2.
 */
const objects: PlacedObject[] = [];
for (let i = 0; i < 5000; i += 1) {
  const placeId = places[i % places.length]!;
  const home = placeId.startsWith('h');
  const kind = (['bin', 'box', 'item', 'rack'] as const)[i % 4];
  objects.push(
    placed(`o${i}`, placeId, floorAt((i * 7) % 400, (i * 13) % 400), {
      kind,
      name: `${kind} ${i}`,
      ...(home ? { levelId: i % 2 ? 'l1' : 'l2' } : {}),
      ...(kind === 'bin' || kind === 'box' ? { code: `KVR-${String(i).padStart(4, '0')}` } : {}),
      ...(kind === 'item' ? { modelId: DRESSER.id } : {}),
      ...(kind === 'item' && i % 3 === 0 ? { hiddenSpots: ['drawer-2'] } : {}),
    }),
  );
}
const levels = [squareLevel('l1', 'Ground'), squareLevel('l2', 'Upstairs', 'Attic')];
const doc = makeDoc({
  units: ['u1', 'u2', 'u3'].map((id) => unitRecord(id)),
  homes: ['h1', 'h2'].map((id) => homeRecord(id, levels)),
  objects,
});

describe('move targets of 5,000 objects with storage spots', () => {
  bench('open the move menu after one object changed', () => {
    // The spread makes a new `objects` map around the same object references, as after an edit, so
    // results remembered per object can still be reused.
    const groups = moveTargets({ ...doc, objects: { ...doc.objects } }, MODELS);
    targetsWithout(groups, 'o2');
  });

  bench("open the move menu first, with no object's spots known yet", () => {
    // Copying each object gives it a new identity, so nothing remembered by reference applies. The
    // copying is part of the measured time.
    const fresh = Object.fromEntries(objects.map((o) => [o.id, { ...o }]));
    const groups = moveTargets({ ...doc, objects: fresh }, MODELS);
    targetsWithout(groups, 'o2');
  });
});
