import type { ComponentProps } from 'react';
import { cn } from './cn.ts';
import { field } from './field.ts';

export type TextareaProps = ComponentProps<'textarea'>;

/** A multi-line field at least 72 px high that the user cannot resize. */
export function Textarea({ className, ...rest }: TextareaProps) {
  return (
    <textarea
      className={cn(field, 'min-h-[72px] resize-none px-2.5 py-2 leading-snug', className)}
      {...rest}
    />
  );
}
