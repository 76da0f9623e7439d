/*
 * Draws the import's progress as an ordered list of steps joined by bars. It keeps no state: the
 * look of each step and bar follows from the step number and the done flag given by the owner.
 */
import { Check } from 'lucide-react';
import { Fragment } from 'react';
import { cn } from '../common/ui/cn.ts';
import { usePrefersReducedMotion } from '../common/ui/usePrefersReducedMotion.ts';

/** The import's three steps, in order. */
export const STEPS = ['Choose file', 'Review', 'Import'] as const;

export interface StepperProps {
  /** The current step, 0 to 2. */
  step: number;
  /** The import is done: the current step counts as complete too. */
  done: boolean;
}

/** The step indicator: a badge and label per step, a bar between two that fills once the first is passed. */
export function Stepper({ step, done }: StepperProps) {
  // With reduced motion the bar's transition is dropped, so it switches between empty and full at
  // once.
  const reduced = usePrefersReducedMotion();
  return (
    <ol aria-label="Import steps" className="flex items-center gap-3">
      {STEPS.map((label, index) => {
        // With step 1 and done false, step 0 is complete and shows a check, step 1 is active, and
        // step 2 is still to come and shows its number, 3. The bar stands before its step and
        // fills when index <= step, so here the first bar is full and the second empty.
        const complete = index < step || (index === step && done);
        // Once done, no step is active and none carries aria-current; with step 2 and done true,
        // all three show a check.
        const active = index === step && !done;
        return (
          <Fragment key={label}>
            {index > 0 ? (
              <li
                aria-hidden
                className="h-0.5 min-w-6 flex-1 overflow-hidden rounded-full bg-foreground/10"
              >
                <div
                  className="h-full origin-left bg-brand"
                  style={{
                    transform: `scaleX(${index <= step ? 1 : 0})`,
                    transition: reduced ? undefined : 'transform 0.35s ease-out',
                  }}
                />
              </li>
            ) : null}
            <li
              aria-current={active ? 'step' : undefined}
              className="flex shrink-0 items-center gap-2"
            >
              <span
                className={cn(
                  'grid size-6 place-items-center rounded-full text-xs font-semibold tabular-nums [&_svg]:size-3.5',
                  complete
                    ? 'bg-brand text-white'
                    : active
                      ? 'bg-brand/12 text-brand ring-2 ring-brand/40'
                      : 'bg-foreground/7 text-muted-foreground',
                )}
              >
                {complete ? <Check strokeWidth={3} aria-hidden /> : index + 1}
              </span>
              <span
                className={cn(
                  'text-[13px] font-medium',
                  complete || active ? 'text-foreground' : 'text-muted-foreground',
                )}
              >
                {label}
              </span>
            </li>
          </Fragment>
        );
      })}
    </ol>
  );
}
