import type { PlanPoint } from '../../document/kernel/planRecords.ts';

/** Height in inches at which a lowered wall ends and a wall's lower band stops. */
export const CUT_HEIGHT_IN = 40;

/** What the cutaway changes on a registered node: its vertical scale and whether it is shown. */
export interface CutScalable {
  scale: { y: number };
  visible: boolean;
}

/** One wall as the cutaway sees it; k and target belong to the cutaway. */
export interface WallCutEntry {
  /** The group holding the upper band, standing at the cut height; none without an upper band. */
  upper: CutScalable | null;
  heightIn: number;
  /** The centre-line point at half the wall's length, inches. */
  mid: PlanPoint;
  /** The unit left normal of the wall there. */
  normal: PlanPoint;
  /** The rooms on whose outline the wall lies. */
  rooms: readonly string[];
  /** The fraction of the upper band shown, 0..1. */
  k: number;
  target: 0 | 1;
}

/** One junction hub's top face as the cutaway sees it. */
export interface HubCutEntry {
  mesh: CutScalable | null;
  segIds: readonly string[];
  heightIn: number;
}

/** The wall, hub and opening nodes of the shown home level, for the cutaway. Window thread only. */
export const cutRegistry: {
  walls: Map<string, WallCutEntry>;
  hubs: Map<string, HubCutEntry>;
  /** Opening model group → the id of its wall segment. */
  openings: Map<CutScalable, string>;
} = { walls: new Map(), hubs: new Map(), openings: new Map() };

/** The wall band meshes of the shown level, each with the id wall picking reports for it. */
export const homePickRegistry: { walls: Map<object, string> } = { walls: new Map() };

/**
 * Registers a wall's cut entry under its segment id, carrying k and target over from
 * the entry already there (1 and 1 for a new wall). Returns the entry written.
 */
export function registerWallCut(
  segId: string,
  entry: Omit<WallCutEntry, 'k' | 'target'>,
): WallCutEntry {
  const before = cutRegistry.walls.get(segId);
  const next: WallCutEntry = { ...entry, k: before?.k ?? 1, target: before?.target ?? 1 };
  cutRegistry.walls.set(segId, next);
  return next;
}

/** Removes the wall's cut entry only while it still holds this upper group. */
export function unregisterWallCut(segId: string, upper: CutScalable | null): void {
  const entry = cutRegistry.walls.get(segId);
  if (entry && entry.upper === upper) cutRegistry.walls.delete(segId);
}
