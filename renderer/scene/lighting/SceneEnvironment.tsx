/*
 * Turns the unit's size from feet into metres and places the key and ceiling lights from it, while
 * the theme flag alone picks colours and strengths. The key light is set up in two ways: its
 * position, map size and biases go in as JSX props, and its shadow camera's bounds are written
 * through a ref in a layout effect once the light exists.
 */
import { useLayoutEffect, useMemo, useRef } from 'react';
import type { DirectionalLight } from 'three';
import type { Unit } from '../../document/kernel/records.ts';
import { FT_TO_M } from '../../common/ground/units.ts';
import { ceilingLight, keyLight, studioLights } from '../kernel/studioLighting.ts';
import { StudioEnvironment } from './StudioEnvironment.tsx';

export interface SceneEnvironmentProps {
  unit: Pick<Unit, 'widthFt' | 'depthFt' | 'heightFt'>;
  dark: boolean;
}

/**
 * The unit scene's light: the studio environment, a hemisphere light, the key light
 * with its shadow sized to the unit, a cool fill light and a warm light under the
 * ceiling, in the strengths of the theme.
 */
export function SceneEnvironment({ unit, dark }: SceneEnvironmentProps) {
  const w = unit.widthFt * FT_TO_M;
  const d = unit.depthFt * FT_TO_M;
  const h = unit.heightFt * FT_TO_M;
  const lights = studioLights(dark);
  // Memoized on the three sizes so the object keeps its identity while they hold. The effect below
  // depends on it and would otherwise set the shadow camera again on every render, a theme change
  // included.
  const key = useMemo(() => keyLight(w, d, h), [w, d, h]);
  const ceiling = ceilingLight(w, d, h);
  const keyRef = useRef<DirectionalLight>(null);

  useLayoutEffect(() => {
    const light = keyRef.current;
    if (!light) return;
    const camera = light.shadow.camera;
    // The shadow box is a square about the light's axis: a radius of 5 spans -5 to 5 both ways.
    // Casters outside it leave no shadow.
    camera.left = -key.radius;
    camera.right = key.radius;
    camera.top = key.radius;
    camera.bottom = -key.radius;
    camera.near = key.near;
    camera.far = key.far;
    // three.js does not watch the bounds, so without this call the camera would keep projecting
    // with the former ones.
    camera.updateProjectionMatrix();
    light.shadow.needsUpdate = true;
  }, [key]);

  return (
    <>
      <StudioEnvironment
        intensity={lights.environment}
        rotationY={lights.environmentRotationY}
        exposure={lights.exposure}
      />
      <hemisphereLight
        args={[lights.hemisphere.sky, lights.hemisphere.ground, lights.hemisphere.intensity]}
      />
      <directionalLight
        ref={keyRef}
        position={key.position}
        color={lights.key.color}
        intensity={lights.key.intensity}
        castShadow
        shadow-mapSize={[key.mapSize, key.mapSize]}
        shadow-bias={key.bias}
        shadow-normalBias={key.normalBias}
        shadow-radius={4}
      />
      <directionalLight
        position={lights.fill.position}
        color={lights.fill.color}
        intensity={lights.fill.intensity}
      />
      <pointLight
        position={ceiling.position}
        color={lights.ceiling.color}
        intensity={lights.ceiling.intensity}
        distance={ceiling.distance}
        decay={ceiling.decay}
      />
    </>
  );
}
