import type { Vec3 } from './mesh.ts';
import type { ModelBuilder } from './model.ts';

/** Width (x), height (y), depth (z) in metres. */
export type Size = readonly [w: number, h: number, d: number];

export type Mount = 'floor' | 'counter' | 'ceiling' | 'wall';

export interface SpotDef {
  id: string;
  label: string;
  kind: 'drawer' | 'shelf' | 'compartment';
}

/** Builds a model into the builder at (about) the given size, front toward +z. */
export type BuildFn = (b: ModelBuilder, size: Size) => void;

/** A furnishing or household thing of the manifest's "props" group. */
export interface PropDef {
  id: string;
  name: string;
  category: string;
  sizeM: Size;
  mount?: Mount;
  rooms?: readonly string[];
  storage?: readonly SpotDef[];
  build: BuildFn;
}

export interface RackDef {
  id: string;
  name: string;
  sizeM: Size;
  levelsM: readonly number[];
  material: 'steel' | 'plastic' | 'wire' | 'wood';
  doors?: readonly string[];
  /** Builds the rack with the tops of its decks at the given heights. */
  build: (b: ModelBuilder, size: Size, levelsM: readonly number[]) => void;
}

export interface BinDef {
  id: string;
  name: string;
  sizeM: Size;
  bodyHeightM: number;
  hasLid: boolean;
  openable: boolean;
  build: BuildFn;
}

export interface BoxDef {
  id: string;
  name: string;
  sizeM: Size;
  bodyHeightM: number;
  openable: boolean;
  openParts: readonly string[];
  build: BuildFn;
}

/** Spots "<prefix>-1" … "<prefix>-n" labelled "<label> 1" …, all of one kind. */
export function numberedSpots(
  prefix: string,
  label: string,
  count: number,
  kind: SpotDef['kind'],
): SpotDef[] {
  return Array.from({ length: count }, (_, i) => ({
    id: `${prefix}-${i + 1}`,
    label: `${label} ${i + 1}`,
    kind,
  }));
}

/** The spot of a lidded or open container: "inside". */
export const INSIDE: SpotDef = { id: 'inside', label: 'Inside', kind: 'compartment' };

/** The spot of a chest, trunk or ottoman whose lid lifts. */
export const UNDER_LID: SpotDef = {
  id: 'inside',
  label: 'Inside (under the lid)',
  kind: 'compartment',
};

/** The space under a bed. */
export const UNDER_BED: SpotDef = { id: 'under-bed', label: 'Under the bed', kind: 'compartment' };

/** The two door halves of a cabinet and the shelf behind them. */
export const CABINET_SPOTS: readonly SpotDef[] = [
  { id: 'left-door', label: 'Left cabinet', kind: 'compartment' },
  { id: 'right-door', label: 'Right cabinet', kind: 'compartment' },
  { id: 'shelf-1', label: 'Shelf 1', kind: 'shelf' },
];

export type { Vec3 };
