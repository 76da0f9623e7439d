/*
 * Shows the size cards and, beneath them, whatever suits the selection: editable dimensions for a
 * custom size, or a comparison and a note for a listed one. The selection and the custom
 * dimensions belong to the caller, and every change is passed up to it.
 */
import type { UnitSize } from '../catalog/unitSizes.ts';
import { formatUnitSize } from '../common/format/length.ts';
import type { Measurement } from '../document/kernel/records.ts';
import { CUSTOM_SIZE_ID, type UnitDims } from '../document/kernel/unitDims.ts';
import { UnitSizeFields } from './unitForm/UnitSizeFields.tsx';
import { UnitSizePresets } from './unitForm/UnitSizePresets.tsx';

export interface SizeStepProps {
  sizes: readonly UnitSize[];
  sizeId: string;
  /**
   * Needed even while a listed size is selected, because the custom card is labelled with these
   * dimensions.
   */
  custom: UnitDims;
  measurement: Measurement;
  onSelect(sizeId: string): void;
  onCustom(): void;
  onCustomChange(dims: UnitDims): void;
  onConfirm(): void;
}

/** The new-unit dialog's first step: the size grid, then the custom fields or a note on the size. */
export function SizeStep({
  sizes,
  sizeId,
  custom,
  measurement,
  onSelect,
  onCustom,
  onCustomChange,
  onConfirm,
}: SizeStepProps) {
  // Undefined when the id is not in the list. The custom id is tested first below, so the fields
  // do not depend on this lookup; any other unknown id shows nothing under the cards.
  const size = sizes.find((s) => s.id === sizeId);
  return (
    <div className="flex flex-col gap-4">
      <UnitSizePresets
        sizes={sizes}
        value={sizeId}
        measurement={measurement}
        customLabel={formatUnitSize(custom.widthFt, custom.depthFt, measurement)}
        onSelect={onSelect}
        onCustom={onCustom}
        onConfirm={onConfirm}
      />
      {sizeId === CUSTOM_SIZE_ID ? (
        <UnitSizeFields value={custom} measurement={measurement} onChange={onCustomChange} />
      ) : size ? (
        <p className="text-xs leading-relaxed text-muted-foreground">
          <em className="text-foreground/80">Like a {size.comparableTo.toLowerCase()}.</em>{' '}
          {size.fits}.
        </p>
      ) : null}
    </div>
  );
}
