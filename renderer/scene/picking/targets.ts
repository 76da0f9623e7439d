import type { PickTarget } from '../../common/state/uiStore.ts';
import { inToM, mToIn } from '../../common/ground/units.ts';
import { rotateLocal } from '../../document/kernel/layout.ts';
import { ownRecord } from '../../document/kernel/patch.ts';
import { movedInstance, overlapsAny, type CollisionInstance } from '../kernel/collision.ts';
import {
  DIRS,
  NUDGE_IN,
  PACKING_CLEARANCE_M,
  SUBJECT_ID,
  WALL_NUDGE_IN,
  type PickContext,
  type PickSubject,
} from '../kernel/constants.ts';
import { instanceAt } from '../collisionWorld.ts';
import {
  clamp,
  extentsOf,
  floorBase,
  limits,
  near,
  obstacles,
  rootBase,
  shelfBase,
  snap,
} from './bases.ts';
import { alignToRows, notStackable, REFUSAL, rest } from './rest.ts';

/** A point in world metres: x, height, z. */
export type PickPoint = readonly [number, number, number];

const BOUNDS_TOLERANCE_M = 1e-4;
const NEIGHBOUR_MARGIN_IN = 6;
const BELOW_SURFACE_IN = 0.75;
const RACK_FIT_ALONG_IN = 0.5;
const RACK_FIT_ACROSS_IN = 6;

const clearanceOf = (ctx: PickContext) => PACKING_CLEARANCE_M[ctx.packing] ?? 0;

/** The subject's probe at the origin with its world heading (or the given yaw). */
function probeOf(
  ctx: PickContext,
  subject: PickSubject,
  yaw = subject.worldYaw ?? 0,
): CollisionInstance {
  return instanceAt(SUBJECT_ID, subject, ctx.models, [0, 0, 0], subject.worldRot, yaw);
}

/** Holds a spot (metres) so the probe's box stays inside the place. */
function clamper(ctx: PickContext, probe: CollisionInstance) {
  const [x0, x1, z0, z1] = extentsOf(probe);
  const [X0, X1, Z0, Z1] = limits(ctx);
  return {
    inBounds: x1 - x0 <= X1 - X0 + BOUNDS_TOLERANCE_M && z1 - z0 <= Z1 - Z0 + BOUNDS_TOLERANCE_M,
    x: (v: number) => clamp(v, X0 - x0, X1 - x1),
    z: (v: number) => clamp(v, Z0 - z0, Z1 - z1),
  };
}

const at = (probe: CollisionInstance, x: number, z: number) => movedInstance(probe, [x, 0, z]);

/**
 * The floor target at a floor point: snapped to the grid and kept inside the place,
 * lined up with its rows under organised packing, nudged off a neighbour (or a wall)
 * it would touch, and settled, lifted onto what it still overlaps.
 */
export function floorTarget(ctx: PickContext, subject: PickSubject, point: PickPoint): PickTarget {
  const clearance = clearanceOf(ctx);
  const base = floorBase(ctx);
  const yaw = subject.worldYaw ?? 0;
  const probe = probeOf(ctx, subject, yaw);
  const hold = clamper(ctx, probe);
  let x = hold.x(inToM(snap(mToIn(point[0]), ctx.snapIn)));
  let z = hold.z(inToM(snap(mToIn(point[2]), ctx.snapIn)));
  const radii = ctx.blocked ? [...NUDGE_IN, ...WALL_NUDGE_IN] : NUDGE_IN;
  const reach = inToM(radii[radii.length - 1]! + NEIGHBOUR_MARGIN_IN) + clearance;
  const neighbours = near(obstacles(ctx, subject, null), at(probe, x, z), reach);
  if (ctx.packing === 'organized') {
    [x, z] = alignToRows(x, z, extentsOf(probe), neighbours, clearance);
    x = hold.x(x);
    z = hold.z(z);
  }
  const walled = (px: number, pz: number) => ctx.blocked?.(at(probe, px, pz)) ?? false;
  if (overlapsAny(at(probe, x, z), neighbours, clearance) !== null || walled(x, z)) {
    search: for (const r of radii) {
      for (const [dx, dz] of DIRS) {
        const cx = hold.x(x + inToM(r) * dx);
        const cz = hold.z(z + inToM(r) * dz);
        if (overlapsAny(at(probe, cx, cz), neighbours, clearance) === null && !walled(cx, cz)) {
          x = cx;
          z = cz;
          break search;
        }
      }
    }
  }
  const target = rest(ctx, subject, at(probe, x, z), base, null, neighbours, hold.inBounds, yaw);
  if (walled(x, z) && target.valid) {
    target.valid = false;
    target.refusal = REFUSAL.inWall;
  }
  return target;
}

