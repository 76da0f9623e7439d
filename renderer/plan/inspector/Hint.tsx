import type { ReactNode } from 'react';

export interface HintProps {
  children: ReactNode;
}

/** A short paragraph of muted guidance inside a section. */
export function Hint({ children }: HintProps) {
  return (
    <p className="flex items-start gap-1.5 px-2.5 py-2 text-[11px] leading-snug text-muted-foreground [&_svg]:mt-px [&_svg]:size-3 [&_svg]:shrink-0">
      {children}
    </p>
  );
}
