import { Check, Minus } from 'lucide-react';
import { cn } from '../common/ui/cn.ts';

export interface LabelCheckboxProps {
  state: 'off' | 'on' | 'mixed';
  className?: string;
}

/**
 * A 16 px check box drawn as decoration: outlined when off, filled with a check mark
 * when on and with a minus sign when mixed. The row or header around it is the control.
 */
export function LabelCheckbox({ state, className }: LabelCheckboxProps) {
  return (
    <span
      aria-hidden
      data-state={state}
      className={cn(
        'grid size-4 shrink-0 place-items-center rounded-[4px] border transition-colors',
        state === 'off'
          ? 'border-foreground/25 bg-background'
          : 'border-primary bg-primary text-primary-foreground',
        className,
      )}
    >
      {state === 'on' ? <Check size={11} strokeWidth={3} /> : null}
      {state === 'mixed' ? <Minus size={11} strokeWidth={3} /> : null}
    </span>
  );
}
