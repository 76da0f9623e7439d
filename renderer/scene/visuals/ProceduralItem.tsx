/*
 * Draws a single rounded block standing on y = 0.
 */
import { useFinish, useRoundedBox } from './proceduralResources.ts';

export interface ProceduralItemProps {
  widthM: number;
  heightM: number;
  depthM: number;
  color?: string;
}

/** A rounded block standing in for any object without a model. */
export function ProceduralItem({
  widthM: w,
  heightM: h,
  depthM: d,
  color = '#8f9aa8',
}: ProceduralItemProps) {
  // The shortest side sets the rounding, so flat objects keep their shape: 0.5 by 0.2 by 0.3 m
  // gives a radius of 0.024 m.
  const geometry = useRoundedBox(w, h, d, 0.12 * Math.min(w, h, d), 3);
  const material = useFinish({ color, roughness: 0.6, clearcoat: 0.2 });
  return (
    <mesh
      geometry={geometry}
      material={material}
      position={[0, h / 2, 0]}
      castShadow
      receiveShadow
    />
  );
}
