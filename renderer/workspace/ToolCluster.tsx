import type { ComponentProps } from 'react';
import { cn } from '../common/ui/cn.ts';

export type ToolClusterProps = ComponentProps<'div'>;

/** Header buttons that belong together, drawn as one lightly tinted strip. */
export function ToolCluster({ className, ...rest }: ToolClusterProps) {
  return (
    <div
      role="group"
      className={cn('flex items-center gap-0.5 rounded-lg bg-foreground/5 p-0.5', className)}
      {...rest}
    />
  );
}
