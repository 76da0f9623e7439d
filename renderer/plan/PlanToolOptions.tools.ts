import type { PlanTool } from '../common/state/homeUiStore.ts';
import type { CornerStyle } from '../document/kernel/planRecords.ts';
import { cornerSize } from './inspector/panelOps.ts';

/** The tools that draw rooms of a chosen type (the hallway tool's rooms are always hallways). */
export const ROOM_TOOLS: ReadonlySet<PlanTool> = new Set<PlanTool>([
  'room-rect',
  'room-poly',
  'room-l',
  'room-adjacent',
]);

/** The size of hallway turns that have none of their own, inches. */
export const DEFAULT_TURN_IN = 24;

/** The turn size of the hallway turns: their bevel size or radius, 24 in when sharp. */
export function turnSize(turns: CornerStyle): number {
  return cornerSize(turns) ?? DEFAULT_TURN_IN;
}
