import { Settings2 } from 'lucide-react';
import { useState } from 'react';
import { catalog } from '../catalog/catalog.ts';
import { PlaceDetailsFooter } from '../common/chrome/PlaceDetailsFooter.tsx';
import { formatUnitSize } from '../common/format/length.ts';
import { plural } from '../common/format/plural.ts';
import { Dialog, DialogBody, DialogContent, DialogHeader } from '../common/ui/Dialog.tsx';
import { Field } from '../common/ui/Field.tsx';
import { Select } from '../common/ui/Select.tsx';
import { toast } from '../common/ui/toast.ts';
import { useDocStore } from '../document/docStore.ts';
import type { Unit } from '../document/kernel/records.ts';
import {
  CUSTOM_SIZE_ID,
  dimsOfSize,
  matchStandardSize,
  type UnitDims,
} from '../document/kernel/unitDims.ts';
import { ColorPicker } from '../finishes/pickers/ColorPicker.tsx';
import { DEFAULT_DOOR_COLOR } from '../scene/kernel/constants.ts';
import { dimsOf, sameDims, unitImpact, type UnitImpact } from './kernel/unitImpact.ts';
import { UnitFormFields, type UnitForm } from './unitForm/UnitFormFields.tsx';
import { sizeOptionLabel } from './unitForm/unitFormTexts.ts';
import { UnitSizeFields } from './unitForm/UnitSizeFields.tsx';
import { useOpeningKey } from './useOpeningKey.ts';

export interface EditUnitDialogProps {
  unit: Unit;
  open: boolean;
  onOpenChange(open: boolean): void;
}

const TEXT_FIELDS = ['name', 'unitNumber', 'facility', 'address', 'notes'] as const;

/** What the dialog edits, loaded from the unit when it opens. */
interface Draft {
  /** The record the draft was loaded from or last brought up to date with. */
  base: Unit;
  form: UnitForm;
  dims: UnitDims;
  custom: boolean;
  doorColor: string;
}

function isCustomDims(dims: UnitDims): boolean {
  return matchStandardSize(dims, catalog.unitSizes) === undefined;
}

function load(unit: Unit): Draft {
  const dims = dimsOf(unit);
  const form: UnitForm = {
    name: unit.name,
    unitNumber: unit.unitNumber,
    facility: unit.facility,
    address: unit.address,
    notes: unit.notes,
  };
  return {
    base: unit,
    form,
    dims,
    custom: isCustomDims(dims),
    doorColor: unit.doorColor ?? DEFAULT_DOOR_COLOR,
  };
}

/**
 * The draft brought up to date with a record that changed while the dialog was open:
 * every field the user has not touched takes the new record's value; the user's edits stay.
 */
function rebase(draft: Draft, unit: Unit): Draft {
  const { base } = draft;
  const form = { ...draft.form };
  for (const key of TEXT_FIELDS) if (form[key] === base[key]) form[key] = unit[key];
  const sizeTouched = !sameDims(draft.dims, dimsOf(base));
  const dims = sizeTouched ? draft.dims : dimsOf(unit);
  const baseDoor = base.doorColor ?? DEFAULT_DOOR_COLOR;
  return {
    base: unit,
    form,
    dims,
    custom: sizeTouched ? draft.custom : isCustomDims(dims),
    doorColor:
      draft.doorColor === baseDoor ? (unit.doorColor ?? DEFAULT_DOOR_COLOR) : draft.doorColor,
  };
}

/** The warning of what new walls or a new ceiling do to the objects on the floor. */
export function impactText({ outside, tooTall }: UnitImpact): string {
  const parts: string[] = [];
  if (outside > 0) {
    parts.push(
      `${plural(outside, 'object')} would end up outside the walls and will be moved inside.`,
    );
  }
  if (tooTall > 0) {
    parts.push(`${tooTall} object${tooTall === 1 ? ' is' : 's are'} taller than the new ceiling.`);
  }
  return parts.join(' ');
}

