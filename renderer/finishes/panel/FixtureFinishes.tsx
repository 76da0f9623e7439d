/*
 * Shows a fixture's finish slots as rows, with a control for its hardware when it has some. Slots
 * and hardware are derived from the record at each render, so the view keeps no state of its own,
 * and a hardware choice goes back through the document store.
 */
import { SectionTitle } from '../../common/ui/SectionTitle.tsx';
import { Segmented } from '../../common/ui/Segmented.tsx';
import { useDocStore } from '../../document/docStore.ts';
import { ownRecord } from '../../document/kernel/patch.ts';
import type { PlacedObject } from '../../document/kernel/records.ts';
import type { HardwareFinish } from '../../fixtures/kernel/records.ts';
import { fixtureHardware, fixtureSlots, HARDWARE_CHOICES, withHardware } from '../fixtureSlots.ts';
import { FixtureSlotRow } from './FixtureSlotRow.tsx';

export interface FixtureFinishesProps {
  object: PlacedObject;
}

/** Sets the hardware of every cabinet of the fixture. One undo step; nothing when unchanged. */
function setHardware(id: string, finish: HardwareFinish) {
  // Reads the stored record at the time of the choice, since the rendered one may be outdated or
  // deleted by then.
  const object = ownRecord(useDocStore.getState().doc.objects, id);
  if (!object?.fixture || object.deleted) return;
  const fixture = withHardware(object.fixture, finish);
  // Compared by identity: withHardware must return the same object when nothing changes, or an
  // empty undo step is recorded.
  if (fixture !== object.fixture) useDocStore.getState().updateObject(id, { fixture });
}

/** The finishes of a built-in fixture: one row per finish slot and its cabinets' hardware. */
export function FixtureFinishes({ object }: FixtureFinishesProps) {
  const slots = fixtureSlots(object.fixture);
  const hardware = fixtureHardware(object.fixture);
  // Either part alone is enough to show the section.
  if (slots.length === 0 && !hardware) return null;
  return (
    <section aria-label="Colors & finishes">
      <SectionTitle>Colors & finishes</SectionTitle>
      <div className="flex flex-col">
        {slots.map((slot) => (
          <FixtureSlotRow key={slot.id} object={object} slot={slot} />
        ))}
      </div>
      {hardware ? (
        <div className="mt-2 flex items-center justify-between gap-3 px-2">
          <span className="text-xs text-muted-foreground">Hardware</span>
          <Segmented
            size="sm"
            aria-label="Hardware"
            value={hardware}
            options={HARDWARE_CHOICES}
            onChange={(finish) => setHardware(object.id, finish)}
          />
        </div>
      ) : null}
    </section>
  );
}
