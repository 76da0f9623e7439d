/*
 * Holds the material settings that the model builders share, as plain constants for fixed looks
 * and small functions for looks that vary by colour. Builders spread an entry into a new object
 * and add a label or override a colour there. The constants are shared objects, so changing one in
 * place would alter it for every later user.
 */
import type { MaterialSpec } from './model.ts';

/** Surface looks shared by the model families. */
export const OAK: MaterialSpec = { color: '#b5895a', roughness: 0.6, grain: 'wood-oak' };
export const WALNUT: MaterialSpec = { color: '#6e4b32', roughness: 0.55, grain: 'wood-walnut' };
/**
 * The grain id need not match the constant's name: this one uses white oak with a colour of its
 * own, just as GALVANIZED uses the stainless grain.
 */
export const PINE: MaterialSpec = { color: '#d2ad7c', roughness: 0.65, grain: 'wood-white-oak' };
export const CHERRY: MaterialSpec = { color: '#8a4b2e', roughness: 0.5, grain: 'wood-cherry' };
export const ESPRESSO: MaterialSpec = {
  color: '#3f2c22',
  roughness: 0.5,
  grain: 'wood-black-walnut',
};
export const DRIFTWOOD: MaterialSpec = { color: '#a39584', roughness: 0.7, grain: 'wood-grey-oak' };
export const PAINT_WHITE: MaterialSpec = { color: '#eeebe4', roughness: 0.45 };
export const PAINT_BLACK: MaterialSpec = { color: '#2a2a2c', roughness: 0.45 };
/**
 * Calls plastic() while the module is still loading. That works because function declarations are
 * hoisted; as a const arrow function further down it would throw here.
 */
export const PLASTIC_WHITE: MaterialSpec = plastic('#ecebe7', 0.35);
export const PLASTIC_BLACK: MaterialSpec = plastic('#242526', 0.4);
export const PLASTIC_GREY: MaterialSpec = plastic('#8d9196', 0.45);
export const STEEL: MaterialSpec = {
  color: '#a4a9ae',
  roughness: 0.35,
  metalness: 0.85,
  grain: 'metal-stainless',
};
export const STAINLESS: MaterialSpec = {
  color: '#c4c7ca',
  roughness: 0.28,
  metalness: 0.9,
  grain: 'metal-stainless',
};
export const CHROME: MaterialSpec = { color: '#e3e5e8', roughness: 0.12, metalness: 1 };
export const BLACK_METAL: MaterialSpec = { color: '#2b2c2f', roughness: 0.45, metalness: 0.6 };
export const BRASS: MaterialSpec = { color: '#c9a15a', roughness: 0.3, metalness: 1 };
export const BRONZE: MaterialSpec = { color: '#7a5a3a', roughness: 0.4, metalness: 0.9 };
export const GALVANIZED: MaterialSpec = {
  color: '#b3b8bc',
  roughness: 0.45,
  metalness: 0.8,
  grain: 'metal-stainless',
};
export const RUBBER: MaterialSpec = { color: '#1c1c1e', roughness: 0.9 };
/**
 * The only entry with an opacity, so the only see-through one.
 */
export const GLASS: MaterialSpec = { color: '#dcebf0', roughness: 0.05, opacity: 0.35 };
export const MIRROR: MaterialSpec = { color: '#e8eef2', roughness: 0.02, metalness: 1 };
export const SCREEN: MaterialSpec = { color: '#0d0f12', roughness: 0.15, metalness: 0.3 };
export const TERRACOTTA: MaterialSpec = {
  color: '#b8643f',
  roughness: 0.8,
  grain: 'floor-terracotta',
};
export const SOIL: MaterialSpec = { color: '#4a3526', roughness: 1 };
/**
 * Double-sided because leaves are thin surfaces that are seen from behind as well.
 */
export const LEAF: MaterialSpec = { color: '#4f7d3a', roughness: 0.7, doubleSided: true };
export const CARDBOARD: MaterialSpec = { color: '#c49a6c', roughness: 0.85 };
export const WICKER: MaterialSpec = {
  color: '#c29a62',
  roughness: 0.85,
  grain: 'wallpaper-grasscloth',
};
export const CANVAS: MaterialSpec = { color: '#cfc6b2', roughness: 0.9, grain: 'carpet-berber' };
export const LEATHER_BROWN: MaterialSpec = {
  color: '#6b3f24',
  roughness: 0.5,
  grain: 'wall-orange-peel',
  // The wall texture's peel, at a third of its size, reads as a hide's pebble.
  grainTileM: 0.27,
};

/** A fabric of the given colour. */
export function fabric(color: string): MaterialSpec {
  return { color, roughness: 0.92, grain: 'carpet-berber' };
}

/** A glossy plastic of the given colour, with the fine stipple of a moulded surface. */
export function plastic(color: string, roughness = 0.4): MaterialSpec {
  // Only the roughness can be varied by the caller; grain and tile size are the same for each
  // plastic.
  return { color, roughness, grain: 'wall-orange-peel', grainTileM: 0.2 };
}

/** A painted or powder-coated metal of the given colour. */
export function paintedMetal(color: string): MaterialSpec {
  return { color, roughness: 0.45, metalness: 0.4 };
}

/** A light that glows in the given colour. */
export function glow(color = '#fff3d6', strength = 1.2): MaterialSpec {
  // The same colour serves as surface and as emitted light, so the two cannot drift apart.
  return { color, roughness: 0.3, emissive: color, emissiveStrength: strength };
}
