import type { ComponentProps } from 'react';
import { cn } from '../../common/ui/cn.ts';

export type SectionProps = ComponentProps<'section'>;

/** One padded section of the inspector's body; the body draws the dividers between them. */
export function Section({ className, ...rest }: SectionProps) {
  return <section className={cn('px-4 py-3.5', className)} {...rest} />;
}
