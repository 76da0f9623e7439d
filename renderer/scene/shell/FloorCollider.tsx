import { useLayoutEffect, useRef } from 'react';
import type { Mesh } from 'three';
import { registerCollider } from '../sceneRegistry.ts';

export interface FloorColliderProps {
  /** The unit's floor, metres. */
  widthM: number;
  depthM: number;
}

/** The invisible plane over the unit's floor that support picking hits. */
export function FloorCollider({ widthM, depthM }: FloorColliderProps) {
  const ref = useRef<Mesh>(null);
  useLayoutEffect(() => {
    const mesh = ref.current;
    if (!mesh) return undefined;
    return registerCollider(mesh, { type: 'floor' });
  }, []);
  return (
    <mesh ref={ref} visible={false} position={[0, 0.0005, 0]} rotation-x={-Math.PI / 2}>
      <planeGeometry args={[widthM, depthM]} />
    </mesh>
  );
}
