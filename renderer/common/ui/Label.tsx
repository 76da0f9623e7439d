/*
 * Wraps the Radix label with the shared text style; `htmlFor` and the other props reach the
 * primitive, which ties it to a control.
 */
import { Label as LabelPrimitive } from 'radix-ui';
import type { ComponentProps } from 'react';
import { cn } from './cn.ts';

export type LabelProps = ComponentProps<typeof LabelPrimitive.Root>;

/** A form label in small, medium-weight muted text. */
export function Label({ className, ...rest }: LabelProps) {
  return (
    <LabelPrimitive.Root
      className={cn('text-xs font-medium text-muted-foreground select-none', className)}
      {...rest}
    />
  );
}
