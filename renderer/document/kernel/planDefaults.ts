import type { Surface, TrimRef } from './finishRecords.ts';
import { newId } from './ids.ts';
import { ownRecord } from './patch.ts';
import type { Edge, EdgeDefaults, HomeDefaults, Level, RoomType } from './planRecords.ts';

export const WALL_PAINT: Readonly<Surface> = Object.freeze({
  materialId: 'paint-flat',
  color: '#f1ede6',
});
export const CEILING_PAINT: Readonly<Surface> = Object.freeze({
  materialId: 'paint-flat',
  color: '#fbfaf7',
});
export const EXTERIOR_WALL: Readonly<Surface> = Object.freeze({
  materialId: 'wall-stucco',
  color: '#e6e1d8',
});
export const OAK_FLOOR: Readonly<Surface> = Object.freeze({ materialId: 'floor-oak' });
export const TILE_FLOOR: Readonly<Surface> = Object.freeze({ materialId: 'floor-tile-ceramic' });
export const CARPET_FLOOR: Readonly<Surface> = Object.freeze({ materialId: 'carpet-plush' });
export const CONCRETE_FLOOR: Readonly<Surface> = Object.freeze({
  materialId: 'floor-concrete-polished',
});
export const DEFAULT_BASEBOARD: Readonly<TrimRef> = Object.freeze({
  profileId: 'base-colonial-5_25',
  color: '#f4f1ea',
});
export const DEFAULT_CASING: Readonly<TrimRef> = Object.freeze({
  profileId: 'casing-colonial-2_5',
  color: '#f4f1ea',
});
export const DEFAULT_WALL_HEIGHT_IN = 96;
export const INTERIOR_WALL_IN = 4.5;
export const EXTERIOR_WALL_IN = 6.5;

/** Room type labels; the key order is the order in which types are offered. */
export const ROOM_TYPE_LABELS: Readonly<Record<RoomType, string>> = Object.freeze({
  living: 'Living room',
  bedroom: 'Bedroom',
  kitchen: 'Kitchen',
  dining: 'Dining room',
  bath: 'Bathroom',
  office: 'Office',
  kids: "Kids' room",
  laundry: 'Laundry',
  closet: 'Closet',
  hallway: 'Hallway',
  entry: 'Entry',
  garage: 'Garage',
  utility: 'Utility',
  outdoor: 'Outdoor',
  other: 'Room',
});

/** Plan fill colour of each room type. */
export const ROOM_COLORS: Readonly<Record<RoomType, string>> = Object.freeze({
  living: '#f2c879',
  bedroom: '#9cc3e6',
  kitchen: '#f39c7a',
  dining: '#e9b07c',
  bath: '#7fd1c7',
  office: '#b6a3e0',
  kids: '#f3a6c8',
  laundry: '#a3d39c',
  closet: '#c9c2b4',
  hallway: '#d8d2c6',
  entry: '#d4c6a8',
  garage: '#b2b6bd',
  utility: '#bfc7a8',
  outdoor: '#9fd49f',
  other: '#cfcac0',
});

export const ROOM_TYPES = Object.keys(ROOM_TYPE_LABELS) as RoomType[];

const ROOM_FLOORS: Readonly<Record<RoomType, Readonly<Surface>>> = {
  living: OAK_FLOOR,
  bedroom: CARPET_FLOOR,
  kitchen: TILE_FLOOR,
  dining: OAK_FLOOR,
  bath: TILE_FLOOR,
  office: OAK_FLOOR,
  kids: CARPET_FLOOR,
  laundry: TILE_FLOOR,
  closet: OAK_FLOOR,
  hallway: OAK_FLOOR,
  entry: TILE_FLOOR,
  garage: CONCRETE_FLOOR,
  utility: TILE_FLOOR,
  outdoor: CONCRETE_FLOOR,
  other: OAK_FLOOR,
};

/** A fresh copy of a surface (surfaces are small flat records). */
export function copySurface(surface: Readonly<Surface>): Surface {
  return { ...surface };
}

/** A fresh copy of the default floor of a room type; unknown types get oak. */
export function floorFor(type: string): Surface {
  return copySurface(ownRecord(ROOM_FLOORS, type) ?? OAK_FLOOR);
}

/** New home defaults; every surface and trim is a fresh copy. */
export function defaultHomeSettings(): HomeDefaults {
  return {
    wallHeightIn: DEFAULT_WALL_HEIGHT_IN,
    wallThicknessIn: INTERIOR_WALL_IN,
    wall: copySurface(WALL_PAINT),
    floor: copySurface(OAK_FLOOR),
    ceiling: copySurface(CEILING_PAINT),
    baseboard: { ...DEFAULT_BASEBOARD },
  };
}

/** A level with four empty maps. */
export function emptyLevel(name: string, elevationIn = 0, id: string = newId()): Level {
  return { id, name, elevationIn, vertices: {}, edges: {}, rooms: {}, openings: {} };
}

/** A new wall between two vertices; added to no level. Its faces are separate copies. */
export function newEdge(a: string, b: string, defaults: EdgeDefaults, bulgeIn = 0): Edge {
  return {
    id: newId(),
    a,
    b,
    bulgeIn,
    thicknessIn: defaults.thicknessIn,
    heightIn: defaults.heightIn,
    left: copySurface(defaults.surface),
    right: copySurface(defaults.surface),
  };
}
