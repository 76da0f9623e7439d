import { inToM } from '../common/ground/units.ts';
import type { Placement } from '../document/kernel/layout.ts';
import { ownRecord } from '../document/kernel/patch.ts';
import type { ObjectKind, PlacedObject } from '../document/kernel/records.ts';
import { modelUrl } from '../document/manifest.ts';
import type { ModelEntry } from '../document/manifest.parse.ts';
import {
  isQuarterYaw,
  makeInstance,
  modelScale,
  QUARTER,
  type CollisionInstance,
  type CollisionWorld,
} from './kernel/collision.ts';
import { cachedBox, type Shape } from './kernel/shapes.ts';
import type { Vec3 } from './kernel/voxels.ts';
import { getShape } from './shapeStore.ts';

/** What collides: a placed object, a library entry being placed, a picking subject. */
export interface CollisionSubject {
  kind: ObjectKind;
  modelId?: string | undefined;
  widthIn: number;
  depthIn: number;
  heightIn: number;
}

/** A subject's collision shape with its model-to-world scale; `exact` is false while loading. */
export interface ResolvedShape {
  shape: Shape;
  scale: Vec3;
  exact: boolean;
}

type Models = Readonly<Record<string, ModelEntry>>;

const UNIT_SCALE: Vec3 = [1, 1, 1];
const MIN_BOX_HEIGHT_M = 0.001;

/** The subject's model entry, or undefined without `modelId` or when the manifest lacks it. */
export function modelFor(subject: CollisionSubject, models: Models): ModelEntry | undefined {
  return subject.modelId ? ownRecord(models, subject.modelId) : undefined;
}

/**
 * The subject's shape and scale: its model's shape scaled to its size (uniformly for
 * loose items), or, without a model or when the model's shape failed, the box of its own
 * size. While the shape loads, the box of the model's own size, scaled, stands in.
 */
export function resolveShape(subject: CollisionSubject, models: Models): ResolvedShape {
  const target: Vec3 = [inToM(subject.widthIn), inToM(subject.heightIn), inToM(subject.depthIn)];
  const own = (): ResolvedShape => ({
    shape: cachedBox(target[0], target[1], target[2]),
    scale: UNIT_SCALE,
    exact: true,
  });
  const model = modelFor(subject, models);
  if (!model) return own();
  const shape = getShape(modelUrl(model.file));
  if (shape === null) return own();
  const scale = modelScale(model, target, subject.kind === 'item');
  if (shape) return { shape, scale, exact: true };
  const [w, h, d] = model.sizeM;
  return { shape: cachedBox(w, h, d), scale, exact: false };
}

/**
 * The collision instance of a subject at a position (metres) with a heading of quarter
 * turns plus a yaw in radians. A heading off the quarter turns gives a box around the
 * turned bounds, with the turned corners as its footprint.
 */
export function instanceAt(
  id: string,
  subject: CollisionSubject,
  models: Models,
  pos: Vec3,
  quarterTurns: number,
  yaw?: number,
): CollisionInstance {
  const { shape, scale } = resolveShape(subject, models);
  if (isQuarterYaw(yaw)) {
    return makeInstance(id, shape, scale, quarterTurns + Math.round((yaw ?? 0) / QUARTER), pos);
  }
  const t = quarterTurns * QUARTER + (yaw ?? 0);
  const c = Math.cos(t);
  const s = Math.sin(t);
  const x0 = shape.min[0] * scale[0];
  const x1 = shape.max[0] * scale[0];
  const z0 = shape.min[2] * scale[2];
  const z1 = shape.max[2] * scale[2];
  const corners = (
    [
      [x0, z0],
      [x1, z0],
      [x1, z1],
      [x0, z1],
    ] as const
  ).map(([x, z]) => [x * c + z * s, -x * s + z * c] as const);
  let hx = 0;
  let hz = 0;
  for (const [x, z] of corners) {
    hx = Math.max(hx, Math.abs(x));
    hz = Math.max(hz, Math.abs(z));
  }
  const box = cachedBox(2 * hx, Math.max(MIN_BOX_HEIGHT_M, shape.max[1] * scale[1]), 2 * hz);
  return makeInstance(id, box, UNIT_SCALE, 0, pos, corners);
}

interface MemoEntry {
  key: string;
  instance: CollisionInstance;
}

const memo = new WeakMap<PlacedObject, MemoEntry>();

/**
 * The collision world of a place: one instance per object that has a placement, in the
 * objects' order. An object whose record, placement, shape version and manifest size are
 * unchanged since the last build keeps its very instance. A new map on every call.
 */
export function buildCollisionWorld(
  objects: Iterable<PlacedObject>,
  layout: ReadonlyMap<string, Placement>,
  models: Models,
  shapeVersion: number,
): CollisionWorld {
  const world: CollisionWorld = new Map();
  const modelCount = Object.keys(models).length;
  for (const object of objects) {
    const p = layout.get(object.id);
    if (!p) continue;
    const key = `${p.x}|${p.y}|${p.z}|${p.rot}|${p.yaw ?? 0}|${shapeVersion}|${modelCount}`;
    const hit = memo.get(object);
    if (hit && hit.key === key) {
      world.set(object.id, hit.instance);
      continue;
    }
    const instance = instanceAt(
      object.id,
      object,
      models,
      [inToM(p.x), inToM(p.y), inToM(p.z)],
      p.rot,
      p.yaw,
    );
    memo.set(object, { key, instance });
    world.set(object.id, instance);
  }
  return world;
}
