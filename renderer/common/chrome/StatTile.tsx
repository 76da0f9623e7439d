/*
 * Builds one card body from the icon chip, the counting number and the label, then wraps it in a
 * `button` or a `div` depending on `onClick`.
 */
import type { ComponentProps, ReactNode } from 'react';
import { cardLift, cardSurface } from '../ui/cardStyle.ts';
import { cn } from '../ui/cn.ts';
import { AnimatedNumber } from './AnimatedNumber.tsx';
import { IconChip } from './IconChip.tsx';
import type { Tone } from './tones.ts';

export interface StatTileProps extends Omit<ComponentProps<'div'>, 'onClick'> {
  icon: ReactNode;
  label: ReactNode;
  value: number;
  /**
   * Also called with the fractions passed while counting, such as 617.3 on the way to 1234, so it
   * should round if whole numbers are wanted. When left out, `AnimatedNumber` applies its own
   * default.
   */
  format?: (n: number) => string;
  caption?: ReactNode;
  tone?: Tone;
  /** Makes the tile a button. */
  onClick?: () => void;
}

/** A statistic card: tinted icon, counting value and label; a button when it has a click action. */
export function StatTile({
  icon,
  label,
  value,
  format,
  caption,
  tone = 'brand',
  onClick,
  className,
  ...rest
}: StatTileProps) {
  const body = (
    <>
      <div className="flex items-start justify-between gap-2">
        <IconChip icon={icon} tone={tone} size="md" />
        {caption ? <span className="text-2xs text-muted-foreground">{caption}</span> : null}
      </div>
      <div>
        <AnimatedNumber
          value={value}
          format={format}
          className="block font-display text-[26px] leading-none font-semibold tracking-tight"
        />
        <div className="mt-1.5 text-xs text-muted-foreground">{label}</div>
      </div>
    </>
  );
  // `text-left` matters for the button form, since browsers centre a button's text.
  const layout = 'flex flex-col gap-3 p-4 text-left';
  // Adding or removing `onClick` later swaps the element type, so React mounts the body anew and
  // the count starts again from 0 unless motion is reduced.
  if (onClick) {
    return (
      <button
        type="button"
        onClick={onClick}
        className={cn(
          cardSurface,
          cardLift,
          layout,
          'w-full cursor-default outline-none focus-visible:ring-2 focus-visible:ring-ring/60 focus-visible:ring-offset-2 focus-visible:ring-offset-background',
          className,
        )}
        {...(rest as ComponentProps<'button'>)}
      >
        {body}
      </button>
    );
  }
  return (
    <div className={cn(cardSurface, layout, className)} {...rest}>
      {body}
    </div>
  );
}
