import { freezeDeep } from '../../document/kernel/freeze.ts';
import type { MaterialCategory } from './materials.ts';
import { WOOD_STAINS } from './paints.ts';
import type { MaterialOverride } from '../../document/kernel/finishRecords.ts';

/** One named finish of a palette. */
export interface Finish {
  name: string;
  /** The chip's display colour, also when it shows a library material. */
  hex: string;
  override: MaterialOverride;
}

export interface FinishPalette {
  id: string;
  /** The heading over its chips. */
  name: string;
  finishes: readonly Finish[];
}

/** A colour finish: the colour and, when given, its roughness (0 gloss to 1 matte). */
function color(name: string, hex: string, roughness?: number): Finish {
  const override: MaterialOverride = { color: hex };
  if (roughness !== undefined) override.roughness = roughness;
  return { name, hex, override };
}

function material(name: string, hex: string, materialId: string, tint?: string): Finish {
  const override: MaterialOverride = { materialId };
  if (tint !== undefined) override.color = tint;
  return { name, hex, override };
}

export const PAINTED: FinishPalette = freezeDeep({
  id: 'painted',
  name: 'Painted & lacquer',
  finishes: [
    color('White', '#efede7', 0.45),
    color('Warm white', '#e9e2d3', 0.45),
    color('Greige', '#c9c1b3', 0.5),
    color('Sage', '#9aa38c', 0.5),
    color('Navy', '#26324a', 0.45),
    color('Forest', '#2f4237', 0.45),
    color('Clay', '#b06d52', 0.5),
    color('Black', '#222224', 0.4),
  ],
});

export const METALS: FinishPalette = freezeDeep({
  id: 'metal',
  name: 'Metal',
  finishes: [
    color('Brushed nickel', '#b9b8b2', 0.35),
    color('Chrome', '#e7e8ea', 0.08),
    color('Matte black', '#262627', 0.75),
    color('Brass', '#b8913e', 0.3),
    color('Antique brass', '#8e7341', 0.45),
    color('Bronze', '#6b4f39', 0.45),
    color('Copper', '#b56f45', 0.3),
    color('Gunmetal', '#4b4e53', 0.4),
  ],
});

export const GLASS: FinishPalette = freezeDeep({
  id: 'glass',
  name: 'Glass',
  finishes: [
    color('Clear', '#ffffff', 0.05),
    color('Smoked', '#5b6067', 0.05),
    color('Bronze', '#8b7055', 0.05),
    color('Frosted', '#e6ecef', 0.5),
    color('Green', '#a5c2b0', 0.05),
  ],
});

export const STONES: FinishPalette = freezeDeep({
  id: 'stone',
  name: 'Stone',
  finishes: [
    material('Carrara', '#e9e7e3', 'counter-carrara'),
    material('Calacatta', '#efebe4', 'counter-calacatta'),
    material('Nero marquina', '#232323', 'counter-nero-marquina'),
    material('Travertine', '#d8c7a6', 'counter-emperador'),
    material('Terrazzo', '#d9d4cc', 'tile-terrazzo'),
    material('Concrete', '#a4a19b', 'floor-concrete-polished'),
  ],
});

export const FABRICS: FinishPalette = freezeDeep({
  id: 'fabric',
  name: 'Fabrics',
  finishes: [
    color('Linen', '#d8cfc0', 0.95),
    color('Oatmeal', '#c6b9a1', 0.95),
    color('Cream', '#ece3cf', 0.95),
    color('Dove grey', '#b9b6b0', 0.95),
    color('Slate', '#5f6873', 0.95),
    color('Charcoal', '#3a3c40', 0.95),
    color('Navy', '#1f2d4c', 0.92),
    color('Denim', '#4a6383', 0.95),
    color('Sage', '#97a389', 0.95),
    color('Olive', '#6a6a40', 0.95),
    color('Emerald velvet', '#0f5c48', 0.7),
    color('Teal velvet', '#21656b', 0.7),
    color('Rust', '#a3522d', 0.95),
    color('Terracotta', '#b5653f', 0.95),
    color('Mustard', '#c49b37', 0.9),
    color('Blush', '#d6a79e', 0.95),
    color('Burgundy velvet', '#6a2232', 0.7),
    color('Plum', '#58345a', 0.9),
    color('Ivory bouclé', '#efe9dc', 1),
    color('Black', '#1f1f21', 0.95),
  ],
});

export const LEATHERS: FinishPalette = freezeDeep({
  id: 'leather',
  name: 'Leather',
  finishes: [
    color('Cognac', '#9a5a2c', 0.5),
    color('Tan', '#c19466', 0.55),
    color('Saddle', '#8a5a2e', 0.5),
    color('Chocolate', '#4a2f22', 0.5),
    color('Oxblood', '#5b1f20', 0.45),
    color('Black', '#1d1b1a', 0.45),
    color('Stone', '#a49c90', 0.55),
    color('White', '#ebe5da', 0.5),
  ],
});

/** The wood materials of the library offered as finishes: id, name, display hex, tint. */
export const LIBRARY_WOODS: readonly (readonly [string, string, string, string?])[] = freezeDeep([
  ['wood-white-oak', 'White oak', '#c9ab84'],
  ['wood-oak', 'Oak', '#b48a5a'],
  ['wood-grey-oak', 'Grey oak', '#9a9286'],
  ['wood-cherry', 'Cherry', '#8e4e33'],
  ['wood-walnut', 'Raw walnut', '#9a7253'],
  ['wood-walnut', 'Oiled walnut', '#6b4630', '#9b7458'],
  ['wood-black-walnut', 'Black walnut', '#47301f'],
]);

