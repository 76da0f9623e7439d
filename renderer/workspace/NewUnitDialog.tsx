/*
 * Runs the creation of a unit from size to details to stored record. The form component owns the
 * step, size, custom dimensions, details and colour, and hands them to whichever step is shown, so
 * moving back and forth loses nothing. The document store is written only by the final button,
 * after which the dialog closes and the route changes to the new unit. The outer component ties
 * visibility to the UI store and remounts the form for each opening.
 */
import { Warehouse } from 'lucide-react';
import { useState } from 'react';
import { UNIT_SIZES, type UnitSize } from '../catalog/unitSizes.ts';
import { formatUnitSize } from '../common/format/length.ts';
import { useUiStore } from '../common/state/uiStore.ts';
import { Button } from '../common/ui/Button.tsx';
import {
  Dialog,
  DialogBody,
  DialogContent,
  DialogFooter,
  DialogHeader,
} from '../common/ui/Dialog.tsx';
import { useDocStore } from '../document/docStore.ts';
import { live } from '../document/kernel/live.ts';
import { ownRecord } from '../document/kernel/patch.ts';
import {
  CUSTOM_SIZE_ID,
  dimsOfSize,
  UNIT_COLORS,
  type UnitDims,
} from '../document/kernel/unitDims.ts';
import { DetailsStep } from './NewUnitDialog.details.tsx';
import { SizeStep } from './NewUnitDialog.size.tsx';
import { StepDots } from './StepDots.tsx';
import { useOpeningKey } from './useOpeningKey.ts';
import type { UnitForm } from './unitForm/UnitFormFields.tsx';

export type NewUnitDialogProps = Record<string, never>;

/** The size chosen first. */
export const DEFAULT_SIZE_ID = '10x10';

/** Where the custom-size fields start. */
export const DEFAULT_CUSTOM: Readonly<UnitDims> = Object.freeze({
  widthFt: 12,
  depthFt: 18,
  heightFt: 10,
  doorWidthFt: 10,
  doorHeightFt: 8,
});

/**
 * Shared as the initial state of every opening; freezing it keeps one opening's edits from leaking
 * into the next.
 */
const EMPTY_FORM: Readonly<UnitForm> = Object.freeze({
  name: '',
  unitNumber: '',
  facility: '',
  address: '',
  notes: '',
});

const STEPS = ['Size', 'Details'] as const;
const DESCRIPTIONS = [
  'Pick the size on your rental agreement, or enter your own.',
  'Where is it? You can change this later.',
] as const;
/**
 * Lowest ceiling, in feet, that custom dimensions start with when copied from a listed size.
 */
const MIN_CUSTOM_CEILING_FT = 8;

/**
 * Prefers the default id, then the first listed size. With an empty list it still returns the
 * default id; no size is then found and the form falls back to `DEFAULT_CUSTOM`.
 */
function startSizeId(sizes: readonly UnitSize[]): string {
  if (sizes.some((s) => s.id === DEFAULT_SIZE_ID)) return DEFAULT_SIZE_ID;
  return sizes[0]?.id ?? DEFAULT_SIZE_ID;
}

/** The colour `createUnit` gives the next unit: by the number of units not deleted. */
function defaultColor(): string {
  // The remainder wraps round the palette: with 9 live units the index is 9 % length, and a count
  // equal to the length starts again at 0. The index is therefore always in range.
  const count = live(useDocStore.getState().doc.units).length;
  return UNIT_COLORS[count % UNIT_COLORS.length]!;
}

function close(): void {
  useUiStore.getState().set('newUnitOpen', false);
}

