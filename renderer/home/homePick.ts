import { Raycaster, Vector2, Vector3, type Intersection, type Object3D } from 'three';
import type { LibraryEntry } from '../catalog/library.ts';
import { mToIn } from '../common/ground/units.ts';
import type { PickTarget } from '../common/state/uiStore.ts';
import type { BuiltInFixture } from '../document/kernel/fixtureRecords.ts';
import type { LevelProvider, Placement } from '../document/kernel/layout.ts';
import { ownRecord } from '../document/kernel/patch.ts';
import { roomAt } from '../document/kernel/plan/resolved.ts';
import type { ResolvedLevel } from '../document/kernel/plan/resolved.types.ts';
import { wallSupportAt } from '../document/kernel/plan/wallPlacement.ts';
import {
  boxHitsWalls,
  polygonHitsWalls,
  type WallObstacle,
} from '../document/kernel/plan/wallPlacement.obstacles.ts';
import type { PlanPoint } from '../document/kernel/planRecords.ts';
import type { Packing, PlacedObject, Support } from '../document/kernel/records.ts';
import type { ModelEntry } from '../document/manifest.parse.ts';
import { instanceAt } from '../scene/collisionWorld.ts';
import type { CollisionInstance, CollisionWorld } from '../scene/kernel/collision.ts';
import type { PickContext, PickSubject } from '../scene/kernel/constants.ts';
import { pickSupport } from '../scene/picking/pickSupport.ts';
import { colliderTagOf, sceneRegistry } from '../scene/sceneRegistry.ts';
import { mountOf, type HomeEntry } from '../workspace/homeEntries.ts';
import { snapPickToWall } from './homePick.wallSnap.ts';
import type { LevelFrame } from './kernel/homeCamera.ts';
import { homePickRegistry } from './kernel/wallRegistries.ts';

const DEG = Math.PI / 180;
/** Least height of the space above a home's floor, inches. */
export const MIN_WALL_HEIGHT_IN = 96;
/** How far a footprint is pulled in before the wall test, inches: touching a face is allowed. */
const WALL_TEST_SHRINK_IN = 0.25;

/** What is being placed in a home: a built-in fixture or a library entry. */
export type PlacementSubject =
  { type: 'fixture'; preset: BuiltInFixture } | { type: 'entry'; entry: LibraryEntry | HomeEntry };

/** What a placement hangs on or stands on. */
export type HomeMount = 'floor' | 'wall' | 'ceiling' | 'counter';

/** The support type at the root of an object's support chain. */
export type RootType = 'floor' | 'wall' | 'ceiling';

/**
 * The type of the first support in an object's chain that is neither a stack on another
 * object nor a shelf of a rack. A chain that reaches a missing object or comes back to
 * an object already seen counts as the floor.
 */
export function rootType(objects: Readonly<Record<string, PlacedObject>>, id: string): RootType {
  const seen = new Set<string>();
  let object = ownRecord(objects, id);
  while (object && !seen.has(object.id)) {
    seen.add(object.id);
    const support = object.support;
    if (support.type === 'stack') object = ownRecord(objects, support.onId);
    else if (support.type === 'shelf') object = ownRecord(objects, support.rackId);
    else return support.type;
  }
  return 'floor';
}

/** The objects that stand, at the root of their chain, on the floor; only they block placement. */
export function floorObjects(
  objects: readonly PlacedObject[],
  byId: Readonly<Record<string, PlacedObject>>,
): PlacedObject[] {
  return objects.filter((o) => rootType(byId, o.id) === 'floor');
}

/** The larger of 96 in and the tallest wall piece of the level. */
export function wallHeightOf(r: Pick<ResolvedLevel, 'segs'>): number {
  let tallest = MIN_WALL_HEIGHT_IN;
  for (const seg of r.segs.values()) if (seg.heightIn > tallest) tallest = seg.heightIn;
  return tallest;
}

/**
 * The wall test of a home: whether a collision instance (metres) reaches into a wall.
 * A freely turned instance is tested by its four footprint corners, any other by its
 * plan box; both are pulled in by a quarter inch first, so an object may touch a face.
 */
