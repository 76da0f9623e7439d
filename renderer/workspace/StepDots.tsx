import { cn } from '../common/ui/cn.ts';

export interface StepDotsProps {
  /** The current step, from 0. */
  step: number;
  names: readonly string[];
}

/** Which step of a dialog is shown: a dot per step, the current one long, and its name. */
export function StepDots({ step, names }: StepDotsProps) {
  return (
    <div className="flex items-center gap-2.5">
      <span aria-hidden className="flex items-center gap-1">
        {names.map((name, index) => (
          <span
            key={name}
            className={cn(
              'h-1.5 rounded-full transition-[width,background-color] duration-200',
              index === step ? 'w-4 bg-brand' : 'w-1.5 bg-foreground/20',
            )}
          />
        ))}
      </span>
      <span className="text-2xs text-muted-foreground">
        Step {step + 1} of {names.length} · {names[step]}
      </span>
    </div>
  );
}
