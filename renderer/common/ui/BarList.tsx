/*
 * Draws a list of rows, each with a tinted bar behind its text. All values go to `barShares`
 * together and come back as shares by position, which become the bar widths. A row with a click
 * handler is a button, any other a plain div, and both hold the same content.
 */
import { motion } from 'motion/react';
import type { ComponentProps, ReactNode } from 'react';
import { formatNumber } from '../format/locale.ts';
import { barShares } from './barShares.ts';
import { cn } from './cn.ts';
import { ease } from './motion.ts';
import { usePrefersReducedMotion } from './usePrefersReducedMotion.ts';

export interface BarListEntry {
  /**
   * Serves as the React key, so it must be unique within the list.
   */
  key: string;
  label: ReactNode;
  value: number;
  /**
   * Any CSS colour, since it is mixed with transparent for the bar and used at full strength for
   * the dot; the brand colour when absent.
   */
  color?: string;
  /** Shown instead of the number. */
  display?: ReactNode;
  /** Makes the row a button. */
  onClick?: () => void;
}

export interface BarListProps extends ComponentProps<'div'> {
  entries: readonly BarListEntry[];
}

const BRAND = 'var(--color-brand)';

/** Rows with a label and a value, each over a bar that grows to its share. */
export function BarList({ entries, className, ...rest }: BarListProps) {
  // With reduced motion the bars start at their final width. Otherwise they grow from 0%, each row
  // 0.03 s after the one above, so the third waits 0.06 s.
  const reduced = usePrefersReducedMotion();
  const shares = barShares(entries.map((e) => e.value));
  return (
    <div className={cn('flex flex-col gap-1', className)} {...rest}>
      {entries.map((entry, i) => {
        const color = entry.color ?? BRAND;
        // Matched to the entry by index; a share of 0.25 gives a width of 25%, and a missing one
        // an empty bar.
        const share = shares[i] ?? 0;
        const content = (
          <>
            <motion.span
              aria-hidden
              data-bar=""
              className="absolute top-1 bottom-1 left-0 rounded-md"
              style={{ background: `color-mix(in srgb, ${color} 16%, transparent)` }}
              initial={reduced ? false : { width: '0%' }}
              animate={{ width: `${share * 100}%` }}
              transition={
                reduced ? { duration: 0 } : { duration: 0.7, ease: ease.out, delay: i * 0.03 }
              }
            />
            <span
              aria-hidden
              className="relative size-2 shrink-0 rounded-full"
              style={{ background: color }}
            />
            <span className="relative min-w-0 flex-1 truncate text-left">{entry.label}</span>
            <span className="relative shrink-0 text-xs text-muted-foreground tabular-nums">
              {entry.display ?? formatNumber(entry.value)}
            </span>
          </>
        );
        // `relative` ties the absolutely placed bar to its own row; without it the bars would be
        // placed against some element further out.
        const row = 'relative flex h-8 w-full items-center gap-2 rounded-md px-2.5 text-[13px]';
        return entry.onClick ? (
          <button
            key={entry.key}
            type="button"
            onClick={entry.onClick}
            className={cn(
              row,
              'cursor-default transition-colors duration-150 outline-none hover:bg-foreground/4 focus-visible:ring-2 focus-visible:ring-ring/60',
            )}
          >
            {content}
          </button>
        ) : (
          <div key={entry.key} className={row}>
            {content}
          </div>
        );
      })}
    </div>
  );
}
