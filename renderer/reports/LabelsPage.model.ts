import type { PlaceRef } from '../document/kernel/location.ts';
import type { ContainerId } from '../document/kernel/records.ts';
import type { MoveTarget, MoveTargetGroup } from '../items/moveTargets.ts';

/** The zoom steps of the preview. */
export const ZOOMS: readonly number[] = [0.5, 0.75, 1, 1.25, 1.5, 2];

/** The swatch colour of storage spots in the list. */
export const SPOT_COLOR = '#12a594';

/** The groups of one place, or of all places when none is given. */
export function groupsOf(
  all: readonly MoveTargetGroup[],
  placeId: string | null,
): readonly MoveTargetGroup[] {
  return placeId === null ? all : all.filter((g) => g.location.id === placeId);
}

/** Every target of the groups, in their order. */
export function containersOf(groups: readonly MoveTargetGroup[]): MoveTarget[] {
  return groups.flatMap((g) => g.targets);
}

/**
 * The selection a place filter starts with: every bin and box, and every storage spot
 * that holds at least one live item.
 */
export function defaultSelection(
  groups: readonly MoveTargetGroup[],
  filled: ReadonlySet<ContainerId>,
): Set<ContainerId> {
  const chosen = new Set<ContainerId>();
  for (const target of containersOf(groups)) {
    if (target.spotId === null || filled.has(target.containerId)) chosen.add(target.containerId);
  }
  return chosen;
}

/** The selected containers among the shown ones, in the containers' order. */
export function chosenOf(
  containers: readonly MoveTarget[],
  selection: ReadonlySet<ContainerId>,
): ContainerId[] {
  return containers.filter((t) => selection.has(t.containerId)).map((t) => t.containerId);
}

/** A group with only its targets that match the filter. */
export interface ShownGroup {
  location: PlaceRef;
  targets: MoveTarget[];
}

/**
 * The groups with the targets that match the filter text: trimmed and lower-cased, it
 * must stand as one piece in the target's title, subtitle and code joined by blanks.
 * An empty filter shows everything; groups without a match are left out.
 */
export function filterGroups(groups: readonly MoveTargetGroup[], filter: string): ShownGroup[] {
  const needle = filter.trim().toLowerCase();
  const shown: ShownGroup[] = [];
  for (const group of groups) {
    const targets =
      needle === ''
        ? group.targets
        : group.targets.filter((t) =>
            `${t.title} ${t.subtitle} ${t.code ?? ''}`.toLowerCase().includes(needle),
          );
    if (targets.length > 0) shown.push({ location: group.location, targets });
  }
  return shown;
}

/** How many of the targets are selected: "off" for none, "on" for all, else "mixed". */
export function checkState(
  targets: readonly MoveTarget[],
  selection: ReadonlySet<ContainerId>,
): 'off' | 'on' | 'mixed' {
  const picked = targets.filter((t) => selection.has(t.containerId)).length;
  if (picked === 0) return 'off';
  return picked === targets.length ? 'on' : 'mixed';
}

/** The selection with the targets added (`on`) or taken out; the same set when nothing changes. */
export function withTargets(
  selection: ReadonlySet<ContainerId>,
  targets: readonly MoveTarget[],
  on: boolean,
): ReadonlySet<ContainerId> {
  if (targets.every((t) => selection.has(t.containerId) === on)) return selection;
  const next = new Set(selection);
  for (const t of targets) {
    if (on) next.add(t.containerId);
    else next.delete(t.containerId);
  }
  return next;
}

/** The next zoom step above the scale, or null at the top. */
export function zoomIn(scale: number): number | null {
  return ZOOMS.find((z) => z > scale + 0.01) ?? null;
}

/** The last zoom step below the scale, or null at the bottom. */
export function zoomOut(scale: number): number | null {
  return [...ZOOMS].reverse().find((z) => z < scale - 0.01) ?? null;
}

/** The preview frame's natural size in px at 96 px to the inch, for at least one page. */
export function previewSize(
  pageWidthIn: number,
  pageHeightIn: number,
  pages: number,
): { width: number; height: number } {
  return {
    width: pageWidthIn * 96 + 64,
    height: Math.max(1, pages) * (pageHeightIn * 96 + 32) + 96,
  };
}

/** The fit scale of the preview: the area's width over the frame's width, at most 1.25. */
export function fitScale(areaWidthPx: number, naturalWidthPx: number): number {
  return Math.min(1.25, areaWidthPx / naturalWidthPx);
}
