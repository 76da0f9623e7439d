import { Check } from 'lucide-react';
import type { ReactNode } from 'react';
import { DropdownMenuItem } from '../common/ui/DropdownMenu.tsx';
import { formatCount } from './inventoryText.ts';

export interface ChoiceProps {
  selected: boolean;
  onSelect(): void;
  children: ReactNode;
  /** A count shown dimmed at the end; 0 is shown too. */
  trailing?: number;
}

/** A menu choice: a check mark while selected, its content, and an optional count. */
export function Choice({ selected, onSelect, children, trailing }: ChoiceProps) {
  return (
    <DropdownMenuItem onSelect={onSelect} aria-checked={selected} role="menuitemcheckbox">
      <span className="grid w-4 shrink-0 place-items-center">
        {selected ? <Check aria-hidden /> : null}
      </span>
      <span className="flex min-w-0 flex-1 items-center gap-2 truncate">{children}</span>
      {trailing !== undefined ? (
        <span className="ml-3 shrink-0 text-2xs tabular-nums opacity-55">
          {formatCount(trailing)}
        </span>
      ) : null}
    </DropdownMenuItem>
  );
}
