import type { Recipe } from '../textureKit.ts';
import { MASONRY_RECIPES } from './materials.masonry.ts';
import { STONE_RECIPES } from './materials.stone.ts';
import { SURFACE_RECIPES } from './materials.surfaces.ts';
import { TEXTILE_RECIPES } from './materials.textiles.ts';
import { WOOD_RECIPES } from './materials.wood.ts';

/** The drawing recipe of every shipped material, by material id. */
export const RECIPES: Readonly<Record<string, Recipe>> = {
  ...SURFACE_RECIPES,
  ...MASONRY_RECIPES,
  ...STONE_RECIPES,
  ...WOOD_RECIPES,
  ...TEXTILE_RECIPES,
};
