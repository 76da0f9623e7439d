import { ChevronRight } from 'lucide-react';
import { useState, type CSSProperties, type ReactNode } from 'react';
import { cn } from '../../common/ui/cn.ts';
import { Popover, PopoverContent, PopoverTrigger } from '../../common/ui/Popover.tsx';
import { SHEEN } from '../pickers/sheen.ts';

export interface FinishRowProps {
  look: CSSProperties;
  label: string;
  /** The finish's name under the label. */
  detail: string;
  /** The popover closed. */
  onClose(): void;
  /** The class of the popover's panel (its width). */
  panelClassName?: string;
  /** The picker the row opens. */
  children: ReactNode;
}

/**
 * A full-width row of one finish slot (a round swatch, its label, its finish and a
 * chevron) opening its picker in a popover to its left; highlighted while open.
 */
export function FinishRow({
  look,
  label,
  detail,
  onClose,
  panelClassName,
  children,
}: FinishRowProps) {
  const [open, setOpen] = useState(false);
  return (
    <Popover
      open={open}
      onOpenChange={(next) => {
        setOpen(next);
        if (!next) onClose();
      }}
    >
      <PopoverTrigger asChild>
        <button
          type="button"
          className={cn(
            'flex w-full items-center gap-2.5 rounded-lg px-2 py-1.5 text-left outline-none',
            'transition-colors duration-150 hover:bg-foreground/5 focus-visible:ring-2 focus-visible:ring-ring/60',
            open && 'bg-foreground/8',
          )}
        >
          <span
            aria-hidden
            className="relative size-8 shrink-0 overflow-hidden rounded-full shadow-[inset_0_0_0_1px_rgb(0_0_0/0.12)]"
            style={look}
          >
            <span className="absolute inset-0" style={{ backgroundImage: SHEEN.round }} />
          </span>
          <span className="min-w-0 flex-1 leading-tight">
            <span className="block truncate text-[13px] font-medium">{label}</span>
            <span className="block truncate text-[11px] text-muted-foreground">{detail}</span>
          </span>
          <ChevronRight aria-hidden size={14} className="shrink-0 text-muted-foreground" />
        </button>
      </PopoverTrigger>
      <PopoverContent side="left" align="start" collisionPadding={8} className={panelClassName}>
        {children}
      </PopoverContent>
    </Popover>
  );
}
