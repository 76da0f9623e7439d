import type { DoorBuildSpec } from '../../fixtures/doorParts.ts';
import type { WindowBuildSpec } from '../../fixtures/buildWindow.ts';
import type { OpeningSpec } from '../../document/kernel/fixtureRecords.ts';
import { offsetPointAt, tangentAt } from '../../document/kernel/plan/geometry.ts';
import type { SegOpening, WallSegment } from '../../document/kernel/plan/resolved.types.ts';
import { DEFAULT_CASING } from '../../document/kernel/planDefaults.ts';
import { IN_TO_M } from './wallBuffer.ts';

/** How far a door between two rooms stands open when its spec does not say. */
export const DEFAULT_DOOR_OPEN = 0.85;

/** Where an opening model stands: metres, and its turn about the vertical axis (radians). */
export interface OpeningPose {
  position: [number, number, number];
  rotationY: number;
}

/** Which model draws an opening, with its arguments. */
export type OpeningModelSpec =
  | { model: 'door'; props: DoorBuildSpec }
  | { model: 'window'; props: WindowBuildSpec }
  | { model: 'archway'; props: OpeningSpec };

/**
 * The pose of an opening's model: on the wall's centre line at its offset, at the sill
 * for a window and on the floor otherwise, turned so that its local x runs along the
 * wall from end a to end b and its local z points to the right face.
 */
export function openingPose(seg: WallSegment, o: SegOpening): OpeningPose {
  const p = offsetPointAt(seg.g, o.segOffsetIn, 0);
  const t = tangentAt(seg.g, o.segOffsetIn);
  const y = o.kind === 'window' ? o.sillIn : 0;
  return {
    position: [p[0] * IN_TO_M, y * IN_TO_M, p[1] * IN_TO_M],
    rotationY: Math.atan2(-t[1], t[0]),
  };
}

/** Openings larger than this (inches) get no model. */
const MAX_MODEL_SIZE_IN = 10_000;

function usable(v: number): boolean {
  return Number.isFinite(v) && v > 0 && v <= MAX_MODEL_SIZE_IN;
}

/**
 * The model of an opening and its arguments: a door with a door spec as a door, open
 * between two rooms and shut in an outside wall; a window as a window ("double-hung" with
 * a sill unless its spec says otherwise); anything else as a cased opening, round-topped
 * for an archway. Null when the opening's sizes cannot make a model.
 */
export function openingModelSpec(
  seg: WallSegment,
  o: SegOpening,
  exterior: boolean,
): OpeningModelSpec | null {
  if (!usable(o.widthIn) || !usable(o.heightIn) || !usable(seg.thicknessIn)) return null;
  const wallThicknessIn = seg.thicknessIn;
  if (o.kind === 'door' && o.door) {
    const { casing, openFraction, ...door } = o.door;
    return {
      model: 'door',
      props: {
        ...door,
        widthIn: o.widthIn,
        heightIn: o.heightIn,
        casing: casing ?? o.casing ?? DEFAULT_CASING,
        wallThicknessIn,
        openFraction: exterior ? 0 : (openFraction ?? DEFAULT_DOOR_OPEN),
      },
    };
  }
  if (o.kind === 'window') {
    const w = o.window;
    return {
      model: 'window',
      props: {
        style: w?.style ?? 'double-hung',
        ...(w?.grilles !== undefined ? { grilles: w.grilles } : {}),
        ...(w?.frameColor !== undefined ? { frameColor: w.frameColor } : {}),
        sill: w?.sill ?? true,
        widthIn: o.widthIn,
        heightIn: o.heightIn,
        casing: w?.casing ?? o.casing ?? DEFAULT_CASING,
        wallThicknessIn,
      },
    };
  }
  return {
    model: 'archway',
    props: {
      widthIn: o.widthIn,
      heightIn: o.heightIn,
      shape: o.kind === 'archway' ? 'arch' : 'rect',
      wallThicknessIn,
      casing: o.casing ?? DEFAULT_CASING,
    },
  };
}
