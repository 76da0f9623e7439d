import type { PickTarget } from '../../common/state/uiStore.ts';
import { inToM, mToIn } from '../../common/ground/units.ts';
import { rotateLocal, splitYaw } from '../../document/kernel/layout.ts';
import { ownRecord } from '../../document/kernel/patch.ts';
import {
  movedInstance,
  q4,
  settle,
  xzOverlap,
  type CollisionInstance,
} from '../kernel/collision.ts';
import { PACKING_CLEARANCE_M, type PickContext, type PickSubject } from '../kernel/constants.ts';
import { limits, type SupportBase } from './bases.ts';

const STABILITY_BAND_M = inToM(1.5);
const ROW_REACH_M = inToM(4);
const ON_FLOOR_M = inToM(1);
const BOUNDS_TOLERANCE_M = 1e-4;
const DEG = Math.PI / 180;

const round = (v: number, step: number) => Math.round(v / step) * step + 0;

/**
 * Whether the subject, resting at `restY` on `supporterId`, stands stably: the centre of
 * its x/z box lies within the smallest rectangle holding its overlap with every
 * supporter (the settled one and every obstacle whose top lies within 1.5 in of the rest
 * height, starting below it, under the subject). Edges count as inside.
 */
export function isStable(
  inst: CollisionInstance,
  restY: number,
  supporterId: string,
  others: readonly CollisionInstance[],
): boolean {
  let x0 = Infinity;
  let x1 = -Infinity;
  let z0 = Infinity;
  let z1 = -Infinity;
  for (const other of others) {
    const carries =
      other.id === supporterId ||
      (Math.abs(other.max[1] - restY) < STABILITY_BAND_M &&
        other.min[1] < restY &&
        xzOverlap(inst, other));
    if (!carries) continue;
    const cx0 = Math.max(other.min[0], inst.min[0]);
    const cx1 = Math.min(other.max[0], inst.max[0]);
    const cz0 = Math.max(other.min[2], inst.min[2]);
    const cz1 = Math.min(other.max[2], inst.max[2]);
    if (cx0 > cx1 || cz0 > cz1) continue;
    x0 = Math.min(x0, cx0);
    x1 = Math.max(x1, cx1);
    z0 = Math.min(z0, cz0);
    z1 = Math.max(z1, cz1);
  }
  const cx = (inst.min[0] + inst.max[0]) / 2;
  const cz = (inst.min[2] + inst.max[2]) / 2;
  return cx >= x0 && cx <= x1 && cz >= z0 && cz <= z1;
}

/**
 * The floor spot (x, z) moved, under organised packing, into line with the obstacles that
 * stand on the floor: the smallest shift under 4 in per axis that puts the subject just
 * beside an obstacle of its row or column (with the clearance) or flush with its edges.
 */
export function alignToRows(
  x: number,
  z: number,
  extents: readonly [number, number, number, number],
  others: readonly CollisionInstance[],
  clearance: number,
): [number, number] {
  const [ex0, ex1, ez0, ez1] = extents;
  const sx0 = x + ex0;
  const sx1 = x + ex1;
  const sz0 = z + ez0;
  const sz1 = z + ez1;
  let bestX: number | null = null;
  let bestZ: number | null = null;
  const offerX = (shift: number) => {
    if (Math.abs(shift) < ROW_REACH_M && (bestX === null || Math.abs(shift) < Math.abs(bestX)))
      bestX = shift;
  };
  const offerZ = (shift: number) => {
    if (Math.abs(shift) < ROW_REACH_M && (bestZ === null || Math.abs(shift) < Math.abs(bestZ)))
      bestZ = shift;
  };
  for (const o of others) {
    if (o.min[1] > ON_FLOOR_M) continue;
    if (sz0 < o.max[2] + ROW_REACH_M && sz1 > o.min[2] - ROW_REACH_M) {
      offerX(o.max[0] + clearance - sx0);
      offerX(o.min[0] - clearance - sx1);
      offerX(o.min[0] - sx0);
      offerX(o.max[0] - sx1);
      offerZ(o.min[2] - sz0);
      offerZ(o.max[2] - sz1);
    }
    if (sx0 < o.max[0] + ROW_REACH_M && sx1 > o.min[0] - ROW_REACH_M) {
      offerZ(o.max[2] + clearance - sz0);
      offerZ(o.min[2] - clearance - sz1);
    }
  }
  return [x + (bestX ?? 0), z + (bestZ ?? 0)];
}

