/*
 * Renders a radio group whose selection belongs to the caller: a press or an arrow key reports a
 * value through `onChange`, and the pill moves once that value comes back as `value`. The active
 * index drives the checked state, the pill and the single tab stop. Button refs, kept in option
 * order, let the key handler move focus along with the choice.
 */
import { motion } from 'motion/react';
import { useId, useRef, type ComponentProps, type KeyboardEvent, type ReactNode } from 'react';
import { cn } from './cn.ts';
import { Tooltip } from './Tooltip.tsx';
import { usePrefersReducedMotion } from './usePrefersReducedMotion.ts';

/** One option of a `Segmented` control; values are compared exactly (6 is not "6"). */
export interface SegmentedOption<V extends string | number> {
  value: V;
  label: ReactNode;
  /** Tooltip text; also the option's name when its label is an icon. */
  title?: string;
}

/**
 * The div's `onChange` takes an event, so it is omitted and replaced by one that takes a value.
 * `NoInfer` keeps the callback from widening `V`, which is inferred from `value` and `options`.
 */
export interface SegmentedProps<V extends string | number> extends Omit<
  ComponentProps<'div'>,
  'onChange'
> {
  value: V;
  options: readonly SegmentedOption<V>[];
  /** Called with the pressed option's value, also when it is already active. */
  onChange(value: NoInfer<V>): void;
  size?: 'default' | 'sm';
}

const PILL_SPRING = { type: 'spring', stiffness: 500, damping: 38 } as const;

const SIZES = {
  default: 'h-7 px-2.5 text-[13px]',
  sm: 'h-6 px-2 text-xs',
} as const;

/** A row of mutually exclusive options with a pill that slides to the active one. */
export function Segmented<V extends string | number>({
  value,
  options,
  onChange,
  size = 'default',
  className,
  ...rest
}: SegmentedProps<V>) {
  // Gives each control its own layout id; with a shared one, motion would animate the pill from
  // one control to another.
  const pillId = useId();
  const reduced = usePrefersReducedMotion();
  // Holds the buttons by option index, so a position found here can be used directly on `options`.
  const buttons = useRef<(HTMLButtonElement | null)[]>([]);
  const activeIndex = options.findIndex((o) => o.value === value);
  // When `value` matches no option there is no pill, but the first option still takes the tab stop
  // so the group stays reachable by keyboard.
  const focusIndex = activeIndex >= 0 ? activeIndex : 0;

  function onKeyDown(event: KeyboardEvent<HTMLDivElement>) {
    const step =
      event.key === 'ArrowRight' || event.key === 'ArrowDown'
        ? 1
        : event.key === 'ArrowLeft' || event.key === 'ArrowUp'
          ? -1
          : 0;
    // Other keys keep their default behaviour, and an empty list returns before the modulo below
    // could divide by zero.
    if (step === 0 || options.length === 0) return;
    event.preventDefault();
    // Starts from the button that has focus, so the arrows keep advancing even if the caller has
    // not accepted the last value.
    const current = buttons.current.findIndex((b) => b === document.activeElement);
    const from = current >= 0 ? current : focusIndex;
    // Adding the length keeps the sum from going negative. With three options, left from index 0
    // gives (0 - 1 + 3) % 3 = 2, and right from index 2 gives (2 + 1 + 3) % 3 = 0.
    const next = (from + step + options.length) % options.length;
    buttons.current[next]?.focus();
    const option = options[next];
    if (option) onChange(option.value);
  }

  return (
    <div
      role="radiogroup"
      onKeyDown={onKeyDown}
      className={cn(
        'inline-flex items-center gap-0.5 rounded-[9px] bg-foreground/6 p-0.5',
        className,
      )}
      {...rest}
    >
      {options.map((option, index) => {
        const active = index === activeIndex;
        // A text or number label already names the button; any other node relies on `title` for
        // its accessible name.
        const iconOnly = typeof option.label !== 'string' && typeof option.label !== 'number';
        const button = (
          <button
            key={String(option.value)}
            ref={(el) => {
              buttons.current[index] = el;
            }}
            type="button"
            role="radio"
            aria-checked={active}
            aria-label={iconOnly ? option.title : undefined}
            tabIndex={index === focusIndex ? 0 : -1}
            onClick={() => onChange(option.value)}
            className={cn(
              'relative inline-flex flex-1 cursor-default items-center justify-center gap-1.5 rounded-[7px] font-medium whitespace-nowrap outline-none select-none',
              'transition-colors duration-150 focus-visible:ring-2 focus-visible:ring-ring/60 [&_svg]:size-3.5 [&_svg]:shrink-0',
              SIZES[size],
              active ? 'text-foreground' : 'text-muted-foreground hover:text-foreground',
            )}
          >
            {active ? (
              <motion.span
                layoutId={pillId}
                transition={reduced ? { duration: 0 } : PILL_SPRING}
                className="absolute inset-0 rounded-[7px] bg-background shadow-[0_1px_2px_rgb(0_0_0/0.12),0_0_0_0.5px_rgb(0_0_0/0.04)] dark:bg-foreground/15 dark:shadow-none"
                aria-hidden
              />
            ) : null}
            <span className="relative inline-flex items-center gap-1.5">{option.label}</span>
          </button>
        );
        // The key is repeated on the tooltip because the outermost element of each list entry is
        // the one React reads it from.
        return option.title ? (
          <Tooltip key={String(option.value)} content={option.title}>
            {button}
          </Tooltip>
        ) : (
          button
        );
      })}
    </div>
  );
}
