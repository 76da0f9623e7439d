import { inToM } from '../common/ground/units.ts';
import { descendantsOf, yawOf } from '../document/kernel/layout.ts';
import { ownRecord } from '../document/kernel/patch.ts';
import type { PlacedObject } from '../document/kernel/records.ts';
import { instanceAt } from './collisionWorld.ts';
import { makeInstance, overlaps, type CollisionInstance } from './kernel/collision.ts';
import { PACKING_CLEARANCE_M, type PickContext } from './kernel/constants.ts';
import { insidePlace } from './picking/rest.ts';

/**
 * Why a turn or resize cannot go ahead: "wall" (it would leave the place or cross a
 * wall), "ceiling" (a floor-standing object taller than the place), or the name of the
 * object in the way ("another item" when it has none); null when nothing is in the way.
 */
export type BlockerResult = string | null;

/** A new size, inches. */
export interface ResizeRequest {
  widthIn: number;
  depthIn: number;
  heightIn: number;
}

const CEILING_TOLERANCE_M = 1e-4;

/** The objects the one given rests on, down its shelf and stack supports. */
function objectsBelow(ctx: PickContext, object: PlacedObject): Set<string> {
  const below = new Set<string>();
  let current: PlacedObject | undefined = object;
  while (current) {
    const s: PlacedObject['support'] = current.support;
    const next: string | undefined =
      s.type === 'shelf' ? s.rackId : s.type === 'stack' ? s.onId : undefined;
    if (next === undefined || below.has(next) || next === object.id) break;
    below.add(next);
    current = ownRecord(ctx.objects, next);
  }
  return below;
}

// The place test, then the first other object in the way. The object's riders move with
// it and what it stands on carries it, so neither is in the way.
function verdict(
  ctx: PickContext,
  object: PlacedObject,
  changed: CollisionInstance,
  ceiling = false,
): BlockerResult {
  if (!insidePlace(ctx, changed) || ctx.blocked?.(changed)) return 'wall';
  if (ceiling) return 'ceiling';
  const riders = descendantsOf(Object.values(ctx.objects), object.id);
  const below = objectsBelow(ctx, object);
  const clearance = PACKING_CLEARANCE_M[ctx.packing] ?? 0;
  for (const other of ctx.world.values()) {
    if (other.id === object.id || riders.has(other.id) || below.has(other.id)) continue;
    if (overlaps(changed, other, clearance))
      return ownRecord(ctx.objects, other.id)?.name || 'another item';
  }
  return null;
}

function parts(ctx: PickContext, id: string) {
  const inst = ctx.world.get(id);
  const object = ownRecord(ctx.objects, id);
  const placement = ctx.layout.get(id);
  return inst && object && placement ? { inst, object, placement } : null;
}

/** What is in the way of turning the object one more quarter turn where it stands. */
export function rotationBlocker(ctx: PickContext, objectId: string): BlockerResult {
  const found = parts(ctx, objectId);
  if (!found) return null;
  const { inst, object } = found;
  const footprint = inst.footprint?.map(([x, z]) => [z, -x] as const);
  const turned = makeInstance(inst.id, inst.shape, inst.scale, inst.rot + 1, inst.pos, footprint);
  return verdict(ctx, object, turned);
}

/**
 * What is in the way of giving the object a new facing of its own (quarter turns and a
 * yaw in radians, relative to what it stands on) where it stands.
 */
export function turnBlocker(
  ctx: PickContext,
  objectId: string,
  quarterTurns: number,
  yaw: number,
): BlockerResult {
  const found = parts(ctx, objectId);
  if (!found) return null;
  const { inst, object, placement } = found;
  // The world heading: what it stands on turns it, and a shelf gives its rack's yaw.
  const worldRot = placement.rot - object.rotation + quarterTurns;
  const worldYaw =
    object.support.type === 'shelf'
      ? (placement.yaw ?? 0)
      : (placement.yaw ?? 0) - (yawOf(object) ?? 0) + yaw;
  return verdict(
    ctx,
    object,
    instanceAt(inst.id, object, ctx.models, inst.pos, worldRot, worldYaw),
  );
}

/** What is in the way of giving the object a new size where it stands, keeping its heading. */
export function resizeBlocker(
  ctx: PickContext,
  objectId: string,
  size: ResizeRequest,
): BlockerResult {
  const found = parts(ctx, objectId);
  if (!found) return null;
  const { inst, object, placement } = found;
  const resized = instanceAt(
    inst.id,
    { ...object, ...size },
    ctx.models,
    inst.pos,
    placement.rot,
    placement.yaw,
  );
  const tooTall =
    object.support.type === 'floor' &&
    inToM(size.heightIn) > inToM(ctx.unitHeightIn) + CEILING_TOLERANCE_M;
  return verdict(ctx, object, resized, tooTall);
}
