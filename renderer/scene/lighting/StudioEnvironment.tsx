import { useThree } from '@react-three/fiber';
import { useEffect, useLayoutEffect, useState } from 'react';
import type { Texture } from 'three';
import { studioEnvironment } from './studioHdri.ts';

export interface StudioEnvironmentProps {
  intensity: number;
  /** Radians about the vertical axis. */
  rotationY?: number;
  exposure: number;
}

/**
 * Lights the scene with the studio image (never drawn as its background) and sets the
 * renderer's exposure. Until the image is there the scene has no environment light.
 */
export function StudioEnvironment({ intensity, rotationY = 0, exposure }: StudioEnvironmentProps) {
  const gl = useThree((s) => s.gl);
  const scene = useThree((s) => s.scene);
  const invalidate = useThree((s) => s.invalidate);
  const [environment, setEnvironment] = useState<Texture | null>(null);

  useLayoutEffect(() => {
    gl.toneMappingExposure = exposure;
    invalidate();
  }, [gl, exposure, invalidate]);

  useEffect(() => {
    let live = true;
    void studioEnvironment(gl).then((texture) => {
      if (live) setEnvironment(texture);
    });
    return () => {
      live = false;
    };
  }, [gl]);

  useLayoutEffect(() => {
    if (!environment) return undefined;
    scene.environment = environment;
    scene.environmentIntensity = intensity;
    scene.environmentRotation.set(0, rotationY, 0);
    invalidate();
    return () => {
      if (scene.environment === environment) scene.environment = null;
    };
  }, [scene, environment, intensity, rotationY, invalidate]);

  return null;
}
