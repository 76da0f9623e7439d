import { useState } from 'react';
import { cn } from '../../common/ui/cn.ts';
import { normalizeHex } from '../kernel/paints.ts';

export interface ColorInputProps {
  /** The colour shown while the chooser is not being moved. */
  value: string;
  /** The name for assistive technology. */
  label: string;
  /** Every change while the chooser moves. */
  onDrag(hex: string): void;
  /** The chooser lost focus, with its colour and whether it moved since it took focus. */
  onLeave?(hex: string, moved: boolean): void;
  className?: string;
}

/**
 * The system colour chooser as an inline control. While it moves it shows its own
 * colour, so an owner that only previews the change does not pull it back.
 */
export function ColorInput({ value, label, onDrag, onLeave, className }: ColorInputProps) {
  const [moving, setMoving] = useState<string | null>(null);
  const shown = moving ?? normalizeHex(value) ?? '#ffffff';
  return (
    <input
      type="color"
      aria-label={label}
      value={shown}
      onChange={(event) => {
        const hex = event.currentTarget.value;
        setMoving(hex);
        onDrag(hex);
      }}
      onBlur={() => {
        setMoving(null);
        onLeave?.(shown, moving !== null);
      }}
      className={cn(
        'h-8 w-9 shrink-0 cursor-default rounded-lg border border-input bg-background p-0.5 outline-none focus-visible:ring-2 focus-visible:ring-ring/60',
        className,
      )}
    />
  );
}
