/** The shipped unit texture files by key, in the folder "textures/" beside the window's files. */
export const UNIT_TEXTURES = {
  wallMap: 'corrugated_iron_03_Diffuse_1k.jpg',
  wallRough: 'corrugated_iron_03_Rough_1k.jpg',
  wallNormal: 'corrugated_iron_03_nor_gl_1k.jpg',
  floorMap: 'hangar_concrete_floor_Diffuse_1k.jpg',
  floorRough: 'hangar_concrete_floor_Rough_1k.jpg',
  floorNormal: 'hangar_concrete_floor_nor_gl_1k.jpg',
} as const;

/** A unit texture: wall or floor colour, roughness or normal map. */
export type UnitTextureKey = keyof typeof UNIT_TEXTURES;
