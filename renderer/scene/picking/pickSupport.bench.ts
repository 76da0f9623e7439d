import { BoxGeometry, Mesh, MeshBasicMaterial } from 'three';
import { bench, describe } from 'vitest';
import { floorAt, objectRecord } from '../../document/kernel/records.fixture.ts';
import type { PlacedObject } from '../../document/kernel/records.ts';
import { turnBlocker } from '../blockers.ts';
import { sceneRegistry } from '../sceneRegistry.ts';
import { binAt, contextOf, rackAt, subjectOf } from '../test/pick.fixture.ts';
import { lookAt, sceneOf } from '../test/scene.fixture.ts';
import { pickSupport } from './pickSupport.ts';

// A 10 × 30 ft unit: 20 racks along the walls, 200 bins and boxes, and props whose
// drawings hold 10,000 to 50,000 triangles.
const objects: PlacedObject[] = [];
for (let i = 0; i < 20; i++)
  objects.push(
    rackAt(`r${i}`, floorAt(i % 2 ? 45 : -45, -170 + (i >> 1) * 36), {
      widthIn: 36,
      depthIn: 18,
      rotation: 1,
    }),
  );
for (let i = 0; i < 200; i++)
  objects.push(
    binAt(`b${i}`, floorAt(-30 + (i % 4) * 20, -170 + Math.floor(i / 4) * 7), 18, 6, 10, {
      kind: i % 3 ? 'bin' : 'box',
    }),
  );
for (let i = 0; i < 10; i++)
  objects.push(
    objectRecord(`p${i}`, floorAt(-10 + (i % 2) * 20, 120 + (i >> 1) * 10), {
      kind: 'item',
      widthIn: 18,
      depthIn: 8,
      heightIn: 30,
    }),
  );
const ctx = contextOf(objects, { widthFt: 10, depthFt: 30, packing: 'comfortable' });
sceneOf(ctx);
const material = new MeshBasicMaterial();
for (let i = 0; i < 10; i++) {
  const root = sceneRegistry.objectRoots.get(`p${i}`)!;
  const segments = Math.round(Math.sqrt((10_000 + i * 4_444) / 12));
  root.add(new Mesh(new BoxGeometry(0.45, 0.75, 0.2, segments, segments, segments), material));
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
