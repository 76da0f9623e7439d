import { BoxGeometry, MeshPhysicalMaterial, MeshStandardMaterial } from 'three';
import { RoundedBoxGeometry } from 'three/examples/jsm/geometries/RoundedBoxGeometry.js';
import { cardboardTexture } from './generatedTextures.ts';
import { keyLength, useShared } from './sharedResources.ts';

/**
 * A rounded box centred on its origin, shared by every view of the same size: radius
 * applied to every edge and corner, `smoothness` segments per rounding (3 finer than 2).
 */
export function useRoundedBox(
  w: number,
  h: number,
  d: number,
  radius: number,
  smoothness: 2 | 3,
): RoundedBoxGeometry {
  const key = ['rbox', w, h, d, radius].map((v) => (typeof v === 'number' ? keyLength(v) : v));
  return useShared(
    `${key.join('|')}|${smoothness}`,
    () => new RoundedBoxGeometry(w, h, d, smoothness, radius),
  );
}

/** A plain box centred on its origin, shared by size. */
export function useBox(w: number, h: number, d: number): BoxGeometry {
  return useShared(
    `box|${keyLength(w)}|${keyLength(h)}|${keyLength(d)}`,
    () => new BoxGeometry(w, h, d),
  );
}

/** What a procedural material is made of; standard unless `clearcoat` is given. */
export interface FinishParams {
  color: string;
  roughness?: number;
  metalness?: number;
  /** A clear-coat strength makes the material physical (transmission 0). */
  clearcoat?: number;
  /** Below 1 draws the material blended. */
  opacity?: number;
  depthWrite?: boolean;
  /** The generated cardboard texture, with the colour multiplied in. */
  cardboard?: boolean;
}

function createFinish(p: FinishParams): MeshStandardMaterial {
  const material =
    p.clearcoat === undefined
      ? new MeshStandardMaterial()
      : new MeshPhysicalMaterial({ clearcoat: p.clearcoat, transmission: 0 });
  material.color.set(p.color);
  material.roughness = p.roughness ?? 1;
  material.metalness = p.metalness ?? 0;
  const opacity = p.opacity ?? 1;
  material.opacity = opacity;
  material.transparent = opacity < 1;
  material.depthWrite = p.depthWrite ?? true;
  if (p.cardboard) material.map = cardboardTexture();
  return material;
}

/** A procedural material shared by every view with the same finish. */
export function useFinish(p: FinishParams): MeshStandardMaterial {
  const key = `finish|${p.color}|${p.roughness ?? ''}|${p.metalness ?? ''}|${p.clearcoat ?? ''}|${p.opacity ?? ''}|${p.depthWrite ?? ''}|${p.cardboard ? 1 : ''}`;
  return useShared(key, () => createFinish(p));
}
