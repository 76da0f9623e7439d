/*
 * Times two kinds of selection work: building and syncing outline hulls, and handling one pointer
 * move of a turn drag. The set-up runs once as the module loads: models are parsed, the document
 * store is filled, a pick context and a view are published, and only then does the drag start. All
 * iterations of the drag benches share that one drag, the store and the running angle, so each
 * move carries on from the last.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { BufferGeometry } from 'three';
import { Group, Mesh, MeshBasicMaterial, Object3D, PerspectiveCamera, Vector3 } from 'three';
import { GLTFLoader } from 'three/examples/jsm/loaders/GLTFLoader.js';
import { bench, describe } from 'vitest';
import { useDocStore } from '../../document/docStore.ts';
import { defaultLevelProvider } from '../../document/kernel/layout.ts';
import { makeDoc, unitRecord } from '../../document/kernel/records.fixture.ts';
import { parseManifest } from '../../document/manifest.parse.ts';
import { publishPickContext, publishView } from '../sceneRegistry.ts';
import { crowdedUnitObjects } from '../test/crowdedUnit.fixture.ts';
import { unitPickContext } from '../unitPickContext.ts';
import { startGizmoDrag } from './gizmoDrag.ts';
import { createOutlineMaterial } from './outlineMaterial.ts';
import { outlineGeometry, syncOutlines } from './outlineHulls.ts';

// Outline geometry from the shipped models, and a gizmo drag in a 10 × 30 ft unit of
// 230 objects, each pointer move with its blocker test and its store update.
const MODELS = resolve(import.meta.dirname, '../../models');
const manifest = parseManifest(JSON.parse(readFileSync(resolve(MODELS, 'manifest.json'), 'utf8')));
const geometries: BufferGeometry[] = [];
for (const entry of manifest.manifest.props.slice(0, 20)) {
  const bytes = readFileSync(resolve(MODELS, entry.file));
  // A Buffer can be a view into a larger ArrayBuffer, so only its own byte range is cut out for
  // the parser.
  const buffer = bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength);
  const scene = (await new GLTFLoader().parseAsync(buffer, '')).scene;
  scene.traverse((n) => {
    if ((n as Mesh).isMesh) geometries.push((n as Mesh).geometry);
  });
}
const material = new MeshBasicMaterial();
const select = createOutlineMaterial('#3e63dd', 2);

/** 200 object visuals made of the 20 models' meshes, sharing their geometries. */
function crowd(): Object3D {
  const root = new Group();
  for (let i = 0; i < 200; i++) {
    const visual = new Group();
    // Picks by place in the flat geometry list: visual 43 takes geometry 3, then 23, 43 and so on
    // as far as they exist.
    for (const g of geometries.filter((_, j) => j % 20 === i % 20))
      visual.add(new Mesh(g, material));
    root.add(visual);
  }
  return root;
}

const objects = crowdedUnitObjects();
const unit = unitRecord('u1', { widthFt: 10, depthFt: 30 });
useDocStore.getState().hydrate(makeDoc({ units: [unit], objects }));
/**
 * Reads the objects from the store at each call, so a context rebuilt after a move holds the
 * store's present state.
 */
const context = () =>
  unitPickContext(
    unit,
    Object.values(useDocStore.getState().doc.objects),
    { snapIn: 3, packing: 'comfortable' },
    {},
    defaultLevelProvider,
    0,
  );
/**
 * Keeps the function that publishing returns; the rebuild bench calls it before it publishes the
 * next context.
 */
let published = publishPickContext(context());

const W = 1200;
const H = 800;
const camera = new PerspectiveCamera(40, W / H, 0.05, 100);
const canvas = {
  getBoundingClientRect: () => ({ left: 0, top: 0, width: W, height: H }),
} as unknown as HTMLCanvasElement;
publishView({
  camera,
  canvas,
  gl: null as never,
  scene: null as never,
  invalidate: () => undefined,
});

// The turn ring of the bin in the middle of the crowd, 0.4 m round.
const target = objects[100]!;
const at = target.support.type === 'floor' ? target.support : { xIn: 0, zIn: 0 };
const centre = new Vector3(at.xIn * 0.0254, 0.13, at.zIn * 0.0254);
const ring = new Object3D();
ring.position.copy(centre);
// Turns the ring's local z axis to world up; no renderer runs here, so the world matrices are
// updated by hand.
ring.rotation.x = -Math.PI / 2;
ring.updateMatrixWorld();
// The 1 mm offset keeps the view from running exactly along the up axis, where lookAt has no
// defined roll.
camera.position.set(centre.x, 4, centre.z + 0.001);
camera.lookAt(centre.x, 0, centre.z);
camera.updateMatrixWorld();
function around(deg: number) {
  const t = (deg * Math.PI) / 180;
  const p = new Vector3(
    centre.x + 0.4 * Math.cos(t),
    centre.y,
    centre.z - 0.4 * Math.sin(t),
  ).project(camera);
  // From -1..1 with y up to pixels with y down: a projected (0, 0) becomes (600, 400).
  return { clientX: ((p.x + 1) / 2) * W, clientY: ((1 - p.y) / 2) * H };
}
const events = new EventTarget();
startGizmoDrag({
  objectId: target.id,
  axis: 'turn',
  ring,
  inHome: false,
  start: { ...around(0) },
  onReadout: () => undefined,
  events,
});
let angle = 0;
function move(): void {
  // 357 goes on to 4, and as 7 and 360 share no factor, all 360 whole degrees come up before one
  // repeats.
  angle = (angle + 7) % 360;
  events.dispatchEvent(
    Object.assign(new Event('pointermove'), { ...around(angle), shiftKey: true }),
  );
}

describe('outlines', () => {
  bench('outline geometry of the 20 models, made anew', () => {
    // A clone is a new geometry object, so nothing kept for the original can be reused; the
    // cloning is timed too.
    for (const g of geometries) outlineGeometry(g.clone());
  });
  bench(
    'first outline of 200 objects of 20 models (outline geometry once per model geometry)',
    () => {
      syncOutlines(crowd(), select);
    },
  );
  const shown = crowd();
  // Synced once outside the bench, so that the timed calls find the outlines already there.
  syncOutlines(shown, select);
  bench('keeping the outlines of 200 objects in line, one frame', () => {
    syncOutlines(shown, select);
  });
});

describe('a gizmo drag frame among 230 objects', () => {
  bench('pointer move: ray, blocker test and store update', () => {
    move();
  });
  bench('pointer move and the scene context rebuilt as the unit view does', () => {
    move();
    published();
    published = publishPickContext(context());
  });
});
