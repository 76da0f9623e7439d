import { useThree } from '@react-three/fiber';
import { useEffect } from 'react';
import { exposeSceneHooks } from './sceneDevHooks.ts';

/** Hands the scene's renderer to development hooks, when there are any. Draws nothing. */
export function SceneHooks() {
  const gl = useThree((s) => s.gl);
  useEffect(() => exposeSceneHooks(gl), [gl]);
  return null;
}
