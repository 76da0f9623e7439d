import type { Side } from 'three';
import { missingMapColor, type MaterialCategory, type MaterialDef } from './materials.ts';
import type { Surface } from '../../document/kernel/finishRecords.ts';

/** How a drawing site wants a surface drawn; every field is optional. */
export interface SurfaceOpts {
  /** Metres per texture-coordinate unit of the geometry (1 for coordinates in metres). */
  uvScaleM?: number;
  /** The category used when the material id is unknown. */
  category?: MaterialCategory;
  /** Replaces the material's roughness. */
  roughness?: number;
  /** Above 0 forces a clear coat of this strength; 0 forces a plain material. */
  clearcoat?: number;
  /** Strength of the normal map. */
  normalScale?: number;
  /** Which faces are drawn: the engine's front, back or double side; front when absent. */
  side?: Side;
}

const SIDE_TEXT = ['front', 'back', 'double'] as const;

/**
 * The value rounded to `digits` decimals (halves upwards) as its shortest decimal text;
 * empty for an absent value.
 */
export function roundedText(value: number | undefined, digits: number): string {
  if (value === undefined) return '';
  const f = 10 ** digits;
  const rounded = Math.round(value * f) / f;
  return String(Object.is(rounded, -0) ? 0 : rounded);
}

/**
 * The cache key of a surface drawn with options under a library version: values that
 * agree after rounding share a key; an absent value and its default do not.
 */
export function surfaceKeyText(surface: Surface, opts: SurfaceOpts, version: number): string {
  return [
    String(version),
    surface.materialId,
    surface.color?.toLowerCase() ?? '',
    roundedText(surface.rotationDeg, 1),
    roundedText(surface.scale, 3),
    roundedText(opts.uvScaleM, 3),
    opts.category ?? '',
    roundedText(opts.roughness, 3),
    roundedText(opts.clearcoat, 3),
    roundedText(opts.normalScale, 3),
    SIDE_TEXT[opts.side ?? 0] ?? 'front',
  ].join('|');
}

/** Wood by its id or its tags. */
export function isWood(def: MaterialDef): boolean {
  return def.id.startsWith('wood') || def.tags.some((t) => t.includes('wood'));
}

/** Whether the material gets a clear coat: options first, then metal, counters, glaze. */
export function wantsPhysical(def: MaterialDef, opts: SurfaceOpts): boolean {
  if (opts.clearcoat !== undefined) return opts.clearcoat > 0;
  if ((def.metalness ?? 0) > 0.5) return false;
  if (def.category === 'countertop') return !isWood(def);
  return def.category === 'tile' || def.tags.includes('glazed') || def.tags.includes('polished');
}

/** Clear-coat strength of a clear-coated material. */
export function clearcoatOf(def: MaterialDef, opts: SurfaceOpts): number {
  if (opts.clearcoat !== undefined) return opts.clearcoat;
  return def.tags.includes('polished') || def.category === 'countertop' ? 0.55 : 0.3;
}

export const CLEARCOAT_ROUGHNESS = 0.12;

/** Paints keep their normal maps faint; everything else shows them fully. */
export function defaultNormalScale(def: MaterialDef): number {
  return def.id.startsWith('paint-') ? 0.15 : 1;
}

/** Roughness: the options', else 1 under a roughness map, else the material's, else 0.75. */
export function roughnessOf(def: MaterialDef, opts: SurfaceOpts): number {
  if (opts.roughness !== undefined) return opts.roughness;
  if (def.maps.roughness) return 1;
  return def.roughness ?? 0.75;
}

/**
 * The base colour under the colour map. A paint takes the surface's colour, else its
 * own. Another material takes the surface's tint; without one, white over its colour
 * map once that map is shown, and its own colour while the map is missing or loading,
 * so a finish never shows as a blank white.
 */
export function surfaceBaseColor(def: MaterialDef, surface: Surface, mapShown: boolean): string {
  if (def.paintable) return surface.color ?? def.defaultColor;
  if (surface.color) return surface.color;
  if (!def.maps.color) return def.defaultColor;
  return mapShown ? '#ffffff' : missingMapColor(def);
}

/**
 * Texture repeats per texture-coordinate unit (the same on both axes) and the pattern
 * rotation in radians: a surface of `scale` 2 on a 2 m tile repeats every 4 m.
 */
export function textureTransform(
  def: MaterialDef,
  surface: Surface,
  opts: SurfaceOpts,
): { repeat: number; rotation: number } {
  const scale = surface.scale !== undefined && surface.scale > 0 ? surface.scale : 1;
  return {
    repeat: (opts.uvScaleM ?? 1) / (Math.max(1e-4, def.tileM) * scale),
    rotation: ((surface.rotationDeg ?? 0) * Math.PI) / 180,
  };
}
