import type { LevelProvider, Placement } from '../../document/kernel/layout.ts';
import type { ObjectKind, Packing, PlacedObject } from '../../document/kernel/records.ts';
import type { ModelEntry } from '../../document/manifest.parse.ts';
import type { CollisionInstance, CollisionWorld } from './collision.ts';

/** Colour of a unit's roll-up door when the unit has no `doorColor`. */
export const DEFAULT_DOOR_COLOR = '#e8742a';

/** The drag data type under which a library row carries the key of its entry. */
export const LIBRARY_DRAG_MIME = 'application/x-kavren-entry';

/** Clearance kept between placed things for each packing setting, in metres. */
export const PACKING_CLEARANCE_M = {
  tight: 0,
  comfortable: 0.0254,
  organized: 0.0508,
} as const satisfies Record<Packing, number>;

/** Id of the collision probe of the thing being placed or moved. */
export const SUBJECT_ID = '__subject__';

/** Radii of the floor nudges, inches, tried in order. */
export const NUDGE_IN = [0.5, 1, 1.5, 2, 3, 4] as const;
/** Further nudge radii where the place has walls to keep off (homes). */
export const WALL_NUDGE_IN = [6, 8, 10, 12] as const;

/** The eight nudge directions (x, z), in the order tried. */
export const DIRS = [
  [1, 0],
  [-1, 0],
  [0, 1],
  [0, -1],
  [0.7071, 0.7071],
  [-0.7071, 0.7071],
  [0.7071, -0.7071],
  [-0.7071, -0.7071],
] as const;

/** Explicit bounds of a place, inches. */
export interface PlaceBounds {
  minX: number;
  maxX: number;
  minZ: number;
  maxZ: number;
}

/** What the open 3D scene offers placement and the turn and resize tests. */
export interface PickContext {
  /** The unit or home the scene shows. */
  placeId: string;
  /** Width (x) and depth (z) of the place; without `bounds` it spans ± half of each. */
  unitWidthIn: number;
  unitDepthIn: number;
  /** The highest top of anything on the floor or on a rack's highest shelf. */
  unitHeightIn: number;
  snapIn: number;
  packing: Packing;
  /** The live objects of the place by id. */
  objects: Readonly<Record<string, PlacedObject>>;
  layout: ReadonlyMap<string, Placement>;
  levels: LevelProvider;
  models: Readonly<Record<string, ModelEntry>>;
  world: CollisionWorld;
  bounds?: PlaceBounds;
  /** True when the instance crosses a wall (homes). */
  blocked?: (instance: CollisionInstance) => boolean;
}

/** The thing being placed or moved. */
export interface PickSubject {
  kind: ObjectKind;
  modelId?: string | undefined;
  widthIn: number;
  depthIn: number;
  heightIn: number;
  /** Quarter turns in the world. */
  worldRot: number;
  /** Extra heading in radians (homes). */
  worldYaw?: number | undefined;
  /** Objects picking ignores: the moved object and everything resting on it. */
  exclude: ReadonlySet<string>;
}
