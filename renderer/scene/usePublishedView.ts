import { useThree } from '@react-three/fiber';
import { useEffect } from 'react';
import type { PerspectiveCamera } from 'three';
import { publishView } from './sceneRegistry.ts';

/**
 * Publishes the canvas's camera, canvas element, renderer, scene and redraw request in
 * the scene registry while the calling view stands, again whenever one is made anew.
 * Call it from inside a canvas.
 */
export function usePublishedView(): void {
  const camera = useThree((s) => s.camera);
  const gl = useThree((s) => s.gl);
  const scene = useThree((s) => s.scene);
  const invalidate = useThree((s) => s.invalidate);
  useEffect(
    () =>
      publishView({
        camera: camera as PerspectiveCamera,
        canvas: gl.domElement,
        gl,
        scene,
        invalidate: () => invalidate(),
      }),
    [camera, gl, scene, invalidate],
  );
}