export const WOODS: FinishPalette = freezeDeep({
  id: 'woods',
  name: 'Woods',
  finishes: LIBRARY_WOODS.map(([id, name, hex, tint]) => material(name, hex, id, tint)),
});

/** The stains on white oak; the natural stain leaves the wood untinted. */
export const STAINS: FinishPalette = freezeDeep({
  id: 'stains',
  name: 'Stains',
  finishes: WOOD_STAINS.map((stain, i) =>
    material(stain.name, stain.hex, 'wood-white-oak', i === 0 ? undefined : stain.hex),
  ),
});

/** Words of object names whose main slot is upholstery, matched anywhere in the name. */
export const UPHOLSTERED: readonly string[] = Object.freeze([
  'sofa',
  'couch',
  'chair',
  'ottoman',
  'loveseat',
  'sectional',
  'bench',
  'bed',
  'headboard',
  'daybed',
  'stool',
  'pouf',
  'recliner',
  'futon',
]);

/** The material categories of the finish picker's library tab, in tab order. */
export const LIBRARY_CATEGORIES: readonly MaterialCategory[] = Object.freeze([
  'cabinet',
  'countertop',
  'floor',
  'tile',
  'wall',
]);

/** The order in which finish names are looked up. */
const NAMING_ORDER: readonly FinishPalette[] = Object.freeze([
  FABRICS,
  LEATHERS,
  WOODS,
  STAINS,
  PAINTED,
  METALS,
  GLASS,
  STONES,
]);

function isUpholstered(modelName: string): boolean {
  const name = modelName.toLowerCase();
  return UPHOLSTERED.some((word) => name.includes(word));
}

/**
 * The palettes offered for a slot: chosen by the start of its label (lower case), then,
 * for a "main" or "body…" slot of an upholstered object, by the object's name.
 */
export function palettesFor(label: string, modelName = ''): readonly FinishPalette[] {
  const l = label.toLowerCase();
  if (l.startsWith('upholstery') || l.startsWith('rug')) return [FABRICS, LEATHERS];
  if (l.startsWith('leather')) return [LEATHERS, FABRICS];
  if (l.startsWith('wood')) return [WOODS, STAINS, PAINTED];
  if (l.startsWith('metal')) return [METALS, PAINTED];
  if (l.startsWith('glass')) return [GLASS];
  if (l.startsWith('stone')) return [STONES, PAINTED];
  if (isUpholstered(modelName) && (l === 'main' || l.startsWith('body'))) {
    return [FABRICS, LEATHERS, PAINTED];
  }
  return [PAINTED, FABRICS, WOODS, METALS];
}

/**
 * True when two overrides name the same finish: the same material id and colour, an
 * absent one counting as empty text (roughness and mode do not count).
 */
export function sameFinish(
  a: MaterialOverride | null | undefined,
  b: MaterialOverride | null | undefined,
): boolean {
  return (
    (a?.materialId ?? '') === (b?.materialId ?? '') &&
    (a?.color ?? '').toLowerCase() === (b?.color ?? '').toLowerCase()
  );
}

/** True when the override has a colour or a material, so it is more than the original. */
export function hasFinish(override: MaterialOverride | null | undefined): boolean {
  return !!override?.color || !!override?.materialId;
}

/**
 * The display name of a slot's finish: "Original" without colour and material; else the
 * first palette finish of the same material and colour; else the material's library name
 * (or its id); else the colour in upper case.
 */
export function finishName(
  override: MaterialOverride | null | undefined,
  materialName?: (id: string) => string | undefined,
): string {
  if (!override || !hasFinish(override)) return 'Original';
  for (const palette of NAMING_ORDER) {
    const found = palette.finishes.find((f) => sameFinish(f.override, override));
    if (found) return found.name;
  }
  if (override.materialId) return materialName?.(override.materialId) ?? override.materialId;
  return override.color!.toUpperCase();
}

const CURATED: readonly FinishPalette[] = Object.freeze([WOODS, STAINS, PAINTED]);

/** True when a finish of Woods, Stains or Painted & lacquer has the override's material and colour. */
export function isCurated(override: MaterialOverride | null | undefined): boolean {
  return CURATED.some((p) => p.finishes.some((f) => sameFinish(f.override, override)));
}

/**
 * What picking a palette finish gives: its override, with the value's roughness added
 * when the finish has none of its own. A palette finish never carries the blend mode.
 */
export function withSheen(
  finish: MaterialOverride,
  value: MaterialOverride | null | undefined,
): MaterialOverride {
  if (finish.roughness !== undefined || value?.roughness === undefined) return { ...finish };
  return { ...finish, roughness: value.roughness };
}

/**
 * A custom colour on a slot: the colour with the value's roughness and blend mode and
 * without any material.
 */
export function customColor(
  hex: string,
  value: MaterialOverride | null | undefined,
): MaterialOverride {
  const out: MaterialOverride = { color: hex.toLowerCase() };
  if (value?.roughness !== undefined) out.roughness = value.roughness;
  if (value?.mode !== undefined) out.mode = value.mode;
  return out;
}

/** The sheen a slot shows when its value names no roughness. */
export const DEFAULT_SHEEN = 0.7;
