import { useThree } from '@react-three/fiber';
import { use, useEffect, useMemo } from 'react';
import { FT_TO_M } from '../../common/ground/units.ts';
import type { Unit } from '../../document/kernel/records.ts';
import { loadModelScene } from '../visuals/modelLoader.ts';
import { prepareUnitRoot } from './prepareUnitRoot.ts';
import { useWallCulling } from './useWallCulling.ts';

export interface GltfUnitProps {
  url: string;
  unit: Pick<Unit, 'depthFt'>;
  doorColor: string;
}

/**
 * The storage unit drawn from its shipped model, at the model's own size. Suspends while
 * the file loads and throws when it fails: wrap it in a model boundary and Suspense.
 * The copy shares geometry and materials with the loaded model; only its door-colour
 * materials are its own.
 */
export function GltfUnit({ url, unit, doorColor }: GltfUnitProps) {
  const invalidate = useThree((s) => s.invalidate);
  const model = use(loadModelScene(url));
  const depthM = unit.depthFt * FT_TO_M;
  const prepared = useMemo(() => {
    const root = model.clone(true);
    return { root, ...prepareUnitRoot(root, { depthM, doorColor }) };
  }, [model, depthM, doorColor]);
  useEffect(() => {
    invalidate();
    return () => {
      for (const copy of prepared.doorCopies) copy.dispose();
    };
  }, [prepared, invalidate]);

  useWallCulling(prepared.sides);
  return <primitive object={prepared.root} />;
}
