import type { ReactNode } from 'react';
import { Button } from '../../common/ui/Button.tsx';
import { cn } from '../../common/ui/cn.ts';
import { Tooltip } from '../../common/ui/Tooltip.tsx';

export interface ToolButtonProps {
  label: string;
  /** A key cap for the tooltip, in macOS key symbols. */
  shortcut?: string;
  onClick(): void;
  /** Drawn in the destructive colour while hovered. */
  destructive?: boolean;
  icon: ReactNode;
}

/** One icon button of the inspector's action toolbar; its label names it and is its tooltip. */
export function ToolButton({ label, shortcut, onClick, destructive, icon }: ToolButtonProps) {
  return (
    <Tooltip content={label} {...(shortcut ? { shortcut } : {})}>
      <Button
        variant="ghost"
        size="icon-sm"
        aria-label={label}
        onClick={onClick}
        className={cn(
          'h-8 w-auto min-w-0 flex-1',
          destructive && 'hover:bg-destructive/10 hover:text-destructive',
        )}
      >
        {icon}
      </Button>
    </Tooltip>
  );
}
