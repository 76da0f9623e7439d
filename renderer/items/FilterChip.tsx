import { ChevronDown, X } from 'lucide-react';
import type { ComponentProps, ReactNode } from 'react';
import { cn } from '../common/ui/cn.ts';

export interface FilterChipProps extends Omit<ComponentProps<'button'>, 'children'> {
  label: string;
  active: boolean;
  icon: ReactNode;
  onClear(): void;
}

/**
 * A filter of the inventory's toolbar: its icon and label open its menu (every other
 * input and the handle go to that button, so the chip can trigger a dropdown menu);
 * while active it is tinted and has its own clear button instead of the chevron.
 */
export function FilterChip({
  label,
  active,
  icon,
  onClear,
  className,
  ref,
  ...trigger
}: FilterChipProps) {
  return (
    <div
      className={cn(
        'inline-flex h-7 max-w-[220px] shrink-0 items-center rounded-full border text-xs font-medium transition-colors',
        active
          ? 'border-brand/30 bg-brand/12 text-brand'
          : 'border-border text-muted-foreground hover:border-foreground/20 hover:text-foreground',
        className,
      )}
    >
      <button
        ref={ref}
        type="button"
        className={cn(
          'inline-flex h-full min-w-0 items-center gap-1.5 rounded-full outline-none focus-visible:ring-2 focus-visible:ring-ring/60 data-[state=open]:text-foreground [&_svg]:size-3.5 [&_svg]:shrink-0',
          active ? 'pr-1 pl-2.5' : 'px-2.5',
        )}
        {...trigger}
      >
        <span aria-hidden className="inline-flex shrink-0 items-center">
          {icon}
        </span>
        <span className="min-w-0 truncate">{label}</span>
        {active ? null : <ChevronDown aria-hidden className="opacity-60" />}
      </button>
      {active ? (
        <button
          type="button"
          aria-label="Clear filter"
          onClick={onClear}
          className="mr-1 grid size-5 shrink-0 place-items-center rounded-full outline-none hover:bg-brand/15 focus-visible:ring-2 focus-visible:ring-ring/60 [&_svg]:size-3"
        >
          <X aria-hidden />
        </button>
      ) : null}
    </div>
  );
}
