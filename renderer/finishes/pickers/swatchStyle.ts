import type { CSSProperties } from 'react';
import type { MaterialDef } from '../kernel/materials.ts';
import { materialUrl } from '../materialLibrary.ts';

/**
 * The fill of a material swatch, coloured as the 3D material is: a paint shows its
 * colour (else its default), any other material its tint; a colour map is laid over the
 * colour (white without a tint) by multiplication, scaled to cover and centred.
 */
export function swatchStyle(def: MaterialDef, color?: string | null): CSSProperties {
  const tint = def.paintable ? color || def.defaultColor : color || undefined;
  const map = def.maps.color;
  const base = tint ?? (map ? '#ffffff' : def.defaultColor);
  if (!map) return { backgroundColor: base };
  return {
    backgroundColor: base,
    backgroundImage: `url(${JSON.stringify(materialUrl(map))})`,
    backgroundSize: 'cover',
    backgroundPosition: 'center',
    backgroundBlendMode: 'multiply',
  };
}
