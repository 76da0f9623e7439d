/*
 * Times one pointer pick and one turnBlocker call against a crowded scene that is built once, when
 * the module loads. Both benchmarks use the same context and advance one shared step counter, so
 * building the scene stays out of the timings.
 */
import { BoxGeometry, Mesh, MeshBasicMaterial } from 'three';
import { bench, describe } from 'vitest';
import { turnBlocker } from '../blockers.ts';
import { sceneRegistry } from '../sceneRegistry.ts';
import { crowdedUnitObjects } from '../test/crowdedUnit.fixture.ts';
import { contextOf, subjectOf } from '../test/pick.fixture.ts';
import { lookAt, sceneOf } from '../test/scene.fixture.ts';
import { pickSupport } from './pickSupport.ts';

// A 10 × 30 ft unit: 20 racks along the walls, 200 bins and boxes, and props whose
// drawings hold 10,000 to 50,000 triangles.
const objects = crowdedUnitObjects();
const ctx = contextOf(objects, { widthFt: 10, depthFt: 30, packing: 'comfortable' });
sceneOf(ctx);
const material = new MeshBasicMaterial();
for (let i = 0; i < 10; i++) {
  const root = sceneRegistry.objectRoots.get(`p${i}`)!;
  // A box with s segments per edge has 12·s² triangles: for i = 0, s = 29 gives 10,092, well past
  // castMesh's limit of 1,024 for a bounds tree.
  const segments = Math.round(Math.sqrt((10_000 + i * 4_444) / 12));
  root.add(new Mesh(new BoxGeometry(0.45, 0.75, 0.2, segments, segments, segments), material));
  // Raycasts read matrixWorld, and no render loop refreshes it here.
  root.updateMatrixWorld(true);
}
const subject = subjectOf(16, 12, 10);
let step = 0;
const aims: [number, number][] = [];
for (let i = 0; i < 64; i++) aims.push([-55 + ((i * 37) % 110), -175 + ((i * 53) % 350)]);

describe('picking per pointer move', () => {
  bench('pickSupport in a 10 × 30 ft unit with 230 objects and dense props', () => {
    const [x, z] = aims[step++ % aims.length]!;
    lookAt([x + 30, 160, z + 60], [x, 0, z]);
    pickSupport(50, 50, subject, ctx);
  });
  bench('turnBlocker', () => {
    turnBlocker(ctx, `b${step++ % 200}`, 1, 0.3);
  });
});
