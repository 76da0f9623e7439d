import { PanelLeftClose } from 'lucide-react';
import { Button } from '../../common/ui/Button.tsx';
import { Tooltip } from '../../common/ui/Tooltip.tsx';

export interface LibraryHeaderProps {
  onHide(): void;
  /** A short muted text beside the heading, such as a count. */
  meta?: string;
}

/** The library's heading row with its meta text and the button that hides the library. */
export function LibraryHeader({ onHide, meta }: LibraryHeaderProps) {
  return (
    <div className="flex h-11 shrink-0 items-center gap-2 pr-2 pl-4">
      <div className="flex min-w-0 flex-1 items-baseline gap-2">
        <h2 className="shrink-0 text-[13px] font-semibold text-foreground">Library</h2>
        {meta ? (
          <span className="min-w-0 truncate text-2xs text-muted-foreground tabular-nums">
            {meta}
          </span>
        ) : null}
      </div>
      <Tooltip content="Hide library" shortcut="⌘L">
        <Button variant="ghost" size="icon-sm" aria-label="Hide library" onClick={onHide}>
          <PanelLeftClose aria-hidden />
        </Button>
      </Tooltip>
    </div>
  );
}
