import type { ReactNode } from 'react';
import { useToastClearance } from '../common/ui/toastClearance.ts';

export interface HintPillProps {
  icon?: ReactNode;
  /** The parts in order; empty ones (null, false, "") are left out. */
  parts: readonly ReactNode[];
}

const isShown = (part: ReactNode) =>
  part !== null && part !== undefined && part !== false && part !== '';

/**
 * A one-line hint over a 3D view: an optional icon, then the parts with a small dot
 * between each two. Pointer events pass through it to the view; a new text is read out.
 * In a view too narrow for the whole line, the parts that do not fit are left out whole
 * (each wraps, with its dot, onto a hidden second line) instead of running over the
 * panels beside the view. It stands at the view's bottom edge, and toasts stand above it.
 */
export function HintPill({ icon, parts }: HintPillProps) {
  const shown = parts.filter(isShown);
  const clearOfToasts = useToastClearance();
  return (
    <div
      ref={clearOfToasts}
      role="status"
      aria-live="polite"
      className="pointer-events-none flex max-w-full items-center gap-2 rounded-full bg-neutral-900/75 px-3.5 py-1.5 text-xs whitespace-nowrap text-white/90 shadow-pop backdrop-blur-md select-none dark:bg-neutral-800/85 [&_svg]:size-3.5 [&_svg]:shrink-0"
    >
      {icon ? (
        <span aria-hidden className="shrink-0">
          {icon}
        </span>
      ) : null}
      <span className="flex h-5 min-w-0 flex-wrap items-center justify-center gap-x-2 overflow-hidden">
        {shown.map((part, index) => (
          <span key={index} className="inline-flex h-5 items-center gap-2">
            {index > 0 ? (
              <span aria-hidden className="size-[3px] shrink-0 rounded-full bg-white/40" />
            ) : null}
            {part}
          </span>
        ))}
      </span>
    </div>
  );
}
