import { paintName } from '../../finishes/kernel/paints.ts';
import { PaintColorPicker } from '../../finishes/pickers/PaintColorPicker.tsx';
import { writePickedChange } from '../../finishes/pickers/pickerGesture.ts';
import { PickerButton } from './PickerButton.tsx';

export interface ColorFieldProps {
  /** "#rrggbb". */
  value: string;
  /** Every colour the picker reports; `history` is false inside a drag, which ends as one step. */
  onChange(hex: string, history: boolean): void;
  'aria-label': string;
}

/** A button with the colour and its name or hex, opening the paint colours in a popover. */
export function ColorField({ value, onChange, ...rest }: ColorFieldProps) {
  return (
    <PickerButton
      swatch={{ backgroundColor: value }}
      name={paintName(value) ?? value.toUpperCase()}
      aria-label={rest['aria-label']}
      panelClassName="w-[300px]"
    >
      <PaintColorPicker
        value={value}
        onChange={(hex, phase) => writePickedChange(phase, (history) => onChange(hex, history))}
      />
    </PickerButton>
  );
}
