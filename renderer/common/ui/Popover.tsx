import { Popover as PopoverPrimitive } from 'radix-ui';
import type { ComponentProps } from 'react';
import { cn } from './cn.ts';
import { LAYER } from './layers.ts';

export type PopoverProps = ComponentProps<typeof PopoverPrimitive.Root>;

/** The popover root; open state may be owned by the caller or left to the popover. */
export function Popover(props: PopoverProps) {
  return <PopoverPrimitive.Root {...props} />;
}

export type PopoverTriggerProps = ComponentProps<typeof PopoverPrimitive.Trigger>;

/** The element that opens the popover, usually with `asChild` on a `Button`. */
export function PopoverTrigger(props: PopoverTriggerProps) {
  return <PopoverPrimitive.Trigger {...props} />;
}

export type PopoverContentProps = ComponentProps<typeof PopoverPrimitive.Content>;

/** The floating panel, 6 px from its trigger unless told otherwise. */
export function PopoverContent({ className, sideOffset = 6, ...rest }: PopoverContentProps) {
  return (
    <PopoverPrimitive.Portal>
      <PopoverPrimitive.Content
        sideOffset={sideOffset}
        className={cn(
          'origin-(--radix-popover-content-transform-origin) rounded-xl border border-border bg-popover/90 p-3 text-popover-foreground shadow-pop backdrop-blur-xl outline-none data-[state=closed]:animate-pop-out data-[state=open]:animate-pop-in',
          LAYER.popover,
          className,
        )}
        {...rest}
      />
    </PopoverPrimitive.Portal>
  );
}
