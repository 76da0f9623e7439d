/** Pixels per foot of the plan drawings of the size grid. */
export const PX_PER_FT = 3.1;

/** A unit's floor seen from above, front wall at the left, in pixels. */
export interface PlanGeometry {
  /** The drawing area, 4 px larger than the floor each way. */
  width: number;
  height: number;
  floor: { x: number; y: number; width: number; height: number };
  /** The x of each guide line across the floor, one every 5 ft of depth from the front. */
  guides: number[];
  /** The top and bottom of the guide lines, 1 px in from the floor's edges. */
  guideTop: number;
  guideBottom: number;
  /** The roll-up door bar on the front (left) edge. */
  door: { x: number; y: number; width: number; height: number };
}

const INSET = 2;
const GUIDE_STEP_FT = 5;
const DOOR_THICKNESS = 3;
const DOOR_SHARE = 0.8;

/**
 * The plan drawing of a unit `widthFt` wide and `depthFt` deep at `pxPerFt`: depth runs
 * left to right and width top to bottom; the door is `doorWidthFt` long (80 % of the
 * width when not given, never longer than the width), centred on the front edge. Pure.
 */
export function planGeometry(
  widthFt: number,
  depthFt: number,
  doorWidthFt: number | undefined,
  pxPerFt: number = PX_PER_FT,
): PlanGeometry {
  const floorWidth = depthFt * pxPerFt;
  const floorHeight = widthFt * pxPerFt;
  const guides: number[] = [];
  for (let ft = GUIDE_STEP_FT; ft < depthFt; ft += GUIDE_STEP_FT) {
    guides.push(INSET + ft * pxPerFt);
  }
  const doorLength = Math.min(widthFt, doorWidthFt ?? widthFt * DOOR_SHARE) * pxPerFt;
  return {
    width: floorWidth + 2 * INSET,
    height: floorHeight + 2 * INSET,
    floor: { x: INSET, y: INSET, width: floorWidth, height: floorHeight },
    guides,
    guideTop: INSET + 1,
    guideBottom: INSET + floorHeight - 1,
    door: {
      x: INSET - DOOR_THICKNESS / 2,
      y: INSET + (floorHeight - doorLength) / 2,
      width: DOOR_THICKNESS,
      height: doorLength,
    },
  };
}
