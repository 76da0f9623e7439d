import { motion } from 'motion/react';
import type { ComponentProps } from 'react';
import { clamp01 } from './clamp01.ts';
import { cn } from './cn.ts';
import { meterAria } from './meterAria.ts';
import { ease } from './motion.ts';
import { usePrefersReducedMotion } from './usePrefersReducedMotion.ts';

export interface MeterProps extends ComponentProps<'div'> {
  /** The share to fill, 0..1; anything outside is limited to it. */
  value: number;
  color?: string;
  /** The meter's accessible name. */
  label: string;
}

/** A linear meter: a thin pill filled from the left to its value. */
export function Meter({ value, color, label, className, ...rest }: MeterProps) {
  const reduced = usePrefersReducedMotion();
  const share = clamp01(value);
  return (
    <div
      {...meterAria(label, share)}
      className={cn('h-1.5 w-full overflow-hidden rounded-full bg-foreground/8', className)}
      {...rest}
    >
      <motion.div
        data-fill=""
        className="h-full rounded-full"
        style={{ background: color ?? 'var(--color-brand)' }}
        initial={reduced ? false : { width: '0%' }}
        animate={{ width: `${share * 100}%` }}
        transition={reduced ? { duration: 0 } : { duration: 0.8, ease: ease.out }}
      />
    </div>
  );
}
