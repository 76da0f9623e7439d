import { useThree } from '@react-three/fiber';
import { useLayoutEffect, useMemo, useRef } from 'react';
import type { DirectionalLight } from 'three';
import type { ResolvedLevel } from '../document/kernel/plan/resolved.types.ts';
import { StudioEnvironment } from '../scene/lighting/StudioEnvironment.tsx';
import { homeLightValues, roomLights, sunOf } from './kernel/homeLighting.ts';

export interface HomeLightingProps {
  r: ResolvedLevel;
  /** The level frame's centre (x, z), metres. */
  center: readonly [number, number];
  /** The level frame's radius, metres. */
  radiusM: number;
  dark: boolean;
  walk: boolean;
}

/** Name of the sun, for tests and the scene's own lookups. */
export const SUN_NAME = 'home-sun';
/** Name of the light the floors throw back up onto the ceilings. */
export const BOUNCE_NAME = 'home-bounce';
/** Below its target at the origin: the bounce shines straight up. */
const BOUNCE_FROM: [number, number, number] = [0, -1, 0];

/**
 * The home scene's lights: the studio environment, a hemisphere light, one shadow-casting
 * sun placed by the level's extent, a warm light under the ceiling of each of the
 * largest rooms and, in walk mode, the light the floors throw back up onto the ceilings,
 * in the strengths of the theme and walk mode. The room lights are placed
 * anew only when the resolved level changes; a change of theme or walk mode only swaps
 * strengths. The sun's shadow map is redrawn by the scene's `SmartShadows` when the sun
 * or a caster moves, never because of a change here alone.
 */
export function HomeLighting({ r, center, radiusM, dark, walk }: HomeLightingProps) {
  const invalidate = useThree((s) => s.invalidate);
  const values = homeLightValues(dark, walk);
  const [cx, cz] = center;
  const sun = useMemo(() => sunOf([cx, cz], radiusM), [cx, cz, radiusM]);
  const rooms = useMemo(() => roomLights(r), [r]);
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
    invalidate();
  }, [sun, invalidate]);

  useLayoutEffect(() => {
    invalidate();
  }, [values, invalidate]);

  return (
    <>
      <StudioEnvironment
        intensity={values.environmentIntensity}
        rotationY={values.environmentRotationY}
        exposure={values.exposure}
      />
      <hemisphereLight
        color={values.skyColor}
        groundColor={values.groundColor}
        intensity={values.hemisphereIntensity}
      />
      <directionalLight
        ref={ref}
        name={SUN_NAME}
        position={sun.position}
        color={values.sunColor}
        intensity={values.sunIntensity}
        castShadow
        shadow-mapSize={[2048, 2048]}
        shadow-bias={-0.0003}
        shadow-normalBias={0.022}
        shadow-radius={4}
      />
      {/* Only while it gives light: every light costs each lit pixel of every frame. */}
      {values.bounceIntensity > 0 && (
        <directionalLight
          name={BOUNCE_NAME}
          position={BOUNCE_FROM}
          color={values.bounceColor}
          intensity={values.bounceIntensity}
        />
      )}
      {rooms.map((light) => (
        <pointLight
          key={light.id}
          name={`room-light:${light.id}`}
          position={light.position}
          color={values.roomColor}
          intensity={values.roomIntensity}
          distance={light.distance}
          decay={values.roomDecay}
        />
      ))}
    </>
  );
}
