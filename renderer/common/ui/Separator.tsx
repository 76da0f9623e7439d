import { Separator as SeparatorPrimitive } from 'radix-ui';
import type { ComponentProps } from 'react';
import { cn } from './cn.ts';

export interface SeparatorProps extends Omit<
  ComponentProps<typeof SeparatorPrimitive.Root>,
  'orientation' | 'decorative'
> {
  vertical?: boolean;
}

/** A dividing line: across the full width, or 20 px high between toolbar groups. */
export function Separator({ vertical = false, className, ...rest }: SeparatorProps) {
  return (
    <SeparatorPrimitive.Root
      decorative={false}
      orientation={vertical ? 'vertical' : 'horizontal'}
      className={cn('shrink-0 bg-border/70', vertical ? 'mx-1 h-5 w-px' : 'h-px w-full', className)}
      {...rest}
    />
  );
}
