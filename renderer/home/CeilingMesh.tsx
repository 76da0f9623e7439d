import { useEffect, useMemo } from 'react';
import { useSurfaceMaterial } from '../finishes/surfaceCache.ts';
import type { ResolvedRoom } from '../document/kernel/plan/resolved.types.ts';
import { flatGeometry } from './FloorMesh.geometry.ts';
import { IN_TO_M } from './kernel/wallBuffer.ts';

const FACING_DOWN: [number, number, number] = [Math.PI / 2, 0, 0];
function noRaycast(): void {}

/** The scene name of a ceiling. */
export const CEILING_NAME = 'ceiling';

export interface CeilingMeshProps {
  rr: ResolvedRoom;
}

/** A room's ceiling at its ceiling height, facing down, in its ceiling finish; never picked. */
export function CeilingMesh({ rr }: CeilingMeshProps) {
  const geometry = useMemo(() => flatGeometry(rr.outline, true), [rr.outline]);
  useEffect(() => () => geometry.dispose(), [geometry]);
  const material = useSurfaceMaterial(rr.room.ceiling, 1);
  return (
    <mesh
      name={CEILING_NAME}
      geometry={geometry}
      material={material}
      rotation={FACING_DOWN}
      position-y={
        (Number.isFinite(rr.room.ceilingHeightIn) ? rr.room.ceilingHeightIn : 0) * IN_TO_M
      }
      raycast={noRaycast}
    />
  );
}