export function wallTestOf(
  obstacles: readonly WallObstacle[],
): (instance: CollisionInstance) => boolean {
  return (instance) => {
    const footprint = instance.footprint;
    if (footprint && footprint.length > 0) {
      const corners = footprint.map(([x, z]): PlanPoint => [
        mToIn(x + instance.pos[0]),
        mToIn(z + instance.pos[2]),
      ]);
      let cx = 0;
      let cz = 0;
      for (const [x, z] of corners) {
        cx += x / corners.length;
        cz += z / corners.length;
      }
      const shrunk = corners.map(([x, z]): PlanPoint => {
        const l = Math.hypot(x - cx, z - cz);
        if (l <= WALL_TEST_SHRINK_IN) return [cx, cz];
        const k = (l - WALL_TEST_SHRINK_IN) / l;
        return [cx + (x - cx) * k, cz + (z - cz) * k];
      });
      return polygonHitsWalls(obstacles, shrunk);
    }
    const s = WALL_TEST_SHRINK_IN;
    return boxHitsWalls(
      obstacles,
      mToIn(instance.min[0]) + s,
      mToIn(instance.max[0]) - s,
      mToIn(instance.min[2]) + s,
      mToIn(instance.max[2]) - s,
    );
  };
}

/** What a home's pick context is made of, each derived and kept by the scene. */
export interface HomeContextParts {
  homeId: string;
  frame: LevelFrame;
  wallHeightIn: number;
  snapIn: number;
  packing: Packing | undefined;
  objects: Readonly<Record<string, PlacedObject>>;
  layout: ReadonlyMap<string, Placement>;
  levels: LevelProvider;
  models: Readonly<Record<string, ModelEntry>>;
  world: CollisionWorld;
  obstacles: readonly WallObstacle[];
}

/** The pick context of one level of a home: its frame as the bounds and its walls as the wall test. */
export function homeContextOf(p: HomeContextParts): PickContext {
  const { frame } = p;
  return {
    placeId: p.homeId,
    unitWidthIn: frame.maxX - frame.minX,
    unitDepthIn: frame.maxZ - frame.minZ,
    unitHeightIn: p.wallHeightIn,
    snapIn: p.snapIn,
    packing: p.packing ?? 'tight',
    objects: p.objects,
    layout: p.layout,
    levels: p.levels,
    models: p.models,
    world: p.world,
    bounds: { minX: frame.minX, maxX: frame.maxX, minZ: frame.minZ, maxZ: frame.maxZ },
    blocked: wallTestOf(p.obstacles),
  };
}

/** How a subject is mounted: an entry by its mount, a fixture on a wall when it has a wall bottom. */
export function mountOfSubject(subject: PlacementSubject): HomeMount {
  if (subject.type === 'fixture')
    return subject.preset.wallBottomIn !== undefined ? 'wall' : 'floor';
  return mountOf(subject.entry);
}

/** Size of what is placed, inches. */
function sizeOf(subject: PlacementSubject): { widthIn: number; depthIn: number; heightIn: number } {
  return subject.type === 'fixture' ? subject.preset : subject.entry;
}

/** The pick subject of a placement or move at the given quarter turns and yaw (degrees). */
export function subjectOf(
  subject: PlacementSubject,
  rotation: number,
  yawDeg: number,
  exclude: ReadonlySet<string> = new Set(),
): PickSubject {
  const size = sizeOf(subject);
  return {
    kind: subject.type === 'fixture' ? 'fixture' : subject.entry.kind,
    modelId: subject.type === 'fixture' ? undefined : subject.entry.modelId,
    widthIn: size.widthIn,
    depthIn: size.depthIn,
    heightIn: size.heightIn,
    worldRot: rotation,
    worldYaw: yawDeg * DEG,
    exclude,
  };
}

// One ray for every wall, floor and ceiling pick of the home scene.
const raycaster = new Raycaster();
const ndc = new Vector2();
const worldNormal = new Vector3();
const found: Intersection[] = [];

/**
 * Aims the shared ray through a window point of the scene's canvas (x right, y up in
 * device coordinates); false without a camera or canvas, or with an empty canvas.
 */
export function setRay(clientX: number, clientY: number): boolean {
  const { camera, canvas } = sceneRegistry;
  if (!camera || !canvas) return false;
  const rect = canvas.getBoundingClientRect();
  if (!(rect.width > 0 && rect.height > 0)) return false;
  ndc.set(
    ((clientX - rect.left) / rect.width) * 2 - 1,
    -((clientY - rect.top) / rect.height) * 2 + 1,
  );
  raycaster.setFromCamera(ndc, camera);
  return true;
}

function shown(object: Object3D): boolean {
  return object.visible && (object.parent?.visible ?? true);
}

