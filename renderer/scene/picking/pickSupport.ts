import {
  Box3,
  Raycaster,
  Vector2,
  Vector3,
  type Intersection,
  type Mesh,
  type Object3D,
} from 'three';
import { acceleratedRaycast, MeshBVH } from 'three-mesh-bvh';
import { ownRecord } from '../../document/kernel/patch.ts';
import type { PickTarget } from '../../common/state/uiStore.ts';
import type { PickContext, PickSubject } from '../kernel/constants.ts';
import { colliderTagOf, sceneRegistry, type ColliderTag } from '../sceneRegistry.ts';
import { deckTarget, floorTarget, surfaceTarget, topTarget } from './targets.ts';

/** A hit of the pointer ray: a collider with its tag, or the drawing of an object. */
type PickHit =
  | { kind: 'collider'; distance: number; point: Vector3; tag: ColliderTag | undefined }
  | { kind: 'object'; distance: number; point: Vector3; objectId: string; upward: boolean };

const OBJECT_BOX_MARGIN_M = 0.02;
const UPWARD_NORMAL_Y = 0.5;
// Drawings with more triangles than this are searched through a bounds tree of their own.
const BVH_MIN_TRIANGLES = 1024;

const raycaster: Raycaster & { firstHitOnly?: boolean } = new Raycaster();
const pointer = new Vector2();
const box = new Box3();
const normal = new Vector3();

function triangleCount(mesh: Mesh): number {
  const geometry = mesh.geometry;
  const count = geometry.index
    ? geometry.index.count
    : (geometry.getAttribute('position')?.count ?? 0);
  return count / 3;
}

/** The ray hits of one mesh of a drawing, through its bounds tree when it is large. */
function castMesh(mesh: Mesh, out: Intersection[]): void {
  const geometry = mesh.geometry;
  // The bounds tree is kept on the geometry, where the accelerated raycast looks for it.
  // It is written through a plain record: drei declares the same field with its own copy
  // of the library's types, which no one tree satisfies.
  const held = geometry as unknown as { boundsTree?: MeshBVH };
  if (
    !held.boundsTree &&
    triangleCount(mesh) > BVH_MIN_TRIANGLES &&
    geometry.getAttribute('position')
  ) {
    held.boundsTree = new MeshBVH(geometry);
  }
  if (held.boundsTree) acceleratedRaycast.call(mesh, raycaster, out);
  else mesh.raycast(raycaster, out);
}

/** The nearest hit on a pickable mesh of the drawing (no collider, no `noPick`, shown). */
function nearestSurface(root: Object3D): Intersection | null {
  const hits: Intersection[] = [];
  const walk = (node: Object3D) => {
    if (!node.visible) return;
    const mesh = node as Mesh;
    if (mesh.isMesh && !colliderTagOf(node) && !node.userData.noPick) castMesh(mesh, hits);
    for (const child of node.children) walk(child);
  };
  raycaster.firstHitOnly = true;
  walk(root);
  raycaster.firstHitOnly = false;
  let best: Intersection | null = null;
  for (const hit of hits) if (!best || hit.distance < best.distance) best = hit;
  return best;
}

/** The hits of the current ray on the drawings of the objects that picking may use. */
export function objectHits(ctx: PickContext, subject: PickSubject): PickHit[] {
  const out: PickHit[] = [];
  for (const [id, root] of sceneRegistry.objectRoots) {
    if (subject.exclude.has(id)) continue;
    const object = ownRecord(ctx.objects, id);
    const inst = ctx.world.get(id);
    if (!object || !inst || object.kind === 'rack') continue;
    box.min.set(inst.min[0], inst.min[1], inst.min[2]).subScalar(OBJECT_BOX_MARGIN_M);
    box.max.set(inst.max[0], inst.max[1], inst.max[2]).addScalar(OBJECT_BOX_MARGIN_M);
    if (!raycaster.ray.intersectsBox(box)) continue;
    const hit = nearestSurface(root);
    if (!hit) continue;
    let upward = false;
    if (hit.face) {
      normal.copy(hit.face.normal).transformDirection(hit.object.matrixWorld);
      if (normal.dot(raycaster.ray.direction) > 0) normal.negate();
      upward = normal.y > UPWARD_NORMAL_Y;
    }
    out.push({
      kind: 'object',
      distance: hit.distance,
      point: hit.point.clone(),
      objectId: id,
      upward,
    });
  }
  return out;
}

/**
 * Where the subject would come to rest under the pointer (window pixels): the first
 * usable floor, rack shelf, bin or box top, or upward face of an object that the ray
 * meets, as a target, valid or not. Null without an open view or when nothing is usable.
 */
export function pickSupport(
  px: number,
  py: number,
  subject: PickSubject,
  ctx: PickContext,
): PickTarget | null {
  const { camera, canvas } = sceneRegistry;
  if (!camera || !canvas) return null;
  const rect = canvas.getBoundingClientRect();
  if (!(rect.width > 0 && rect.height > 0)) return null;
  pointer.set(((px - rect.left) / rect.width) * 2 - 1, -((py - rect.top) / rect.height) * 2 + 1);
  raycaster.setFromCamera(pointer, camera);

  const hits: PickHit[] = [];
  const found: Intersection[] = [];
  for (const collider of sceneRegistry.colliders) {
    found.length = 0;
    collider.raycast(raycaster, found);
    let best: Intersection | undefined;
    for (const hit of found) if (!best || hit.distance < best.distance) best = hit;
    if (best)
      hits.push({
        kind: 'collider',
        distance: best.distance,
        point: best.point.clone(),
        tag: colliderTagOf(collider),
      });
  }
  hits.push(...objectHits(ctx, subject));
  // A stable sort: at equal distances collider hits stay before object hits.
  hits.sort((a, b) => a.distance - b.distance);

  const sideHit = new Set<string>();
  for (const hit of hits) {
    let target: PickTarget | null = null;
    const point = [hit.point.x, hit.point.y, hit.point.z] as const;
    if (hit.kind === 'object') {
      if (sideHit.has(hit.objectId)) continue;
      if (!hit.upward) {
        sideHit.add(hit.objectId);
        continue;
      }
      target = surfaceTarget(ctx, subject, hit.objectId, point[0], point[2], point[1]);
    } else if (!hit.tag) {
      continue;
    } else if (hit.tag.type === 'deck') {
      if (subject.exclude.has(hit.tag.rackId)) continue;
      target = deckTarget(ctx, subject, hit.tag, point);
    } else if (hit.tag.type === 'top') {
      if (sideHit.has(hit.tag.objectId)) continue;
      target = topTarget(ctx, subject, hit.tag);
    } else {
      return floorTarget(ctx, subject, point);
    }
    if (target) return target;
  }
  return null;
}
