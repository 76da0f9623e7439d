/*
 * Draws a small rounded span whose colours come from a tone table, merging the caller's classes
 * last and passing other span attributes through.
 */
import type { ComponentProps } from 'react';
import { cn } from './cn.ts';

export type BadgeTone = 'default' | 'brand' | 'outline';

export interface BadgeProps extends ComponentProps<'span'> {
  tone?: BadgeTone;
}

/**
 * A full record, so a tone added to `BadgeTone` does not compile until it has classes here.
 */
const TONES: Record<BadgeTone, string> = {
  default: 'bg-foreground/7 text-foreground/75',
  brand: 'bg-brand/12 text-brand',
  outline: 'border border-border text-muted-foreground',
};

/** An inline pill for counts and short states. */
export function Badge({ tone = 'default', className, ...rest }: BadgeProps) {
  return (
    <span
      className={cn(
        'inline-flex h-5 shrink-0 items-center gap-1 rounded-full px-2 text-2xs leading-none font-medium whitespace-nowrap [&_svg]:size-3 [&_svg]:shrink-0',
        TONES[tone],
        className,
      )}
      {...rest}
    />
  );
}
