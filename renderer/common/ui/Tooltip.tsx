import { Tooltip as TooltipPrimitive } from 'radix-ui';
import type { ComponentProps, ReactElement, ReactNode } from 'react';
import { cn } from './cn.ts';
import { Kbd } from './Kbd.tsx';
import { LAYER } from './layers.ts';

export interface TooltipProps extends Omit<
  ComponentProps<typeof TooltipPrimitive.Content>,
  'content' | 'children'
> {
  content: ReactNode;
  /**
   * A key hint shown after the content, written in macOS key symbols ("⌘Z", "⇧⌘Z",
   * "esc") and shown as the platform names its keys.
   */
  shortcut?: string;
  /** The trigger; it stays itself and takes the tooltip. */
  children: ReactElement;
}

/**
 * A tooltip on its child. It opens after the delay of the surrounding
 * `TooltipProvider` and stands 6 px from the trigger on the given side.
 */
export function Tooltip({
  content,
  shortcut,
  side = 'bottom',
  sideOffset = 6,
  className,
  children,
  ...rest
}: TooltipProps) {
  return (
    <TooltipPrimitive.Root>
      <TooltipPrimitive.Trigger asChild>{children}</TooltipPrimitive.Trigger>
      <TooltipPrimitive.Portal>
        <TooltipPrimitive.Content
          side={side}
          sideOffset={sideOffset}
          className={cn(
            'flex max-w-[280px] items-center gap-1.5 rounded-md bg-neutral-900/90 px-2 py-1 text-xs leading-snug font-medium text-white shadow-pop backdrop-blur-md select-none data-[state=closed]:animate-fade-out data-[state=delayed-open]:animate-fade-in data-[state=instant-open]:animate-fade-in dark:bg-neutral-700/95',
            LAYER.tooltip,
            className,
          )}
          {...rest}
        >
          <span className="min-w-0">{content}</span>
          {shortcut ? (
            <Kbd className="h-4 min-w-4 rounded-[4px] border-white/15 bg-white/12 px-1 text-[10px] text-white/85 shadow-none">
              {shortcut}
            </Kbd>
          ) : null}
        </TooltipPrimitive.Content>
      </TooltipPrimitive.Portal>
    </TooltipPrimitive.Root>
  );
}
