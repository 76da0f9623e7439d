import type { ComponentProps } from 'react';
import { cn } from './cn.ts';

export type KbdProps = ComponentProps<'kbd'>;

/** A key cap around a key name or symbol ("⌘K", "esc", "↑") or a small icon. */
export function Kbd({ className, ...rest }: KbdProps) {
  return (
    <kbd
      className={cn(
        'inline-flex h-5 min-w-5 shrink-0 items-center justify-center gap-0.5 rounded-[5px] border border-border bg-muted px-1 font-sans text-2xs leading-none font-medium text-muted-foreground shadow-[inset_0_-1px_0_hsl(var(--border))] select-none [&_svg]:size-3',
        className,
      )}
      {...rest}
    />
  );
}
