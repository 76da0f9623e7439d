import { lengthToField } from '../../common/format/length.ts';
import { parseLength } from '../../common/format/lengthParse.ts';
import { cn } from '../../common/ui/cn.ts';
import { field } from '../../common/ui/field.ts';
import type { Measurement } from '../../document/kernel/records.ts';
import { useDraftField } from '../inspector/useDraftField.ts';

export interface EdgeFieldProps {
  label: string;
  /** The stored length, inches. */
  inches: number;
  system: Measurement;
  onCommit(inches: number): void;
}

/**
 * One length of an object's size: centimetres in the metric setting, else inches. A
 * typed length is committed when the field is left (Enter leaves it); text that reads
 * as no length, or that still equals what the field showed, commits nothing.
 */
export function EdgeField({ label, inches, system, onCommit }: EdgeFieldProps) {
  const metric = system === 'metric';
  const shown = lengthToField(inches, system);
  const props = useDraftField(shown, (text) => {
    if (text.trim() === shown) return;
    const value = parseLength(text, system);
    if (value !== null) onCommit(value);
  });
  return (
    <label className="flex min-w-0 flex-1 flex-col gap-1">
      <span className="text-2xs font-medium text-muted-foreground">{label}</span>
      <span className="relative">
        <input
          type="text"
          inputMode="decimal"
          aria-label={`${label} in ${metric ? 'centimeters' : 'inches'}`}
          autoComplete="off"
          spellCheck={false}
          className={cn(field, 'h-8 pr-7 pl-2 tabular-nums')}
          {...props}
        />
        <span
          aria-hidden
          className="pointer-events-none absolute inset-y-0 right-2 flex items-center text-2xs text-muted-foreground"
        >
          {metric ? 'cm' : 'in'}
        </span>
      </span>
    </label>
  );
}
