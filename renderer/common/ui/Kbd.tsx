import type { ComponentProps } from 'react';
import { keyText } from '../format/keys.ts';
import { cn } from './cn.ts';

export type KbdProps = ComponentProps<'kbd'>;

/**
 * A key cap around a key name or symbol ("⌘K", "esc", "↑") or a small icon. A text
 * is written in the macOS key symbols and shown as the platform names its keys
 * ("Ctrl+K" outside macOS).
 */
export function Kbd({ className, children, ...rest }: KbdProps) {
  return (
    <kbd
      className={cn(
        'inline-flex h-5 min-w-5 shrink-0 items-center justify-center gap-0.5 rounded-[5px] border border-border bg-muted px-1 font-sans text-2xs leading-none font-medium text-muted-foreground shadow-[inset_0_-1px_0_hsl(var(--border))] select-none [&_svg]:size-3',
        className,
      )}
      {...rest}
    >
      {typeof children === 'string' ? keyText(children) : children}
    </kbd>
  );
}
