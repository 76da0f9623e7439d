import type { ComponentProps } from 'react';
import { cn } from '../ui/cn.ts';

export interface PageContainerProps extends ComponentProps<'div'> {
  /** 1320 px wide at most instead of 1120 px. */
  wide?: boolean;
}

/** The page's centred body column. */
export function PageContainer({ wide = false, className, ...rest }: PageContainerProps) {
  return (
    <div
      className={cn(
        'mx-auto w-full px-8 pb-16',
        wide ? 'max-w-[1320px]' : 'max-w-[1120px]',
        className,
      )}
      {...rest}
    />
  );
}
