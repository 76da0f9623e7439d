/*
 * Draws one line of text over a group from four plain values. Being memoized on primitives, it
 * renders again only when one of them changes, not whenever its parent does.
 */
import { memo } from 'react';
import { formatCurrency } from '../common/format/money.ts';
import { formatCount } from './inventoryText.ts';

export interface GroupHeaderProps {
  label: string;
  color: string;
  count: number;
  /**
   * An amount of zero or less is left out: a count of 1 with a value of 0 reads just "1 item".
   */
  value: number;
}

/** The header over one place's items: its colour, its name, the count and, when valued, the value. */
export const GroupHeader = memo(function GroupHeader({
  label,
  color,
  count,
  value,
}: GroupHeaderProps) {
  return (
    <div className="flex h-full items-end gap-2 pb-2.5">
      <span
        aria-hidden
        className="mb-[5px] size-2 shrink-0 rounded-full"
        style={{ backgroundColor: color }}
      />
      <h3 className="min-w-0 truncate text-[13.5px] font-semibold tracking-tight text-foreground">
        {label}
      </h3>
      <span className="shrink-0 text-xs text-muted-foreground tabular-nums">
        {formatCount(count)} {count === 1 ? 'item' : 'items'}
        {value > 0 ? ` · ${formatCurrency(value)}` : null}
      </span>
    </div>
  );
});
