import type { PlacedObject } from '../../document/kernel/records.ts';
import { FixtureFinishes } from './FixtureFinishes.tsx';
import { ModelFinishes } from './ModelFinishes.tsx';
import { useMaterialSlots } from './useMaterialSlots.ts';

export interface FinishesSectionProps {
  object: PlacedObject;
}

function ModelSection({ object }: FinishesSectionProps) {
  const slots = useMaterialSlots(object);
  if (slots.length === 0) return null;
  return <ModelFinishes object={object} slots={slots} />;
}

/**
 * The "Colors & finishes" section of a placed object: a fixture's finish slots, or a
 * model's material slots; nothing for boxes, objects without a model, or models without
 * slots. Shown anew (its disclosure collapsed) for each object.
 */
export function FinishesSection({ object }: FinishesSectionProps) {
  if (object.kind === 'fixture') return <FixtureFinishes key={object.id} object={object} />;
  if (!object.modelId || object.kind === 'box') return null;
  return <ModelSection key={object.id} object={object} />;
}
