import { useMemo } from 'react';
import type { PlacedObject } from '../../document/kernel/records.ts';
import { modelUrl, useManifest } from '../../document/manifest.ts';
import { materialSlotsOf, type MaterialSlot } from '../kernel/materialSlots.ts';
import { useDiscoveredSlots } from '../modelTemplates.ts';

/**
 * The material slots of an object's model: its manifest list, else the names found in
 * its loaded file; none without a model. Recomputed when either changes.
 */
export function useMaterialSlots(object: Pick<PlacedObject, 'modelId'>): MaterialSlot[] {
  const entry = useManifest((s) =>
    object.modelId && Object.hasOwn(s.models, object.modelId)
      ? s.models[object.modelId]
      : undefined,
  );
  const discovered = useDiscoveredSlots((s) => (entry ? s.byUrl[modelUrl(entry.file)] : undefined));
  return useMemo(
    () => (entry ? materialSlotsOf(entry.materials, discovered) : []),
    [entry, discovered],
  );
}
