import type { ComponentProps } from 'react';
import { cn } from '../common/ui/cn.ts';

export interface CanvasControlsProps extends ComponentProps<'div'> {
  /** The toolbar's accessible name. */
  label: string;
}

/** A small toolbar floating over a 3D view; the caller places it with its class. */
export function CanvasControls({ label, className, ...rest }: CanvasControlsProps) {
  return (
    <div
      role="toolbar"
      aria-label={label}
      className={cn(
        'absolute flex items-center gap-0.5 rounded-lg border border-border bg-background/80 p-0.5 shadow-sm backdrop-blur',
        className,
      )}
      {...rest}
    />
  );
}
