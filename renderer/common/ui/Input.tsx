/*
 * Renders a native input with the shared field look, passing the caller's remaining props straight
 * to the element.
 */
import type { ComponentProps } from 'react';
import { cn } from './cn.ts';
import { field } from './field.ts';

export type InputProps = ComponentProps<'input'>;

/** A single-line field, 32 px high. */
export function Input({ className, ...rest }: InputProps) {
  return <input className={cn(field, 'h-8 px-2.5', className)} {...rest} />;
}
