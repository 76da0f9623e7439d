import type { Support } from '../../document/kernel/records.ts';

/** Colour of a unit's roll-up door when the unit has no `doorColor`. */
export const DEFAULT_DOOR_COLOR = '#e8742a';

/** Clearance kept between placed things for each packing setting, in metres. */
export const PACKING_CLEARANCE_M = {
  tight: 0,
  comfortable: 0.0254,
  organized: 0.0508,
} as const satisfies Record<'tight' | 'comfortable' | 'organized', number>;

/** The placement ghost: a picked support with its facing and whether it is valid. */
export interface PickTarget {
  support: Support;
  rotation: 0 | 1 | 2 | 3;
  yawDeg?: number;
  valid: boolean;
}
