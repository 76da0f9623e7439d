import { BoxGeometry, Mesh, MeshBasicMaterial, PerspectiveCamera } from 'three';
import { ownRecord } from '../../document/kernel/patch.ts';
import type { PickContext } from '../kernel/constants.ts';
import { deckColliderY } from '../DeckCollider.tsx';
import { registerCollider, registerObjectRoot, sceneRegistry } from '../sceneRegistry.ts';

const IN = 0.0254;
const material = new MeshBasicMaterial();

/**
 * Stands up in the scene registry what an open unit view would: the floor collider, a
 * deck per rack shelf, a top per bin and box, and a box drawing per object. Returns the
 * clean-up.
 */
export function sceneOf(ctx: PickContext): () => void {
  const undo: (() => void)[] = [];
  const floor = new Mesh(new BoxGeometry(40, 0.001, 40), material);
  floor.visible = false;
  floor.updateMatrixWorld();
  undo.push(registerCollider(floor, { type: 'floor' }));
  for (const [id, p] of ctx.layout) {
    const o = ownRecord(ctx.objects, id)!;
    const root = new Mesh(
      new BoxGeometry(o.widthIn * IN, o.heightIn * IN, o.depthIn * IN),
      material,
    );
    root.geometry.translate(0, (o.heightIn * IN) / 2, 0);
    root.position.set(p.x * IN, p.y * IN, p.z * IN);
    root.rotation.y = p.rot * (Math.PI / 2) + (p.yaw ?? 0);
    if (o.kind === 'rack') {
      ctx.levels(o).forEach((h, level) => {
        const deck = new Mesh(new BoxGeometry(o.widthIn * IN, 0.012, o.depthIn * IN), material);
        deck.position.y = deckColliderY(h * IN);
        root.add(deck);
        undo.push(registerCollider(deck, { type: 'deck', rackId: id, level }));
      });
    } else if (o.kind === 'bin' || o.kind === 'box') {
      const top = new Mesh(
        new BoxGeometry(0.98 * o.widthIn * IN, 0.01, 0.98 * o.depthIn * IN),
        material,
      );
      top.position.y = o.heightIn * IN;
      root.add(top);
      undo.push(registerCollider(top, { type: 'top', objectId: id }));
    }
    root.updateMatrixWorld(true);
    undo.push(registerObjectRoot(id, root));
  }
  const camera = new PerspectiveCamera(40, 1, 0.05, 200);
  sceneRegistry.camera = camera;
  sceneRegistry.canvas = {
    getBoundingClientRect: () => ({ left: 0, top: 0, width: 100, height: 100 }),
  } as HTMLCanvasElement;
  return () => {
    for (const u of undo) u();
    sceneRegistry.camera = null;
    sceneRegistry.canvas = null;
  };
}

/** Puts the camera at `eye` (inches) looking at `at` (inches); the canvas centre is (50, 50). */
export function lookAt(eye: [number, number, number], at: [number, number, number]): void {
  const camera = sceneRegistry.camera!;
  camera.position.set(eye[0] * IN, eye[1] * IN, eye[2] * IN);
  camera.lookAt(at[0] * IN, at[1] * IN, at[2] * IN);
  camera.updateMatrixWorld();
}
