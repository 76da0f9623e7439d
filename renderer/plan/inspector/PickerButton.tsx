import { ChevronRight } from 'lucide-react';
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { cn } from '../../common/ui/cn.ts';
import { Popover, PopoverContent, PopoverTrigger } from '../../common/ui/Popover.tsx';
import { settlePickedChanges } from '../../finishes/pickers/pickerGesture.ts';

/**
 * How far left of the button the popover stands so that it clears the inspector column
 * the button is in (10 px past its left edge), pixels; 10 outside a column.
 */
function clearOfColumn(button: HTMLElement | null): number {
  const column = button?.closest('aside');
  if (!button || !column) return 10;
  return Math.max(
    10,
    button.getBoundingClientRect().left - column.getBoundingClientRect().left + 10,
  );
}

export interface PickerButtonProps {
  /** The swatch's fill; none draws an empty swatch with a dashed outline. */
  swatch: CSSProperties | null;
  /** The choice's name beside the swatch. */
  name: string;
  /** Shows the name muted (no choice). */
  muted?: boolean;
  'aria-label': string;
  /** The class of the popover's panel (its width). */
  panelClassName?: string;
  /** The picker the button opens. */
  children: ReactNode;
}

/**
 * A button with a small swatch, a name and a chevron that opens its picker in a popover
 * to its left, clear of the inspector column and aligned with the button's top. Closing the popover (a click outside, Escape) or
 * unmounting ends a colour or slider drag still open as one step.
 */
export function PickerButton({
  swatch,
  name,
  muted = false,
  panelClassName,
  children,
  ...rest
}: PickerButtonProps) {
  const [open, setOpen] = useState(false);
  const [offset, setOffset] = useState(10);
  const trigger = useRef<HTMLButtonElement>(null);
  useEffect(() => settlePickedChanges, []);
  return (
    <Popover
      open={open}
      onOpenChange={(next) => {
        if (next) setOffset(clearOfColumn(trigger.current));
        setOpen(next);
        if (!next) settlePickedChanges();
      }}
    >
      <PopoverTrigger asChild>
        <button
          ref={trigger}
          type="button"
          aria-label={rest['aria-label']}
          className={cn(
            'flex h-8 min-w-0 flex-1 items-center gap-2 rounded-lg border border-border bg-background px-2 text-left text-[13px] outline-none',
            'transition-colors duration-150 hover:bg-foreground/4 focus-visible:ring-2 focus-visible:ring-ring/60',
            open && 'bg-foreground/8',
          )}
        >
          <span
            aria-hidden
            data-testid="picker-swatch"
            className={cn(
              'size-4 shrink-0 rounded-[5px]',
              swatch
                ? 'shadow-[inset_0_0_0_1px_rgb(0_0_0/0.15)]'
                : 'border border-dashed border-muted-foreground/60',
            )}
            style={swatch ?? undefined}
          />
          <span className={cn('min-w-0 flex-1 truncate', muted && 'text-muted-foreground')}>
            {name}
          </span>
          <ChevronRight aria-hidden size={14} className="shrink-0 text-muted-foreground" />
        </button>
      </PopoverTrigger>
      <PopoverContent
        side="left"
        align="start"
        sideOffset={offset}
        collisionPadding={8}
        className={cn('max-h-[calc(100vh-24px)] overflow-y-auto', panelClassName ?? 'w-[320px]')}
      >
        {children}
      </PopoverContent>
    </Popover>
  );
}
