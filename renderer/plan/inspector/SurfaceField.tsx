import type { Surface } from '../../document/kernel/finishRecords.ts';
import type { MaterialCategory } from '../../finishes/kernel/materials.ts';
import { useMaterialLibrary } from '../../finishes/materialLibrary.ts';
import { writePickedChange } from '../../finishes/pickers/pickerGesture.ts';
import { SurfacePicker } from '../../finishes/pickers/SurfacePicker.tsx';
import { swatchStyle } from '../../finishes/pickers/swatchStyle.ts';
import { PickerButton } from './PickerButton.tsx';

export interface SurfaceFieldProps {
  value: Surface;
  category: MaterialCategory | readonly MaterialCategory[];
  /**
   * Every surface the picker reports, at once; `history` is false for the writes inside a
   * colour or slider drag, which ends as one step. Must write nothing when nothing changes.
   */
  onChange(value: Surface, history: boolean): void;
  'aria-label': string;
}

/**
 * A button with the surface's swatch and material name opening the surface picker. A
 * material the library does not have (also while it loads) shows its raw id and the
 * surface's colour, or light grey.
 */
export function SurfaceField({ value, category, onChange, ...rest }: SurfaceFieldProps) {
  const { byId } = useMaterialLibrary();
  const def = Object.hasOwn(byId, value.materialId) ? byId[value.materialId] : undefined;
  const swatch = def ? swatchStyle(def, value.color) : { backgroundColor: value.color ?? '#ddd' };
  return (
    <PickerButton
      swatch={swatch}
      name={def ? def.name : value.materialId}
      aria-label={rest['aria-label']}
      panelClassName="w-[340px]"
    >
      <SurfacePicker
        value={value}
        category={category}
        onChange={(next, phase) => writePickedChange(phase, (history) => onChange(next, history))}
      />
    </PickerButton>
  );
}
