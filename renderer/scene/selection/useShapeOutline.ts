import { useFrame, useThree } from '@react-three/fiber';
import { useEffect, useMemo, type RefObject } from 'react';
import { Color, type Object3D } from 'three';
import { FALLBACK, useAccentColor } from './accentColor.ts';
import { createOutlineMaterial, setOutlineResolution } from './outlineMaterial.ts';
import { syncOutlines } from './outlineHulls.ts';

export type OutlineMode = 'select' | 'hover' | null;

export const SELECT_THICKNESS = 2;
export const HOVER_THICKNESS = 1.5;
export const HOVER_OPACITY = 0.55;
/** How long a reveal pulses, seconds. */
export const PULSE_S = 3;

const WHITE = new Color(1, 1, 1);

/** The band thickness of a reveal pulse t seconds in: swells to nearly 5 px, then fades to 2. */
export function pulseThickness(t: number): number {
  if (t >= PULSE_S) return SELECT_THICKNESS;
  const pulse = 0.5 + 0.5 * Math.sin(9 * t);
  return SELECT_THICKNESS + 3 * pulse * (1 - t / PULSE_S);
}

/**
 * Keeps the selection or hover outline of an object's visual: the accent colour (hover
 * 35 % towards white, 0.55 opaque), the reveal pulse from `pulseAt` (clock ms), and
 * frames only for a change of mode or accent and while a pulse runs.
 */
export function useShapeOutline(
  root: RefObject<Object3D | null>,
  mode: OutlineMode,
  pulseAt?: number | null,
): void {
  const accent = useAccentColor();
  const invalidate = useThree((s) => s.invalidate);
  const width = useThree((s) => s.size.width);
  const height = useThree((s) => s.size.height);
  // Made once per node; the accent is applied below.
  const materials = useMemo(() => {
    const select = createOutlineMaterial(FALLBACK, SELECT_THICKNESS);
    const hover = createOutlineMaterial(FALLBACK, HOVER_THICKNESS);
    hover.uniforms.opacity.value = HOVER_OPACITY;
    return { select, hover };
  }, []);
  useEffect(
    () => () => {
      materials.select.dispose();
      materials.hover.dispose();
    },
    [materials],
  );
  useEffect(() => {
    materials.select.uniforms.color.value.set(accent);
    // Blended in the renderer's linear working space.
    materials.hover.uniforms.color.value.set(accent).lerp(WHITE, 0.35);
    invalidate();
  }, [accent, materials, invalidate]);
  useEffect(() => {
    setOutlineResolution(materials.select, width, height);
    setOutlineResolution(materials.hover, width, height);
  }, [materials, width, height]);
  useEffect(() => invalidate(), [mode, pulseAt, invalidate]);

  useFrame(() => {
    const node = root.current;
    if (!node) return;
    const material =
      mode === 'select' ? materials.select : mode === 'hover' ? materials.hover : null;
    syncOutlines(node, material);
    if (!material) return;
    if (pulseAt === null || pulseAt === undefined) {
      material.uniforms.thickness.value = mode === 'select' ? SELECT_THICKNESS : HOVER_THICKNESS;
      return;
    }
    const t = Math.max(0, (Date.now() - pulseAt) / 1000);
    material.uniforms.thickness.value = pulseThickness(t);
    if (t < PULSE_S) invalidate();
  });
}
