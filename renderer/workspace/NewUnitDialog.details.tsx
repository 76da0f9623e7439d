/*
 * Lays out the details form beside a scaled plan of the chosen size and the colour swatches. It
 * keeps no state: values come in as props and edits go back through the callbacks, so the caller
 * must hold them if they are to survive a change of step.
 */
import { UNIT_COLORS, type UnitDims } from '../document/kernel/unitDims.ts';
import { Label } from '../common/ui/Label.tsx';
import { ColorSwatches } from './unitForm/ColorSwatches.tsx';
import { UnitFormFields, type UnitForm } from './unitForm/UnitFormFields.tsx';
import { UnitPlan } from './unitForm/UnitPlan.tsx';

export interface DetailsStepProps {
  form: UnitForm;
  /**
   * In feet; used here only to draw the plan, while the caption is the ready-made `sizeText`.
   */
  dims: UnitDims;
  sizeText: string;
  color: string;
  onFormChange(form: UnitForm): void;
  onColorChange(color: string): void;
  onChangeSize(): void;
}

/**
 * Caps the scale so that a small unit is drawn small instead of being blown up to fill the tile.
 */
const MAX_PX_PER_FT = 5;
/**
 * The largest drawing, in pixels; depth is measured against the width and width against the
 * height.
 */
const TILE = { width: 140, height: 64 };

/** The new-unit dialog's second step: the details, and a summary of the size with the colour. */
export function DetailsStep({
  form,
  dims,
  sizeText,
  color,
  onFormChange,
  onColorChange,
  onChangeSize,
}: DetailsStepProps) {
  // The tightest of three limits wins. A 10 × 10 unit gives min(5, 14, 6.4) = 5, so the cap
  // applies; one 10 wide and 30 deep gives min(5, 4.67, 6.4) = 4.67, so its depth just fills 140
  // pixels. The floor of 1 keeps the divisors positive.
  const scale = Math.min(
    MAX_PX_PER_FT,
    TILE.width / Math.max(dims.depthFt, 1),
    TILE.height / Math.max(dims.widthFt, 1),
  );
  return (
    <div className="flex gap-5">
      <div className="min-w-0 flex-1">
        <UnitFormFields value={form} onChange={onFormChange} />
      </div>
      <div className="flex w-[180px] shrink-0 flex-col gap-4">
        <div className="flex flex-col items-center gap-2 rounded-xl border border-border bg-foreground/3 px-3 py-4">
          <div className="grid h-[72px] place-items-center">
            <UnitPlan
              widthFt={dims.widthFt}
              depthFt={dims.depthFt}
              doorWidthFt={dims.doorWidthFt}
              active
              pxPerFt={scale}
            />
          </div>
          <span className="text-[13px] font-semibold tabular-nums">{sizeText}</span>
          <button
            type="button"
            onClick={onChangeSize}
            className="text-xs font-medium text-brand underline-offset-4 outline-none hover:underline focus-visible:underline"
          >
            Change size
          </button>
        </div>
        <div className="flex flex-col gap-2">
          <Label>Color</Label>
          <ColorSwatches
            colors={UNIT_COLORS}
            value={color}
            label="Unit color"
            onChange={onColorChange}
          />
          <p className="text-2xs text-muted-foreground">Used in the sidebar and lists.</p>
        </div>
      </div>
    </div>
  );
}
