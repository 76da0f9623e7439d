import { Slot } from 'radix-ui';
import type { ComponentProps } from 'react';
import { buttonVariants, type ButtonSize, type ButtonVariant } from './buttonVariants.ts';
import { cn } from './cn.ts';

export interface ButtonProps extends ComponentProps<'button'> {
  variant?: ButtonVariant;
  size?: ButtonSize;
  /** Draws no element of its own and gives the look and attributes to its single child. */
  asChild?: boolean;
}

/** A button of the kit's look; its type is "button" unless the caller gives another. */
export function Button({ variant, size, asChild = false, className, type, ...rest }: ButtonProps) {
  const classes = cn(buttonVariants(variant, size), className);
  if (asChild) return <Slot.Root className={classes} {...rest} />;
  return <button type={type ?? 'button'} className={classes} {...rest} />;
}