/** The dialog's steps and what the user chose; made afresh at every opening. */
function NewUnitForm() {
  const sizes = UNIT_SIZES;
  const measurement = useDocStore((s) => s.doc.settings.measurement);
  const [step, setStep] = useState(0);
  // The initialiser runs on mount only, as does the one for the colour, so later document changes
  // do not move the user's selection.
  const [sizeId, setSizeId] = useState(() => startSizeId(sizes));
  const [form, setForm] = useState<UnitForm>(EMPTY_FORM);
  const [custom, setCustom] = useState<UnitDims>(DEFAULT_CUSTOM);
  const [color, setColor] = useState(defaultColor);

  const size = sizes.find((s) => s.id === sizeId);
  // Custom dimensions win, then those of the listed size; the last fallback covers an id found
  // nowhere, so `dims` is always defined.
  const dims = sizeId === CUSTOM_SIZE_ID ? custom : size ? dimsOfSize(size) : DEFAULT_CUSTOM;
  const sizeText = formatUnitSize(dims.widthFt, dims.depthFt, measurement);

  const startCustom = () => {
    // Coming from a listed size, its dimensions become the starting point: 5 × 10 stays 5 × 10,
    // with a ceiling below 8 raised to 8. Once custom is selected no listed size matches, so
    // clicking the card again keeps what was typed.
    if (size) {
      const from = dimsOfSize(size);
      setCustom({ ...from, heightFt: Math.max(MIN_CUSTOM_CEILING_FT, from.heightFt) });
    }
    setSizeId(CUSTOM_SIZE_ID);
  };

  const create = () => {
    const docs = useDocStore.getState();
    // Dimensions are sent only for a custom size; for a listed one the id is enough.
    const id = docs.createUnit({
      ...form,
      sizeId,
      ...(sizeId === CUSTOM_SIZE_ID ? { dims: custom } : {}),
    });
    // Reads the store afresh, because `docs` is the state from before the unit was added.
    const unit = ownRecord(useDocStore.getState().doc.units, id);
    // `createUnit` is not given the colour and assigns its own, so a second write is needed only
    // when the user's choice differs.
    if (unit && unit.color !== color) useDocStore.getState().updateUnit(id, { color });
    close();
    useUiStore.getState().navigate({ name: 'unit', unitId: id });
  };

  return (
    <>
      <DialogHeader
        icon={<Warehouse />}
        title="New storage unit"
        description={DESCRIPTIONS[step]}
      />
      <DialogBody className="py-4">
        {step === 0 ? (
          <SizeStep
            sizes={sizes}
            sizeId={sizeId}
            custom={custom}
            measurement={measurement}
            onSelect={setSizeId}
            onCustom={startCustom}
            onCustomChange={setCustom}
            onConfirm={() => setStep(1)}
          />
        ) : (
          <DetailsStep
            form={form}
            dims={dims}
            sizeText={sizeText}
            color={color}
            onFormChange={setForm}
            onColorChange={setColor}
            onChangeSize={() => setStep(0)}
          />
        )}
      </DialogBody>
      <DialogFooter className="justify-between">
        <StepDots step={step} names={STEPS} />
        <div className="flex items-center gap-2">
          {step === 0 ? (
            <>
              <Button variant="secondary" onClick={close}>
                Cancel
              </Button>
              <Button onClick={() => setStep(1)}>Continue with {sizeText}</Button>
            </>
          ) : (
            <>
              <Button variant="ghost" onClick={() => setStep(0)}>
                Back
              </Button>
              <Button onClick={create}>Create unit</Button>
            </>
          )}
        </div>
      </DialogFooter>
    </>
  );
}

/**
 * The two-step dialog that creates a storage unit: a size, then its details and colour.
 * Open while `newUnitOpen` is set; every opening starts again from the default size
 * with empty details. Creating opens the new unit's page; nothing enters the undo history.
 */
export function NewUnitDialog(_props: NewUnitDialogProps) {
  const open = useUiStore((s) => s.newUnitOpen);
  // Used as the form's `key`: a new value makes React discard the old form with all its state and
  // mount a fresh one.
  const opening = useOpeningKey(open);
  // Only requests to close, such as Escape, are acted on; opening happens solely through
  // `newUnitOpen`.
  return (
    <Dialog open={open} onOpenChange={(next) => (next ? undefined : close())}>
      <DialogContent className="w-[min(700px,94vw)]">
        <NewUnitForm key={opening} />
      </DialogContent>
    </Dialog>
  );
}
