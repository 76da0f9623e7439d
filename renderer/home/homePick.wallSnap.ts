import type { PickTarget } from '../common/state/uiStore.ts';
import type { ResolvedLevel } from '../document/kernel/plan/resolved.types.ts';
import type { PlanPoint } from '../document/kernel/planRecords.ts';
import type { instanceAt } from '../scene/collisionWorld.ts';
import type { PickContext, PickSubject } from '../scene/kernel/constants.ts';

/**
 * The one place the home scene reaches the wall snapping of floor placements; a
 * placement pick and a drag both go through it. Placeholder until the wall snapping
 * kernel lands: the target as picked, with the yaw given.
 */
export function snapPickToWall(
  _res: ResolvedLevel,
  _ctx: PickContext,
  _subject: PickSubject,
  target: PickTarget,
  yawDeg: number,
  _pointer: PlanPoint | null,
  _makeInstance: typeof instanceAt,
): PickTarget {
  return { ...target, yawDeg };
}
