import { inToM, mToIn } from '../../common/ground/units.ts';
import { rotateLocal } from '../../document/kernel/layout.ts';
import { ownRecord } from '../../document/kernel/patch.ts';
import type { Support } from '../../document/kernel/records.ts';
import { xzOverlap, type CollisionInstance } from '../kernel/collision.ts';
import type { PickContext, PickSubject } from '../kernel/constants.ts';

/** What a target rests on when it rests on no object. */
export interface SupportBase {
  /** The support at a spot (metres). */
  support(x: number, z: number): Support;
  /** Quarter turns of the support's parent: 0 for the floor, the rack's for a shelf. */
  parentRot: number;
  /** Heading of the parent in radians beyond its quarter turns: the rack's yaw for a shelf. */
  parentYaw: number;
  /** True where the parent sets the heading (a shelf); the floor takes the subject's. */
  headingFixed: boolean;
  floorY: number;
  maxTopY: number;
  /** An object that is no obstacle: the rack of a shelf. */
  skip?: string;
}

/** The multiple of `step` nearest to `value`; halves round up. */
export function snap(value: number, step: number): number {
  if (!(step > 0)) return value;
  return Math.round(value / step) * step + 0;
}

/** `value` held within lo … hi; lo wins when the limits cross. */
export function clamp(value: number, lo: number, hi: number): number {
  return Math.max(lo, Math.min(hi, value));
}

/** The place's x and z limits in metres: [minX, maxX, minZ, maxZ]. */
export function limits(ctx: PickContext): [number, number, number, number] {
  const b = ctx.bounds;
  if (b) return [inToM(b.minX), inToM(b.maxX), inToM(b.minZ), inToM(b.maxZ)];
  const w = inToM(ctx.unitWidthIn) / 2;
  const d = inToM(ctx.unitDepthIn) / 2;
  return [-w, w, -d, d];
}

/** The instance's box relative to its position: [x0, x1, z0, z1]. */
export function extentsOf(inst: CollisionInstance): [number, number, number, number] {
  return [
    inst.min[0] - inst.pos[0],
    inst.max[0] - inst.pos[0],
    inst.min[2] - inst.pos[2],
    inst.max[2] - inst.pos[2],
  ];
}

/** The world's instances that are not excluded by the subject or skipped, in world order. */
export function obstacles(
  ctx: PickContext,
  subject: PickSubject,
  skip: string | null | undefined,
): CollisionInstance[] {
  const out: CollisionInstance[] = [];
  for (const inst of ctx.world.values()) {
    if (inst.id !== skip && !subject.exclude.has(inst.id)) out.push(inst);
  }
  return out;
}

/** The instances whose x/z box overlaps the instance's grown by the margin, in order. */
export function near(
  instances: readonly CollisionInstance[],
  inst: CollisionInstance,
  margin: number,
): CollisionInstance[] {
  return instances.filter((other) => xzOverlap(inst, other, margin));
}

/** The floor of the place as a base. */
export function floorBase(ctx: PickContext): SupportBase {
  return {
    support: (x, z) => ({ type: 'floor', xIn: mToIn(x), zIn: mToIn(z) }),
    parentRot: 0,
    parentYaw: 0,
    headingFixed: false,
    floorY: 0,
    maxTopY: inToM(ctx.unitHeightIn),
  };
}

/** One shelf of a rack as a base; null when the rack's record or placement is missing. */
export function shelfBase(ctx: PickContext, rackId: string, level: number): SupportBase | null {
  const rack = ownRecord(ctx.objects, rackId);
  const p = ctx.layout.get(rackId);
  if (!rack || !p) return null;
  const heights = ctx.levels(rack);
  const count = Math.max(1, heights.length);
  const index = clamp(Math.trunc(level) || 0, 0, count - 1);
  const limit = index < count - 1 ? p.y + heights[index + 1]! + 0.5 : ctx.unitHeightIn;
  return {
    support: (x, z) => ({
      type: 'shelf',
      rackId,
      level: index,
      offsetIn: rotateLocal(mToIn(x) - p.x, mToIn(z) - p.z, -p.rot, -(p.yaw ?? 0)).x,
    }),
    parentRot: p.rot,
    parentYaw: p.yaw ?? 0,
    headingFixed: true,
    floorY: inToM(p.y + (heights[index] ?? 0)),
    maxTopY: inToM(Math.min(limit, ctx.unitHeightIn)),
    skip: rackId,
  };
}

/**
 * The base under an object: follows its stack supports down to the object at the bottom,
 * then that object's shelf, or the floor. Null when that shelf's rack is missing.
 */
export function rootBase(ctx: PickContext, objectId: string): SupportBase | null {
  const seen = new Set<string>();
  let object = ownRecord(ctx.objects, objectId);
  while (object && object.support.type === 'stack' && !seen.has(object.id)) {
    seen.add(object.id);
    const below = ownRecord(ctx.objects, object.support.onId);
    if (!below) break;
    object = below;
  }
  const support = object?.support;
  if (support?.type === 'shelf') return shelfBase(ctx, support.rackId, support.level);
  return floorBase(ctx);
}