/** The target on an upward face of an object's drawing at (x, z), `surfaceY` high (metres). */
export function surfaceTarget(
  ctx: PickContext,
  subject: PickSubject,
  objectId: string,
  x: number,
  z: number,
  surfaceY: number,
): PickTarget | null {
  if (subject.kind === 'rack') return null;
  const base = rootBase(ctx, objectId);
  if (!base) return null;
  const yaw = base.headingFixed ? base.parentYaw : (subject.worldYaw ?? 0);
  const probe = probeOf(ctx, subject, yaw);
  const hold = clamper(ctx, probe);
  const spot = at(probe, hold.x(x), hold.z(z));
  const neighbours = near(obstacles(ctx, subject, base.skip), spot, clearanceOf(ctx));
  const start = surfaceY - inToM(BELOW_SURFACE_IN);
  return rest(ctx, subject, spot, base, start, neighbours, hold.inBounds, yaw);
}

/** The target on a rack's shelf under the point: along the rack's width, snapped and held on it. */
export function deckTarget(
  ctx: PickContext,
  subject: PickSubject,
  tag: { rackId: string; level: number },
  point: PickPoint,
): PickTarget | null {
  if (subject.kind === 'rack') return null;
  const rack = ownRecord(ctx.objects, tag.rackId);
  const p = ctx.layout.get(tag.rackId);
  const base = shelfBase(ctx, tag.rackId, tag.level);
  if (!rack || !p || !base) return null;
  const rackYaw = p.yaw ?? 0;
  // The subject's extent along and across the rack, measured in the rack's own frame.
  const own = instanceAt(SUBJECT_ID, subject, ctx.models, [0, 0, 0], subject.worldRot - p.rot, 0);
  const [x0, x1, z0, z1] = extentsOf(own).map(mToIn) as [number, number, number, number];
  const along = x1 - x0;
  const across = z1 - z0;
  const halfAlong = Math.max(-x0, x1);
  const pointer = rotateLocal(mToIn(point[0]) - p.x, mToIn(point[2]) - p.z, -p.rot, -rackYaw).x;
  const limit = Math.max(0, rack.widthIn / 2 - halfAlong);
  const offset = clamp(snap(pointer, ctx.snapIn), -limit, limit);
  const shift = rotateLocal(offset, 0, p.rot, rackYaw);
  const probe = probeOf(ctx, subject, rackYaw);
  const spot = at(probe, inToM(p.x + shift.x), inToM(p.z + shift.z));
  const neighbours = near(obstacles(ctx, subject, tag.rackId), spot, clearanceOf(ctx));
  const fits =
    along <= rack.widthIn + RACK_FIT_ALONG_IN && across <= rack.depthIn + RACK_FIT_ACROSS_IN;
  const target = rest(ctx, subject, spot, base, null, neighbours, fits, rackYaw);
  if (target.support.type === 'shelf') target.support = { ...target.support, offsetIn: offset };
  return target;
}

/** The target on top of a bin or box, centred on it wherever the pointer lies on the top. */
export function topTarget(
  ctx: PickContext,
  subject: PickSubject,
  tag: { objectId: string },
): PickTarget | null {
  if (subject.kind === 'rack' || subject.exclude.has(tag.objectId)) return null;
  const object = ownRecord(ctx.objects, tag.objectId);
  const p = ctx.layout.get(tag.objectId);
  if (!object || !p || (object.kind !== 'bin' && object.kind !== 'box')) return null;
  const target = surfaceTarget(
    ctx,
    subject,
    object.id,
    inToM(p.x),
    inToM(p.z),
    inToM(p.y + object.heightIn),
  );
  if (target && object.stackable === false && target.valid) {
    target.valid = false;
    target.refusal = notStackable(object.name);
  }
  return target;
}
