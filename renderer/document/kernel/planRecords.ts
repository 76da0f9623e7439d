import type { Surface, TrimRef } from './finishRecords.ts';

/** A plan point [x, z] in inches: x to the right, z downward on the plan. */
export type PlanPoint = readonly [number, number];

/** A vertex's corner: rounded with a radius or bevelled with a size. "sharp" counts as none. */
export type CornerStyle =
  { type: 'round'; radiusIn: number } | { type: 'bevel'; sizeIn: number } | { type: 'sharp' };

export interface Vertex {
  id: string;
  xIn: number;
  zIn: number;
  corner?: CornerStyle;
}

/** A wall from vertex `a` to vertex `b`. */
export interface Edge {
  id: string;
  a: string;
  b: string;
  /** Signed sagitta of the arc: positive bows to the left of a→b. Straight below 0.05 in. */
  bulgeIn: number;
  thicknessIn: number;
  heightIn: number;
  left: Surface;
  right: Surface;
  exterior?: boolean;
}

export type RoomType =
  | 'living'
  | 'bedroom'
  | 'kitchen'
  | 'dining'
  | 'bath'
  | 'office'
  | 'kids'
  | 'laundry'
  | 'closet'
  | 'hallway'
  | 'entry'
  | 'garage'
  | 'utility'
  | 'outdoor'
  | 'other';

export interface Room {
  id: string;
  name: string;
  type: RoomType;
  /** The walls bounding the room, in any order. */
  edgeIds: string[];
  floor: Surface;
  ceiling: Surface;
  ceilingHeightIn: number;
  baseboard?: TrimRef;
  shoe?: TrimRef;
  chairRail?: TrimRef;
  crown?: TrimRef;
  color?: string;
}

export type OpeningKind = 'door' | 'window' | 'opening' | 'archway';

export const DOOR_STYLES = [
  'slab',
  'shaker',
  'six-panel',
  'two-panel',
  'glass-panel',
  'french',
  'barn',
  'bifold',
  'pocket',
  'sliding-glass',
  'louvered',
] as const;
export type DoorStyle = (typeof DOOR_STYLES)[number];

export const WINDOW_STYLES = [
  'single-hung',
  'double-hung',
  'slider',
  'casement',
  'picture',
  'awning',
] as const;
export type WindowStyle = (typeof WINDOW_STYLES)[number];

/** The metals of door, window and cabinet hardware, in the order the pickers offer them. */
export const HARDWARE_FINISHES = ['nickel', 'black', 'brass', 'chrome'] as const;

/** The metal of door, window and cabinet hardware. */
export type HardwareFinish = (typeof HARDWARE_FINISHES)[number];

export interface DoorSpec {
  style: DoorStyle;
  widthIn: number;
  heightIn: number;
  /** "left": hinge at the end nearer vertex a; "right": nearer b. */
  hinge: 'left' | 'right';
  /** "in": opens toward the wall's left face; "out": toward its right face. */
  swing: 'in' | 'out';
  hardware?: 'lever' | 'knob' | 'pull' | 'none';
  hardwareFinish?: HardwareFinish;
  color?: string;
  materialId?: string;
  thicknessIn?: number;
  casing?: TrimRef;
  openFraction?: number;
}

export interface WindowSpec {
  style: WindowStyle;
  widthIn: number;
  heightIn: number;
  grilles?: 'none' | 'colonial' | 'prairie';
  sill?: boolean;
  frameColor?: string;
  casing?: TrimRef;
}

export interface Opening {
  id: string;
  edgeId: string;
  /** Arc length along the wall from vertex a to the opening's centre. */
  offsetIn: number;
  kind: OpeningKind;
  widthIn: number;
  heightIn: number;
  sillIn: number;
  door?: DoorSpec;
  window?: WindowSpec;
  casing?: TrimRef;
}

/** An opening held for cutting into a wall; the home scene adds its id, wall and offset. */
export type OpeningTemplate = Omit<Opening, 'id' | 'edgeId' | 'offsetIn'>;

/** One storey of a home. Maps iterate in insertion order, which the operations rely on. */
export interface Level {
  id: string;
  name: string;
  elevationIn: number;
  vertices: Record<string, Vertex>;
  edges: Record<string, Edge>;
  rooms: Record<string, Room>;
  openings: Record<string, Opening>;
}

/** What new walls and rooms of a home take. */
export interface HomeDefaults {
  wallHeightIn: number;
  wallThicknessIn: number;
  wall: Surface;
  floor: Surface;
  ceiling: Surface;
  baseboard?: TrimRef;
}

/** What a new wall takes. */
export interface EdgeDefaults {
  thicknessIn: number;
  heightIn: number;
  surface: Surface;
}

/** What a new room takes. */
export interface RoomDefaults {
  floor: Surface;
  ceiling: Surface;
  ceilingHeightIn: number;
  baseboard?: TrimRef;
}

/** Name, type and optional plan colour given to a new room. */
export interface RoomProps {
  name: string;
  type: RoomType;
  color?: string;
}
