import { useLayoutEffect, useMemo, useRef } from 'react';
import type { DirectionalLight } from 'three';
import { StudioEnvironment } from '../scene/lighting/StudioEnvironment.tsx';
import type { Vec3 } from '../scene/kernel/unitCamera.ts';

export interface HomeSceneLightsProps {
  /** The level frame's centre (x, z), metres. */
  center: readonly [number, number];
  radiusM: number;
  dark: boolean;
}

/** Towards the sun, before normalising. */
const SUN_DIR: Vec3 = [0.5, 0.78, 0.38];

/**
 * The sun of a level: at 2 × span + 4 m from the frame's centre toward `SUN_DIR`
 * (span = radius + 2.2 m), aimed at the centre on the floor, its shadow box ±span
 * across and 1.5 × span deep either side of the centre, so it holds the whole level.
 */
export function sunOf(center: readonly [number, number], radiusM: number) {
  const span = radiusM + 2.2;
  const dist = 2 * span + 4;
  const n = Math.hypot(...SUN_DIR);
  return {
    position: [
      center[0] + (SUN_DIR[0] / n) * dist,
      (SUN_DIR[1] / n) * dist,
      center[1] + (SUN_DIR[2] / n) * dist,
    ] as Vec3,
    target: [center[0], 0, center[1]] as Vec3,
    span,
    near: Math.max(0.1, dist - 1.5 * span),
    far: dist + 1.5 * span,
  };
}

/**
 * The home scene's light: the studio environment for soft light and reflections, a
 * hemisphere light and one shadow-casting sun that follows the level's extent, in the
 * strengths of the theme.
 */
export function HomeSceneLights({ center, radiusM, dark }: HomeSceneLightsProps) {
  const sun = useMemo(() => sunOf(center, radiusM), [center, radiusM]);
  const ref = useRef<DirectionalLight>(null);
  useLayoutEffect(() => {
    const light = ref.current;
    if (!light) return;
    light.target.position.set(...sun.target);
    light.target.updateMatrixWorld();
    const camera = light.shadow.camera;
    camera.left = -sun.span;
    camera.right = sun.span;
    camera.top = sun.span;
    camera.bottom = -sun.span;
    camera.near = sun.near;
    camera.far = sun.far;
    camera.updateProjectionMatrix();
    light.shadow.needsUpdate = true;
  }, [sun]);
  return (
    <>
      <StudioEnvironment
        intensity={dark ? 0.6 : 0.72}
        rotationY={1.1}
        exposure={dark ? 0.98 : 1.02}
      />
      <hemisphereLight args={['#f3f1ec', '#4a4036', dark ? 0.25 : 0.32]} />
      <directionalLight
        ref={ref}
        position={sun.position}
        color="#fff0dc"
        intensity={dark ? 1.9 : 2.15}
        castShadow
        shadow-mapSize={[2048, 2048]}
        shadow-bias={-0.0003}
        shadow-normalBias={0.022}
        shadow-radius={4}
      />
    </>
  );
}
