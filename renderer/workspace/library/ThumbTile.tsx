import type { ReactNode } from 'react';
import { cn } from '../../common/ui/cn.ts';

export interface ThumbTileProps {
  children: ReactNode;
  active?: boolean;
}

/** The 56 px square that frames a library thumbnail; its ring takes the accent while active. */
export function ThumbTile({ children, active = false }: ThumbTileProps) {
  return (
    <div
      className={cn(
        'grid size-14 shrink-0 place-items-center overflow-hidden rounded-lg bg-foreground/[0.04] ring-1 transition-shadow ring-inset',
        active ? 'ring-brand/70' : 'ring-foreground/8',
      )}
    >
      {children}
    </div>
  );
}
