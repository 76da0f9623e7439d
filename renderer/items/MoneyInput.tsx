import { cn } from '../common/ui/cn.ts';
import { field } from '../common/ui/field.ts';
import { NO_SPIN } from './fieldStyles.ts';

export interface MoneyInputProps {
  /** The amount as typed. */
  value: string;
  /** Receives the typed text unchanged. */
  onChange(text: string): void;
  /** The accessible name of the field. */
  label: string;
  className?: string;
}

/** A number field for US dollars: a "$" inside on the left, the amount aligned right. */
export function MoneyInput({ value, onChange, label, className }: MoneyInputProps) {
  return (
    <div className={cn('relative w-36', className)}>
      <span
        aria-hidden
        className="pointer-events-none absolute top-1/2 left-2.5 -translate-y-1/2 text-[13px] text-muted-foreground"
      >
        $
      </span>
      <input
        type="number"
        inputMode="decimal"
        min={0}
        step={1}
        placeholder="0"
        aria-label={label}
        value={value}
        onChange={(event) => onChange(event.target.value)}
        className={cn(field, 'h-8 pr-2.5 pl-6 text-right tabular-nums', NO_SPIN)}
      />
    </div>
  );
}
