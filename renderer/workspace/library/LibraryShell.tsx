import type { ReactNode } from 'react';
import { cn } from '../../common/ui/cn.ts';

export interface LibraryShellProps {
  children: ReactNode;
  className?: string;
}

/** The library column beside a 3D scene: 296 px wide, the page's full height. */
export function LibraryShell({ children, className }: LibraryShellProps) {
  return (
    <aside
      aria-label="Library"
      className={cn(
        'flex h-full w-[296px] shrink-0 flex-col overflow-hidden border-r border-border bg-background/70',
        className,
      )}
    >
      {children}
    </aside>
  );
}