/** True when the instance's box lies within the place's limits. */
export function insidePlace(ctx: PickContext, inst: CollisionInstance): boolean {
  const [X0, X1, Z0, Z1] = limits(ctx);
  return (
    inst.min[0] >= X0 - BOUNDS_TOLERANCE_M &&
    inst.max[0] <= X1 + BOUNDS_TOLERANCE_M &&
    inst.min[2] >= Z0 - BOUNDS_TOLERANCE_M &&
    inst.max[2] <= Z1 + BOUNDS_TOLERANCE_M
  );
}

/**
 * The target of the probe settled at its spot over the neighbours, from the base: a
 * stack on what it comes to rest on, else the base's support. Valid when in bounds,
 * inside the place, fitting under the base's limit and, on an object, carried by it.
 * `probeYaw` is the heading (radians) beyond quarter turns that the probe was built with.
 */
export function rest(
  ctx: PickContext,
  subject: PickSubject,
  probe: CollisionInstance,
  base: SupportBase,
  start: number | null,
  neighbours: readonly CollisionInstance[],
  inBounds: boolean,
  probeYaw = 0,
): PickTarget {
  const clearance = PACKING_CLEARANCE_M[ctx.packing] ?? 0;
  const x = probe.pos[0];
  const z = probe.pos[2];
  const settled = settle(probe, neighbours, {
    floorY: base.floorY,
    ...(start !== null ? { startY: start } : {}),
    maxTopY: base.maxTopY,
    clearance,
  });
  const placed = movedInstance(probe, [x, settled.y, z]);
  // The first reason it does not fit, in the order a user would look for it.
  let refusal: string | undefined = !inBounds
    ? REFUSAL.tooLarge
    : !insidePlace(ctx, placed)
      ? REFUSAL.outside
      : !settled.fits
        ? REFUSAL.noRoom
        : undefined;
  const worldRot = subject.worldRot;
  if (settled.supporterId) {
    const supporter = ownRecord(ctx.objects, settled.supporterId);
    const at = ctx.layout.get(settled.supporterId);
    if (!supporter || !at)
      return {
        support: base.support(x, z),
        rotation: 0,
        yawDeg: 0,
        valid: false,
        refusal: REFUSAL.noRoom,
      };
    if (subject.kind === 'rack') refusal ??= REFUSAL.rackOnFloor;
    if (supporter.kind === 'rack') refusal ??= REFUSAL.rackTop;
    if ((supporter.kind === 'bin' || supporter.kind === 'box') && supporter.stackable === false)
      refusal ??= notStackable(supporter.name);
    if (!isStable(placed, settled.y, supporter.id, neighbours)) refusal ??= REFUSAL.unsteady;
    const valid = refusal === undefined;
    const supYaw = at.yaw ?? 0;
    const local = rotateLocal(mToIn(x) - at.x, mToIn(z) - at.z, -at.rot, -supYaw);
    const facing = splitYaw(((worldRot - at.rot) * 90 + (probeYaw - supYaw) / DEG) * DEG);
    return {
      support: {
        type: 'stack',
        onId: supporter.id,
        dxIn: round(local.x, 0.01),
        dzIn: round(local.z, 0.01),
        yIn: round(mToIn(settled.y) - at.y, 0.001),
      },
      rotation: facing.rotation,
      yawDeg: facing.yawDeg,
      valid,
      ...(refusal ? { refusal } : {}),
    };
  }
  const yawDeg = base.headingFixed ? 0 : splitYaw(probeYaw).yawDeg;
  const turns = base.headingFixed ? 0 : splitYaw(probeYaw).rotation;
  return {
    support: base.support(x, z),
    rotation: q4(worldRot + turns - base.parentRot),
    yawDeg,
    valid: refusal === undefined,
    ...(refusal ? { refusal } : {}),
  };
}

/** What a red ghost says when it is clicked: why the object does not fit there. */
export const REFUSAL = {
  tooLarge: 'It is larger than the space there.',
  outside: 'It would stick out past the walls.',
  noRoom: 'There is no room for it there.',
  rackOnFloor: 'A rack stands only on the floor.',
  rackTop: 'Nothing rests on top of a rack; put it on a shelf.',
  unsteady: 'It would not stand steady on what is below it.',
  inWall: 'It would stand in a wall.',
} as const;

/** The refusal for stacking on a bin or box that is marked as not stackable. */
export function notStackable(name: string): string {
  return `${name || 'That container'} can't have anything stacked on it.`;
}
