/*
 * Measures the work of one pointer move in a crowded unit, apart from drawing: a drag step, a
 * ghost step and the shadow signature. The document, the colliders and the mesh scene are built
 * once as the module loads, and the first two benches share one set of gestures. Each of those
 * sets up its own UI state and undoes it in its teardown, since an entry left in placement would
 * keep the drag from starting.
 */
import { BoxGeometry, Group, Mesh, MeshBasicMaterial, Scene } from 'three';
import { bench, describe } from 'vitest';
import { useUiStore } from '../../common/state/uiStore.ts';
import { useDocStore } from '../../document/docStore.ts';
import { computeLayout, defaultLevelProvider } from '../../document/kernel/layout.ts';
import { live } from '../../document/kernel/live.ts';
import { makeDoc, unitRecord } from '../../document/kernel/records.fixture.ts';
import { BIN_ENTRIES } from '../../catalog/library.ts';
import { buildCollisionWorld } from '../collisionWorld.ts';
import { shadowSignature } from '../lighting/shadowSignature.ts';
import { crowdedUnitObjects } from '../test/crowdedUnit.fixture.ts';
import { lookAt, sceneOf } from '../test/scene.fixture.ts';
import { unitContextOf } from '../unitPickContext.ts';
import { createUnitGestures, type GestureInputs } from './unitGestures.ts';

// A 10 × 30 ft unit of 230 objects. Each step does what one pointer move of a drag or a
// placement costs the window outside drawing: the pick, the store update, and the
// layout, collision world and pick context the view derives from the new document.
const unit = unitRecord('u1', { widthFt: 10, depthFt: 30 });
// Must come before the first `derive()`, which reads the objects from this store.
useDocStore.getState().hydrate(makeDoc({ units: [unit], objects: crowdedUnitObjects() }));

/**
 * The objects map of the last derivation. `derive` compares it by identity, so layout, world and
 * context are rebuilt only when the store holds a new map.
 */
let lastObjects: Record<string, unknown> | null = null;
let inputs!: GestureInputs;
function derive(): GestureInputs {
  const map = useDocStore.getState().doc.objects;
  if (map === lastObjects) return inputs;
  lastObjects = map;
  const objects = live(map).filter((o) => o.unitId === 'u1');
  const layout = computeLayout(objects, defaultLevelProvider);
  const byId = Object.fromEntries(objects.map((o) => [o.id, o]));
  const world = buildCollisionWorld(objects, layout, {}, 0);
  const context = unitContextOf(
    unit,
    { snapIn: 3, packing: 'comfortable' },
    { objects: byId, layout, levels: defaultLevelProvider, models: {}, world },
  );
  inputs = { unit, objects, layout, context };
  return inputs;
}
// This first `derive()` also fills `inputs`, which the benches read directly.
sceneOf(derive().context!);
lookAt([30, 160, 60], [0, 0, 0]);

/**
 * With no element to hold the pointer, a press skips the capture and the drag runs all the same.
 */
const gestures = createUnitGestures(derive, () => null);
const aims: [number, number][] = [];
// Spreads 64 points over 10 to 89 on both axes: (10, 10), (47, 63), (84, 36) and so on. Neighbours
// lie far apart, so successive picks do not repeat the same spot.
for (let i = 0; i < 64; i++) aims.push([10 + ((i * 37) % 80), 10 + ((i * 53) % 80)]);
let step = 0;

// A scene of as many drawn meshes as the unit's objects have (about five each).
const scene = new Scene();
const material = new MeshBasicMaterial();
const box = new BoxGeometry(0.3, 0.3, 0.3);
// Rows of ten, 23 deep, with five meshes in each group: 230 × 5 = 1,150. All share one geometry
// and one material.
for (let i = 0; i < 230; i++) {
  const root = new Group();
  root.position.set((i % 10) * 0.3, 0, Math.floor(i / 10) * 0.3);
  for (let k = 0; k < 5; k++) {
    const mesh = new Mesh(box, material);
    mesh.castShadow = true;
    mesh.position.y = k * 0.05;
    root.add(mesh);
  }
  scene.add(root);
}
// Nothing renders this scene, so its world matrices have to be computed here.
scene.updateMatrixWorld(true);

describe('one pointer move in a unit of 230 objects', () => {
  bench(
    'dragging the selected bin: pick, transient move, layout, world and context',
    () => {
      const [x, y] = aims[step++ % aims.length]!;
      gestures.onPointerMove({ clientX: x, clientY: y, pointerId: 1 });
      // A move that found a valid place has replaced the objects map, so the rebuild is paid here,
      // inside the measured step. After a refused pick this returns the cached inputs.
      derive();
    },
    {
      setup() {
        // Selected first, because a press on an unselected object starts no drag.
        useUiStore.getState().select('b100');
        gestures.onObjectPointerDown(
          { clientX: 50, clientY: 50, button: 0, pointerId: 1, stopPropagation() {} },
          inputs.objects.find((o) => o.id === 'b100')!,
        );
        // Ten pixels pass the 4 px start, so the measured moves all fall within a running drag.
        gestures.onPointerMove({ clientX: 60, clientY: 50, pointerId: 1 });
      },
      teardown() {
        // Cancelling puts the bin back and leaves no undo step.
        gestures.cancelDrag();
      },
    },
  );

  bench(
    'placing a bin: the ghost pick and the ghost layout',
    () => {
      const [x, y] = aims[step++ % aims.length]!;
      // With an entry in placement the move only picks a ghost. The document stays as it is, so
      // the layout is computed explicitly on the next line to count its cost.
      gestures.onPointerMove({ clientX: x, clientY: y });
      computeLayout(inputs.objects, defaultLevelProvider);
    },
    {
      setup() {
        useUiStore.getState().startPlacing(BIN_ENTRIES[0]!);
      },
      teardown() {
        useUiStore.getState().startPlacing(null);
      },
    },
  );

  bench('the shadow signature of 1,150 drawn meshes', () => {
    shadowSignature(scene);
  });
});
