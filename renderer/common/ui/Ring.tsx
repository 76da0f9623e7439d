import { motion } from 'motion/react';
import type { ComponentProps } from 'react';
import { clamp01 } from './clamp01.ts';
import { cn } from './cn.ts';
import { meterAria } from './meterAria.ts';
import { ease } from './motion.ts';
import { ringCircle } from './ringCircle.ts';
import { usePrefersReducedMotion } from './usePrefersReducedMotion.ts';

export interface RingProps extends ComponentProps<'div'> {
  /** The share of the circle to cover, 0..1; anything outside is limited to it. */
  value: number;
  /** Outer size in px. */
  size?: number;
  /** Stroke width in px. */
  stroke?: number;
  color?: string;
  /** The meter's accessible name. */
  label: string;
}

/** A circular meter: an arc clockwise from 12 o'clock, with optional content in the middle. */
export function Ring({
  value,
  size = 44,
  stroke = 5,
  color,
  label,
  className,
  style,
  children,
  ...rest
}: RingProps) {
  const reduced = usePrefersReducedMotion();
  const share = clamp01(value);
  const { circle, c } = ringCircle(size, stroke);
  return (
    <div
      {...meterAria(label, share)}
      className={cn('relative inline-grid shrink-0 place-items-center', className)}
      style={{ width: size, height: size, ...style }}
      {...rest}
    >
      <svg
        aria-hidden
        width={size}
        height={size}
        viewBox={`0 0 ${size} ${size}`}
        className="absolute inset-0 -rotate-90"
      >
        <circle {...circle} className="stroke-foreground/8" />
        {share > 0 ? (
          <motion.circle
            data-arc=""
            {...circle}
            strokeLinecap="round"
            stroke={color ?? 'var(--color-brand)'}
            initial={reduced ? false : { strokeDasharray: `0 ${c}` }}
            animate={{ strokeDasharray: `${share * c} ${c}` }}
            transition={reduced ? { duration: 0 } : { duration: 0.9, ease: ease.out }}
          />
        ) : null}
      </svg>
      {children ? (
        <div className="relative flex flex-col items-center justify-center text-center">
          {children}
        </div>
      ) : null}
    </div>
  );
}
