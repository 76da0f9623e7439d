import { motion } from 'motion/react';
import type { ReactNode } from 'react';
import { cn } from '../common/ui/cn.ts';
import { spring } from '../common/ui/motion.ts';
import { usePrefersReducedMotion } from '../common/ui/usePrefersReducedMotion.ts';

export interface NavItemProps {
  icon: ReactNode;
  label: string;
  active: boolean;
  onClick(): void;
  /** Called when the row is about to be used: the pointer enters it or it takes focus. */
  onIntent?: (() => void) | undefined;
  trailing?: ReactNode;
  /** Shows the icon in this colour on a tinted chip. */
  color?: string | undefined;
}

/** One sidebar row; the active row sits on the sidebar's one moving highlight. */
export function NavItem({ icon, label, active, onClick, onIntent, trailing, color }: NavItemProps) {
  const reduced = usePrefersReducedMotion();
  return (
    <button
      type="button"
      onClick={onClick}
      onPointerEnter={onIntent}
      onFocus={onIntent}
      aria-current={active ? 'page' : undefined}
      className={cn(
        // Keyboard focus is an outline in the accent colour drawn inside the row, never
        // the filled shape that marks the current page.
        'relative flex h-[30px] w-full cursor-default items-center gap-2 rounded-[7px] px-2 text-left text-[13px] outline-none select-none focus-visible:ring-2 focus-visible:ring-ring focus-visible:ring-inset',
        active ? 'font-medium text-foreground' : 'text-foreground/80 hover:bg-foreground/5',
      )}
    >
      {active ? (
        <motion.span
          layoutId="sidebar-active-row"
          aria-hidden
          className="absolute inset-0 rounded-[7px] bg-foreground/8 shadow-[inset_0_0_0_0.5px_hsl(var(--border))]"
          transition={reduced ? { duration: 0 } : spring.snappy}
        />
      ) : null}
      {color ? (
        <span
          aria-hidden
          className="relative grid size-[22px] shrink-0 place-items-center rounded-[6px] [&_svg]:size-[13px]"
          style={{ backgroundColor: `color-mix(in srgb, ${color} 18%, transparent)`, color }}
        >
          {icon}
        </span>
      ) : (
        <span
          aria-hidden
          className={cn(
            'relative grid size-[22px] shrink-0 place-items-center [&_svg]:size-4',
            active ? 'text-brand' : 'text-muted-foreground',
          )}
        >
          {icon}
        </span>
      )}
      <span className="relative min-w-0 flex-1 truncate">{label}</span>
      {trailing ? <span className="relative shrink-0">{trailing}</span> : null}
    </button>
  );
}
