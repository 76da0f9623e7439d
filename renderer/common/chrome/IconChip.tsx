/*
 * Draws an icon centred in a rounded square, with the size taken from a table and both colours
 * derived from one tone.
 */
import type { ComponentProps, ReactNode } from 'react';
import { cn } from '../ui/cn.ts';
import { toneSoftBg, toneText, type Tone } from './tones.ts';

export type IconChipSize = 'sm' | 'md' | 'lg';

export interface IconChipProps extends ComponentProps<'span'> {
  icon: ReactNode;
  tone?: Tone;
  size?: IconChipSize;
}

/**
 * Each entry sets the square and, through `[&_svg]`, the icon inside it, so callers pass icons
 * without a size: `md` gives a 36 px square.
 */
const SIZES: Record<IconChipSize, string> = {
  sm: 'size-7 rounded-md [&_svg]:size-3.5',
  md: 'size-9 rounded-[10px] [&_svg]:size-[18px]',
  lg: 'size-12 rounded-xl [&_svg]:size-6',
};

/** A tinted square holding an icon in its tone's colour. */
export function IconChip({ icon, tone = 'brand', size = 'md', className, ...rest }: IconChipProps) {
  return (
    <span
      className={cn(
        'inline-grid shrink-0 place-items-center [&_svg]:shrink-0',
        SIZES[size],
        toneSoftBg(tone),
        toneText(tone),
        className,
      )}
      {...rest}
    >
      {icon}
    </span>
  );
}
