import type { PickTarget } from '../common/state/uiStore.ts';
import { inToM, mToIn } from '../common/ground/units.ts';
import { setPasteSpotFinder } from '../document/docStore.place.ts';
import { computeLayout, rotateLocal, yawOf } from '../document/kernel/layout.ts';
import { ownRecord } from '../document/kernel/patch.ts';
import type { PlacedObject, Support } from '../document/kernel/records.ts';
import { instanceAt } from './collisionWorld.ts';
import { overlapsAny } from './kernel/collision.ts';
import { PACKING_CLEARANCE_M, type PickContext, type PickSubject } from './kernel/constants.ts';
import { extentsOf } from './picking/bases.ts';
import { insidePlace } from './picking/rest.ts';
import { deckTarget, floorTarget } from './picking/targets.ts';
import { sceneRegistry } from './sceneRegistry.ts';

/** How far from its planned spot a pasted copy is looked for a free spot, inches. */
const SEARCH_RADIUS_IN = 72;
const MIN_STEP_IN = 3;

function subjectOf(root: PlacedObject, worldRot: number, worldYaw: number): PickSubject {
  return {
    kind: root.kind,
    modelId: root.modelId,
    widthIn: root.widthIn,
    depthIn: root.depthIn,
    heightIn: root.heightIn,
    worldRot,
    worldYaw,
    exclude: new Set(),
  };
}

/** Whether the root as planned stands free: inside the place, on its shelf, touching nothing. */
function plannedIsFree(ctx: PickContext, root: PlacedObject): boolean {
  const layout = computeLayout([...Object.values(ctx.objects), root], ctx.levels);
  const p = layout.get(root.id);
  if (!p) return true;
  const probe = instanceAt(
    root.id,
    root,
    ctx.models,
    [inToM(p.x), inToM(p.y), inToM(p.z)],
    p.rot,
    p.yaw,
  );
  if (!insidePlace(ctx, probe) || ctx.blocked?.(probe)) return false;
  const clearance = PACKING_CLEARANCE_M[ctx.packing] ?? 0;
  if (overlapsAny(probe, ctx.world.values(), clearance) !== null) return false;
  const s = root.support;
  if (s.type !== 'shelf') return true;
  const rack = ownRecord(ctx.objects, s.rackId);
  const rp = ctx.layout.get(s.rackId);
  if (!rack || !rp) return true;
  // Along the rack, in its own frame, the copy must not hang past the shelf's ends.
  const own = instanceAt(root.id, root, ctx.models, [0, 0, 0], p.rot - rp.rot, 0);
  const [x0, x1] = extentsOf(own).map(mToIn) as [number, number];
  return s.offsetIn + x0 >= -rack.widthIn / 2 - 1e-3 && s.offsetIn + x1 <= rack.widthIn / 2 + 1e-3;
}

/** The planned floor or shelf spot's candidates, nearest first, ring by ring. */
function floorRings(step: number, rings: number): [number, number][][] {
  const out: [number, number][][] = [];
  for (let r = 1; r <= rings; r++) {
    const ring: [number, number][] = [];
    for (let i = -r; i <= r; i++) {
      for (let j = -r; j <= r; j++)
        if (Math.max(Math.abs(i), Math.abs(j)) === r) ring.push([i * step, j * step]);
    }
    ring.sort((a, b) => Math.hypot(...a) - Math.hypot(...b));
    out.push(ring);
  }
  return out;
}

const validFloor = (
  t: PickTarget | null,
): t is PickTarget & { support: Extract<Support, { type: 'floor' }> } =>
  t !== null && t.valid && t.support.type === 'floor';

function freeFloorSpot(
  ctx: PickContext,
  root: PlacedObject,
  s: Extract<Support, { type: 'floor' }>,
): Support {
  const subject = subjectOf(root, root.rotation, yawOf(root) ?? 0);
  const step = Math.max(ctx.snapIn, MIN_STEP_IN);
  for (const ring of floorRings(step, Math.ceil(SEARCH_RADIUS_IN / step))) {
    let best: Extract<Support, { type: 'floor' }> | null = null;
    let bestDistance = Infinity;
    for (const [dx, dz] of ring) {
      const target = floorTarget(ctx, subject, [inToM(s.xIn + dx), 0, inToM(s.zIn + dz)]);
      if (!validFloor(target)) continue;
      const distance = Math.hypot(target.support.xIn - s.xIn, target.support.zIn - s.zIn);
      if (distance < bestDistance) {
        best = target.support;
        bestDistance = distance;
      }
    }
    if (best) return best;
  }
  return s;
}

function freeShelfSpot(
  ctx: PickContext,
  root: PlacedObject,
  s: Extract<Support, { type: 'shelf' }>,
): Support {
  const rack = ownRecord(ctx.objects, s.rackId);
  const rp = ctx.layout.get(s.rackId);
  if (!rack || !rp) return s;
  const subject = subjectOf(root, rp.rot + root.rotation, rp.yaw ?? 0);
  const step = Math.max(ctx.snapIn, 1);
  const candidates: number[] = [];
  for (let o = -Math.floor(rack.widthIn / 2 / step) * step; o <= rack.widthIn / 2; o += step)
    candidates.push(o);
  candidates.sort((a, b) => Math.abs(a - s.offsetIn) - Math.abs(b - s.offsetIn));
  for (const offset of candidates) {
    const at = rotateLocal(offset, 0, rp.rot, rp.yaw ?? 0);
    const point = [inToM(rp.x + at.x), inToM(rp.y), inToM(rp.z + at.z)] as const;
    const target = deckTarget(ctx, subject, { rackId: s.rackId, level: s.level }, point);
    if (target?.valid && target.support.type === 'shelf' && target.support.level === s.level)
      return target.support;
  }
  return s;
}

/**
 * Where a pasted or duplicated root goes in the open scene's place: the planned support
 * while the copy stands free there; otherwise the nearest spot on the same support (the
 * floor, or the same shelf) that picking reports valid; the planned one when there is
 * none, or when no scene of that place is open.
 */
export function pasteSpot(root: PlacedObject): Support {
  const ctx = sceneRegistry.pickContext;
  const s = root.support;
  if (!ctx || ctx.placeId !== root.unitId || (s.type !== 'floor' && s.type !== 'shelf')) return s;
  if (plannedIsFree(ctx, root)) return s;
  return s.type === 'floor' ? freeFloorSpot(ctx, root, s) : freeShelfSpot(ctx, root, s);
}

/** Makes pastes and duplicates look for a free spot through the open scene. */
export function installPasteSpots(): void {
  setPasteSpotFinder(pasteSpot);
}
