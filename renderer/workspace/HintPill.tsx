import { Fragment, type ReactNode } from 'react';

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
 */
export function HintPill({ icon, parts }: HintPillProps) {
  const shown = parts.filter(isShown);
  return (
    <div
      role="status"
      aria-live="polite"
      className="pointer-events-none flex items-center gap-2 rounded-full bg-neutral-900/75 px-3.5 py-1.5 text-xs whitespace-nowrap text-white/90 shadow-pop backdrop-blur-md select-none dark:bg-neutral-800/85 [&_svg]:size-3.5 [&_svg]:shrink-0"
    >
      {icon ? <span aria-hidden>{icon}</span> : null}
      {shown.map((part, index) => (
        <Fragment key={index}>
          {index > 0 ? <span aria-hidden className="size-[3px] rounded-full bg-white/40" /> : null}
          {part}
        </Fragment>
      ))}
    </div>
  );
}