function EditUnitForm({ unit, onOpenChange }: Omit<EditUnitDialogProps, 'open'>) {
  const measurement = useDocStore((s) => s.doc.settings.measurement);
  const objects = useDocStore((s) => s.doc.objects);
  const [draft, setDraft] = useState(() => load(unit));
  if (draft.base !== unit) setDraft(rebase(draft, unit));

  const stored = dimsOf(unit);
  const sizeChanged = !sameDims(draft.dims, stored);
  const standard = draft.custom ? undefined : matchStandardSize(draft.dims, catalog.unitSizes);
  const impact = sizeChanged
    ? unitImpact(unit.id, draft.dims, objects)
    : { outside: 0, tooTall: 0 };
  const warning = impactText(impact);
  const update = (patch: Partial<Draft>) => setDraft((d) => ({ ...d, ...patch }));

  const chooseSize = (id: string) => {
    if (id === CUSTOM_SIZE_ID) {
      update({ custom: true });
      return;
    }
    const size = catalog.unitSize(id);
    if (size) update({ custom: false, dims: dimsOfSize(size) });
  };

  const save = () => {
    const docs = useDocStore.getState();
    if (sizeChanged) {
      const { moved } = docs.resizeUnit(unit.id, draft.dims);
      if (moved > 0) {
        toast(`Moved ${plural(moved, 'object')} inside the new walls`, { tone: 'info' });
      }
    }
    const { form } = draft;
    useDocStore.getState().updateUnit(unit.id, {
      name: form.name.trim() || unit.name,
      facility: form.facility,
      address: form.address,
      unitNumber: form.unitNumber,
      notes: form.notes,
      doorColor: draft.doorColor,
    });
    onOpenChange(false);
  };

  const options = [
    ...catalog.unitSizes.map((size) => ({
      value: size.id,
      label: sizeOptionLabel(size, measurement),
    })),
    { value: CUSTOM_SIZE_ID, label: 'Custom size…' },
  ];

  return (
    <>
      <DialogHeader
        icon={<Settings2 />}
        title="Unit details"
        description={`${formatUnitSize(unit.widthFt, unit.depthFt, measurement)} storage unit`}
      />
      <DialogBody className="flex flex-col gap-4 py-4">
        <UnitFormFields value={draft.form} onChange={(form) => update({ form })} />
        <Field label="Size">
          <Select value={standard?.id ?? CUSTOM_SIZE_ID} onChange={chooseSize} options={options} />
        </Field>
        {standard ? null : (
          <UnitSizeFields
            value={draft.dims}
            measurement={measurement}
            onChange={(dims) => update({ dims })}
          />
        )}
        {warning ? (
          <p
            role="status"
            className="rounded-lg border border-amber-500/30 bg-amber-500/10 px-3 py-2 text-xs leading-snug text-amber-800 dark:text-amber-300"
          >
            {warning}
          </p>
        ) : null}
        <Field label="Roll-up door color">
          <ColorPicker
            label="Door"
            value={draft.doorColor}
            onChange={(doorColor) => update({ doorColor })}
          />
        </Field>
      </DialogBody>
      <PlaceDetailsFooter
        name={unit.name}
        label="Delete unit"
        armedLabel="Click again to delete unit and contents"
        onDelete={() => useDocStore.getState().deleteUnit(unit.id)}
        onSave={save}
        onClose={() => onOpenChange(false)}
      />
    </>
  );
}

/**
 * The "Unit details" dialog: the unit's texts, its size (a standard one or custom, with a
 * warning about the floor objects the new walls or ceiling affect), the door colour, and
 * a delete in two clicks. Nothing is written before Save; every opening starts from the
 * stored unit, and a record changed while the dialog is open keeps the user's edits.
 */
export function EditUnitDialog({ unit, open, onOpenChange }: EditUnitDialogProps) {
  const opening = useOpeningKey(open);
  return (
    <Dialog open={open} onOpenChange={onOpenChange}>
      <DialogContent className="w-[min(600px,94vw)]">
        <EditUnitForm key={opening} unit={unit} onOpenChange={onOpenChange} />
      </DialogContent>
    </Dialog>
  );
}
