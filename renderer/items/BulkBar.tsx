import { ChevronDown, FileDown, Shapes, Trash2, X } from 'lucide-react';
import { AnimatePresence, motion } from 'motion/react';
import { formatCurrency } from '../common/format/money.ts';
import { Button } from '../common/ui/Button.tsx';
import {
  DropdownMenu,
  DropdownMenuContent,
  DropdownMenuTrigger,
} from '../common/ui/DropdownMenu.tsx';
import { spring } from '../common/ui/motion.ts';
import { Separator } from '../common/ui/Separator.tsx';
import { Tooltip } from '../common/ui/Tooltip.tsx';
import { useToastClearance } from '../common/ui/toastClearance.ts';
import { usePrefersReducedMotion } from '../common/ui/usePrefersReducedMotion.ts';
import { CategoryMenuItems } from './CategoryMenuItems.tsx';
import { formatCount } from './inventoryText.ts';

export interface BulkBarProps {
  count: number;
  /** The summed value of the selected rows, in US dollars. */
  value: number;
  onClear(): void;
  onDelete(): void;
  onCategory(category: string): void;
  onExport(): void;
}

/** How far the bar reaches up from the page's bottom edge, with some air above it, in px. */
export const BULK_BAR_CLEARANCE = 88;

/**
 * The floating bar of the selection, at the bottom centre of the page: the count and
 * value, "Set category", "Export CSV", "Delete" and "Clear selection", whose key caps
 * the tooltips show as the platform names the keys. Hidden while nothing is selected;
 * it slides in and out, or only fades with less motion. Toasts stand above it.
 */
export function BulkBar({ count, value, onClear, onDelete, onCategory, onExport }: BulkBarProps) {
  const reduced = usePrefersReducedMotion();
  const hidden = reduced ? { opacity: 0 } : { opacity: 0, y: 24, scale: 0.96 };
  const clearOfToasts = useToastClearance();
  return (
    <AnimatePresence>
      {count > 0 ? (
        <motion.div
          ref={clearOfToasts}
          role="toolbar"
          aria-label="Selection actions"
          initial={hidden}
          animate={{ opacity: 1, y: 0, scale: 1 }}
          exit={hidden}
          transition={reduced ? { duration: 0.15 } : spring.snappy}
          className="pointer-events-auto absolute bottom-6 left-1/2 z-20 flex -translate-x-1/2 items-center gap-1 rounded-2xl border border-border bg-popover/90 p-1.5 pl-4 text-popover-foreground shadow-pop backdrop-blur-xl"
        >
          <div className="flex items-baseline gap-2 pr-2 whitespace-nowrap">
            <span className="text-[13px] font-semibold tabular-nums">
              {formatCount(count)} selected
            </span>
            {value > 0 ? (
              <span className="text-xs text-muted-foreground tabular-nums">
                {formatCurrency(value)}
              </span>
            ) : null}
          </div>
          <Separator vertical />
          <DropdownMenu>
            <DropdownMenuTrigger asChild>
              <Button variant="ghost" size="sm">
                <Shapes aria-hidden />
                Set category
                <ChevronDown aria-hidden className="!size-3 opacity-60" />
              </Button>
            </DropdownMenuTrigger>
            <DropdownMenuContent
              side="top"
              align="start"
              sideOffset={10}
              className="max-h-[340px] min-w-[230px] overflow-y-auto"
            >
              <CategoryMenuItems onPick={onCategory} />
            </DropdownMenuContent>
          </DropdownMenu>
          <Button variant="ghost" size="sm" onClick={onExport}>
            <FileDown aria-hidden />
            Export CSV
          </Button>
          <Tooltip content="Delete" shortcut="⌫" side="top">
            <Button
              variant="ghost"
              size="sm"
              onClick={onDelete}
              className="text-destructive hover:bg-destructive/10 hover:text-destructive"
            >
              <Trash2 aria-hidden />
              Delete
            </Button>
          </Tooltip>
          <Separator vertical />
          <Tooltip content="Clear selection" shortcut="esc" side="top">
            <Button variant="ghost" size="icon-sm" aria-label="Clear selection" onClick={onClear}>
              <X aria-hidden />
            </Button>
          </Tooltip>
        </motion.div>
      ) : null}
    </AnimatePresence>
  );
}
