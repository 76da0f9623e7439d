import { useThree } from '@react-three/fiber';
import { use, useEffect, useMemo } from 'react';
import type { UnitShellDims } from '../kernel/unitShell.ts';
import { buildUnitShell, disposeTree } from './shellBuild.ts';
import { disposeMaterials, makeMaterials } from './shellMaterials.ts';
import { prepareUnitRoot } from './prepareUnitRoot.ts';
import { loadUnitTextures } from './unitTextures.ts';
import { useWallCulling } from './useWallCulling.ts';

export interface ProceduralUnitShellProps {
  dims: UnitShellDims;
  doorColor: string;
}

/**
 * The storage unit built from its dimensions: corrugated walls, floor slab and roll-up
 * door in the unit's colour. Suspends until the unit textures have settled, so that the
 * surrounding boundary shows the shell and what stands in it together.
 */
export function ProceduralUnitShell({ dims, doorColor }: ProceduralUnitShellProps) {
  const invalidate = useThree((s) => s.invalidate);
  const textures = use(loadUnitTextures());
  const materials = useMemo(() => makeMaterials(textures), [textures]);
  useEffect(() => () => disposeMaterials(materials), [materials]);

  const { widthM, depthM, heightM, doorWidthM, doorHeightM } = dims;
  const built = useMemo(() => {
    const root = buildUnitShell({ widthM, depthM, heightM, doorWidthM, doorHeightM }, materials);
    return { root, ...prepareUnitRoot(root, { depthM, doorColor }) };
  }, [materials, widthM, depthM, heightM, doorWidthM, doorHeightM, doorColor]);
  useEffect(() => {
    invalidate();
    return () => {
      disposeTree(built.root);
      for (const copy of built.doorCopies) copy.dispose();
    };
  }, [built, invalidate]);

  useWallCulling(built.sides);
  return <primitive object={built.root} />;
}
