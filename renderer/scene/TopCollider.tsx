import { useLayoutEffect, useRef } from 'react';
import type { Mesh } from 'three';
import { registerCollider } from './sceneRegistry.ts';

export interface TopColliderProps {
  objectId: string;
  /** The object's height, metres. */
  y: number;
  /** The object's width and depth, metres. */
  w: number;
  d: number;
}

/** An invisible, pickable slab on the top face of a bin or box, in the object's own frame. */
export function TopCollider({ objectId, y, w, d }: TopColliderProps) {
  const ref = useRef<Mesh>(null);
  useLayoutEffect(() => {
    const mesh = ref.current;
    if (!mesh) return undefined;
    return registerCollider(mesh, { type: 'top', objectId });
  }, [objectId]);
  return (
    <mesh ref={ref} visible={false} position={[0, y, 0]}>
      <boxGeometry args={[0.98 * w, 0.01, 0.98 * d]} />
    </mesh>
  );
}
