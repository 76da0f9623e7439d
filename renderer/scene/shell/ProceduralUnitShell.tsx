import { useThree } from '@react-three/fiber';
import { useEffect, useMemo } from 'react';
import type { UnitShellDims } from '../kernel/unitShell.ts';
import { buildUnitShell, disposeTree } from './shellBuild.ts';
import { disposeMaterials, makeMaterials } from './shellMaterials.ts';
import { prepareUnitRoot } from './prepareUnitRoot.ts';
import { useUnitTextures } from './unitTextures.ts';
import { useWallCulling } from './useWallCulling.ts';

export interface ProceduralUnitShellProps {
  dims: UnitShellDims;
  doorColor: string;
}

/**
 * The storage unit built from its dimensions: corrugated walls, floor slab and roll-up
 * door in the unit's colour. Draws nothing until the unit textures have settled.
 */
export function ProceduralUnitShell({ dims, doorColor }: ProceduralUnitShellProps) {
  const invalidate = useThree((s) => s.invalidate);
  const textures = useUnitTextures();
  const materials = useMemo(() => (textures ? makeMaterials(textures) : null), [textures]);
  useEffect(() => {
    if (!materials) return undefined;
    return () => disposeMaterials(materials);
  }, [materials]);

  const { widthM, depthM, heightM, doorWidthM, doorHeightM } = dims;
  const built = useMemo(() => {
    if (!materials) return null;
    const root = buildUnitShell({ widthM, depthM, heightM, doorWidthM, doorHeightM }, materials);
    return { root, ...prepareUnitRoot(root, { depthM, doorColor }) };
  }, [materials, widthM, depthM, heightM, doorWidthM, doorHeightM, doorColor]);
  useEffect(() => {
    if (!built) return;
    invalidate();
    return () => {
      disposeTree(built.root);
      for (const copy of built.doorCopies) copy.dispose();
    };
  }, [built, invalidate]);

  useWallCulling(built?.sides);
  return built ? <primitive object={built.root} /> : null;
}
