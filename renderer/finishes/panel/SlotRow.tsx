/*
 * Shows one material slot's finish and routes what the picker reports. The slot's override is
 * looked up once in the object's override map and feeds the swatch, the name and the picker's
 * value. Previews go only to the shared finish preview store, while a commit clears that store and
 * then writes the document through `setObjectSlot`. Closing the row clears the preview too, so an
 * abandoned choice does not linger.
 */
import type { PlacedObject } from '../../document/kernel/records.ts';
import { useFinishPreview } from '../finishPreview.ts';
import { finishName } from '../kernel/finishPalettes.ts';
import type { MaterialSlot } from '../kernel/materialSlots.ts';
import { overrideFor, setSlotOverride } from '../kernel/overrides.ts';
import type { MaterialOverride } from '../../document/kernel/finishRecords.ts';
import { useMaterialLibrary } from '../materialLibrary.ts';
import { FinishPicker } from '../pickers/FinishPicker.tsx';
import { FinishRow } from './FinishRow.tsx';
import { setObjectSlot } from './modelFinishActions.ts';
import { useSwatch } from './useSwatch.ts';

export interface SlotRowProps {
  object: PlacedObject;
  slot: MaterialSlot;
}

/**
 * One material slot of a model: its swatch and finish name, opening the finish picker,
 * whose previews show on the object in the 3D views and whose picks are stored.
 */
export function SlotRow({ object, slot }: SlotRowProps) {
  const { byId } = useMaterialLibrary();
  const override = overrideFor(slot.name, object.materialOverrides);
  const look = useSwatch(override);
  // An id the library does not hold yields undefined; the own-key check keeps inherited keys such
  // as "toString" from counting as materials.
  const name = finishName(override, (id) => (Object.hasOwn(byId, id) ? byId[id]!.name : undefined));

  function preview(o: MaterialOverride | undefined) {
    const finish = useFinishPreview.getState();
    // The preview takes a whole override map, built from the object's present one with just this
    // slot changed.
    if (o) finish.show([object.id], setSlotOverride(object.materialOverrides, slot.name, o));
    else finish.clear();
  }

  function commit(o: MaterialOverride | undefined) {
    // Cleared unconditionally, because `setObjectSlot` writes nothing when the slot keeps its
    // finish.
    useFinishPreview.getState().clear();
    setObjectSlot(object, slot.name, o);
  }

  return (
    <FinishRow
      look={look}
      label={slot.label}
      detail={name}
      onClose={() => useFinishPreview.getState().clear()}
      panelClassName="w-auto"
    >
      <FinishPicker
        label={slot.label}
        modelName={object.name}
        value={override}
        onPreview={preview}
        onCommit={commit}
      />
    </FinishRow>
  );
}