/**
 * The wall support under the pointer for an object of the given size: the first shown
 * wall piece of a level edge hit on a face (not its top). The bottom is `fixedBottomIn`
 * when given, else the hit's height less half the object's, kept on the wall and
 * rounded to the inch. Null without a view or a usable wall.
 */
export function wallPick(
  r: ResolvedLevel,
  clientX: number,
  clientY: number,
  widthIn: number,
  heightIn: number,
  fixedBottomIn: number | null,
): Extract<Support, { type: 'wall' }> | null {
  if (!setRay(clientX, clientY)) return null;
  const meshes: Object3D[] = [];
  for (const mesh of homePickRegistry.walls.keys())
    if (shown(mesh as Object3D)) meshes.push(mesh as Object3D);
  const hits = raycaster.intersectObjects(meshes, false);
  for (const hit of hits) {
    const edgeId = homePickRegistry.walls.get(hit.object);
    const segId = edgeId === undefined ? undefined : r.segOfEdge.get(edgeId);
    const seg = segId === undefined ? undefined : r.segs.get(segId);
    if (!edgeId || !seg) continue;
    if (hit.face) {
      worldNormal.copy(hit.face.normal).transformDirection(hit.object.matrixWorld);
      if (Math.abs(worldNormal.y) > 0.5) continue;
    }
    const bottom =
      fixedBottomIn ??
      Math.round(
        Math.min(
          Math.max(0, mToIn(hit.point.y) - heightIn / 2),
          Math.max(0, seg.heightIn - heightIn),
        ),
      );
    const support = wallSupportAt(
      r,
      edgeId,
      [mToIn(hit.point.x), mToIn(hit.point.z)],
      widthIn,
      bottom,
    );
    if (support) return support;
  }
  return null;
}

/** The plan point (inches) of the first room floor under the pointer, or null. */
export function floorPoint(clientX: number, clientY: number): PlanPoint | null {
  if (!setRay(clientX, clientY)) return null;
  let best: Intersection | null = null;
  let bestIsFloor = false;
  for (const collider of sceneRegistry.colliders) {
    found.length = 0;
    collider.raycast(raycaster, found);
    for (const hit of found) {
      if (best && hit.distance >= best.distance) continue;
      best = hit;
      bestIsFloor = colliderTagOf(collider)?.type === 'floor';
    }
  }
  found.length = 0;
  return best && bestIsFloor ? [mToIn(best.point.x), mToIn(best.point.z)] : null;
}

function snapTo(v: number, step: number): number {
  return step > 0 ? Math.round(v / step) * step + 0 : v;
}

/** The ceiling support over the room floor under the pointer, on the grid; null off the floors. */
export function ceilingPick(
  clientX: number,
  clientY: number,
  snapIn: number,
): Extract<Support, { type: 'ceiling' }> | null {
  const p = floorPoint(clientX, clientY);
  if (!p) return null;
  return { type: 'ceiling', xIn: snapTo(p[0], snapIn), zIn: snapTo(p[1], snapIn) };
}

/** Where a subject would go under the pointer in a home, by its mount; null where nothing takes it. */
export function pickFor(
  r: ResolvedLevel,
  ctx: PickContext,
  subject: PlacementSubject,
  clientX: number,
  clientY: number,
  rotation: number,
  yawDeg: number,
): PickTarget | null {
  const mount = mountOfSubject(subject);
  if (mount === 'wall') {
    const size = sizeOf(subject);
    const bottom = subject.type === 'fixture' ? (subject.preset.wallBottomIn ?? null) : null;
    const support = wallPick(r, clientX, clientY, size.widthIn, size.heightIn, bottom);
    return support ? { support, rotation: 0, yawDeg: 0, valid: true } : null;
  }
  const turns = (((Math.round(rotation) % 4) + 4) % 4) as 0 | 1 | 2 | 3;
  if (mount === 'ceiling') {
    const support = ceilingPick(clientX, clientY, ctx.snapIn);
    if (!support) return null;
    const inside = roomAt(r, [support.xIn, support.zIn]) !== null;
    return { support, rotation: turns, yawDeg, valid: inside };
  }
  const pickSubject = subjectOf(subject, turns, yawDeg);
  const target = pickSupport(clientX, clientY, pickSubject, ctx);
  if (!target) return null;
  if (mount === 'counter') return { ...target, yawDeg };
  return snapPickToWall(
    r,
    ctx,
    pickSubject,
    target,
    yawDeg,
    floorPoint(clientX, clientY),
    instanceAt,
  );
}
