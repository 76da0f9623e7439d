import { useEffect } from 'react';
import { useDocStore } from '../../document/docStore.ts';
import { ownRecord } from '../../document/kernel/patch.ts';
import type { PlacedObject } from '../../document/kernel/records.ts';
import { withFixtureSlot, type FixtureSlot } from '../fixtureSlots.ts';
import type { Surface } from '../kernel/records.ts';
import { useMaterialLibrary } from '../materialLibrary.ts';
import { settlePickedChanges, writePickedChange } from '../pickers/pickerGesture.ts';
import type { PickPhase } from '../pickers/pickPhase.ts';
import { SurfacePicker } from '../pickers/SurfacePicker.tsx';
import { FinishRow } from './FinishRow.tsx';
import { useSwatch } from './useSwatch.ts';

export interface FixtureSlotRowProps {
  object: PlacedObject;
  slot: FixtureSlot;
}

/**
 * Writes a fixture slot's surface into every leaf that holds it. One undo step, or one
 * for a whole drag; nothing when the fixture holds that surface already.
 */
function writeSlot(id: string, slot: FixtureSlot['id'], surface: Surface, phase: PickPhase) {
  writePickedChange(phase, (history) => {
    const object = ownRecord(useDocStore.getState().doc.objects, id);
    if (!object?.fixture || object.deleted) return;
    const fixture = withFixtureSlot(object.fixture, slot, surface);
    if (fixture !== object.fixture)
      useDocStore.getState().updateObject(id, { fixture }, { history });
  });
}

/** One finish slot of a fixture, opening the surface picker with the slot's categories. */
export function FixtureSlotRow({ object, slot }: FixtureSlotRowProps) {
  const { byId } = useMaterialLibrary();
  const look = useSwatch(slot.value);
  const material = Object.hasOwn(byId, slot.value.materialId)
    ? byId[slot.value.materialId]!.name
    : slot.value.materialId;
  const detail = slot.value.color ? `${material} · ${slot.value.color.toUpperCase()}` : material;
  // A drag still open when the row goes away is closed as one step.
  useEffect(() => settlePickedChanges, []);

  return (
    <FinishRow
      look={look}
      label={slot.label}
      detail={detail}
      onClose={settlePickedChanges}
      panelClassName="w-[340px]"
    >
      <SurfacePicker
        value={slot.value}
        category={slot.categories}
        onChange={(surface, phase) => writeSlot(object.id, slot.id, surface, phase)}
      />
    </FinishRow>
  );
}
