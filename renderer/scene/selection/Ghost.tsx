import { useFrame, useThree } from '@react-three/fiber';
import { useEffect, useMemo, useRef } from 'react';
import { MeshStandardMaterial, type Group, type Mesh } from 'three';
import { inToM } from '../../common/ground/units.ts';
import type { Placement } from '../../document/kernel/layout.ts';
import type { PlacedObject } from '../../document/kernel/records.ts';
import { ObjectVisual } from '../visuals/ObjectVisual.tsx';
import { createOutlineMaterial, setOutlineResolution } from './outlineMaterial.ts';
import { syncOutlines } from './outlineHulls.ts';

/** Ghost colour where the object can go. */
export const VALID = '#2f7bff';
/** Ghost colour where it cannot. */
export const INVALID = '#ff4d4f';

export interface GhostProps {
  /** The object being placed, as the scene builds it from the library entry. */
  obj: PlacedObject;
  /** Where it would stand, resolved with it among the place's objects. */
  placement: Placement;
  valid: boolean;
}

const noRaycast = () => undefined;

/** A translucent preview of an object about to be placed: blue where valid, red where not. */
export function Ghost({ obj, placement, valid }: GhostProps) {
  const node = useRef<Group>(null);
  const invalidate = useThree((s) => s.invalidate);
  const width = useThree((s) => s.size.width);
  const height = useThree((s) => s.size.height);
  const { fill, outline } = useMemo(() => {
    const color = valid ? VALID : INVALID;
    return {
      fill: new MeshStandardMaterial({
        color,
        transparent: true,
        opacity: 0.38,
        roughness: 0.6,
        depthWrite: false,
        emissive: color,
        emissiveIntensity: 0.25,
      }),
      outline: createOutlineMaterial(color, 2),
    };
  }, [valid]);
  useEffect(() => {
    invalidate();
    return () => {
      fill.dispose();
      outline.dispose();
    };
  }, [fill, outline, invalidate]);
  useEffect(() => setOutlineResolution(outline, width, height), [outline, width, height]);

  useFrame(() => {
    const root = node.current;
    if (!root) return;
    root.traverse((child) => {
      const mesh = child as Mesh;
      if (!mesh.isMesh || mesh.userData.outline) return;
      if (mesh.material !== fill) mesh.material = fill;
      mesh.castShadow = false;
      mesh.receiveShadow = false;
      mesh.raycast = noRaycast;
      mesh.renderOrder = 20;
    });
    syncOutlines(root, outline);
  });

  return (
    <group
      ref={node}
      position={[inToM(placement.x), inToM(placement.y), inToM(placement.z)]}
      rotation-y={placement.rot * (Math.PI / 2) + (placement.yaw ?? 0)}
    >
      <ObjectVisual obj={obj} open={false} />
    </group>
  );
}
