import { CanvasTexture, RepeatWrapping, SRGBColorSpace, type Texture } from 'three';
import {
  CARDBOARD_SIZE,
  CONCRETE_SIZE,
  paintCardboard,
  paintConcrete,
} from '../kernel/texturePaint.ts';

// Textures drawn at run time, kept for the program's whole run and never disposed.
const generated = new Map<string, Texture>();

/**
 * The generated texture of a key, drawn on first request on a square canvas of `size`
 * pixels: repeating on both axes, anisotropy 8, in sRGB unless told otherwise. Callers
 * that need their own repeat take a copy.
 */
export function make(
  key: string,
  size: number,
  draw: (context: CanvasRenderingContext2D, size: number) => void,
  srgb = true,
): Texture {
  const cached = generated.get(key);
  if (cached) return cached;
  const canvas = document.createElement('canvas');
  canvas.width = size;
  canvas.height = size;
  const context = canvas.getContext('2d');
  if (context) draw(context, size);
  const texture = new CanvasTexture(canvas);
  texture.wrapS = RepeatWrapping;
  texture.wrapT = RepeatWrapping;
  texture.anisotropy = 8;
  if (srgb) texture.colorSpace = SRGBColorSpace;
  texture.needsUpdate = true;
  generated.set(key, texture);
  return texture;
}

/** Poured concrete, 512 px; the unit's ground copies it with its own repeat. */
export function concreteTexture(): Texture {
  return make('concrete', CONCRETE_SIZE, paintConcrete);
}

/** Corrugated card for the boxes, 256 px. */
export function cardboardTexture(): Texture {
  return make('cardboard', CARDBOARD_SIZE, paintCardboard);
}
