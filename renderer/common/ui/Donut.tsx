/*
 * Draws a ring in which each slice is a whole circle with only one dash of its stroke visible.
 * `ringCircle` gives the attributes shared by the track and the slices, and `donutSlices` turns
 * the entries into a start and a length, which become the dash offset and the dash. The optional
 * centre view lies over the drawing.
 */
import { motion } from 'motion/react';
import type { ComponentProps, ReactNode } from 'react';
import { cn } from './cn.ts';
import { donutSlices } from './donutSlices.ts';
import { ease } from './motion.ts';
import { ringCircle } from './ringCircle.ts';
import { usePrefersReducedMotion } from './usePrefersReducedMotion.ts';

export interface DonutEntry {
  /**
   * Identifies the slice to React and in `data-slice`, so it must be unique within the chart.
   */
  key: string;
  value: number;
  color?: string;
}

export interface DonutProps extends ComponentProps<'div'> {
  entries: readonly DonutEntry[];
  /** Outer size in px. */
  size?: number;
  /** Ring thickness in px. */
  thickness?: number;
  /** A small view centred over the ring. */
  centre?: ReactNode;
  /** The drawing's accessible name. */
  label?: string;
}

/** A donut chart: slices clockwise from 12 o'clock over a faint track. */
export function Donut({
  entries,
  size = 132,
  thickness = 14,
  centre,
  label,
  className,
  style,
  ...rest
}: DonutProps) {
  // With reduced motion the slices start at full length. Otherwise they grow from a dash of 0,
  // each 0.05 s after the one before, so the third waits 0.1 s.
  const reduced = usePrefersReducedMotion();
  const { circle, c } = ringCircle(size, thickness);
  const slices = donutSlices(entries, c);
  // An SVG circle's stroke begins at 3 o'clock, so the drawing is turned back by 90 degrees, and
  // the negative dash offset moves a slice forward to its start. The centre view sits outside the
  // svg and stays upright.
  return (
    <div
      className={cn('relative shrink-0', className)}
      style={{ width: size, height: size, ...style }}
      {...rest}
    >
      <svg
        role="img"
        aria-label={label}
        width={size}
        height={size}
        viewBox={`0 0 ${size} ${size}`}
        className="-rotate-90"
      >
        <circle {...circle} className="stroke-foreground/6" />
        {slices.map((slice, i) => (
          <motion.circle
            key={slice.key}
            data-slice={slice.key}
            {...circle}
            stroke={slice.color ?? 'var(--color-brand)'}
            strokeDashoffset={-slice.start}
            initial={reduced ? false : { strokeDasharray: `0 ${c}` }}
            animate={{ strokeDasharray: `${slice.length} ${c}` }}
            transition={
              reduced ? { duration: 0 } : { duration: 0.8, ease: ease.out, delay: i * 0.05 }
            }
          />
        ))}
      </svg>
      {centre ? (
        <div className="absolute inset-0 flex flex-col items-center justify-center text-center">
          {centre}
        </div>
      ) : null}
    </div>
  );
}
