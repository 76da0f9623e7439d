import { Fragment } from 'react';
import { homeUi, useHomeUi } from '../common/state/homeUiStore.ts';
import { Button } from '../common/ui/Button.tsx';
import { cn } from '../common/ui/cn.ts';
import { Separator } from '../common/ui/Separator.tsx';
import { Tooltip } from '../common/ui/Tooltip.tsx';
import { GROUP_STARTS, TOOLS } from './PlanToolbar.tools.ts';

export interface PlanToolbarProps {
  className?: string;
}

/**
 * The plan's tool palette: a column of icon buttons in four groups, each with its label
 * and key in a tooltip to its right. The current tool's button is filled in the primary
 * colour; pressing a button makes its tool the current one.
 */
export function PlanToolbar({ className }: PlanToolbarProps) {
  const current = useHomeUi((s) => s.tool);
  return (
    <div
      role="toolbar"
      aria-label="Plan tools"
      aria-orientation="vertical"
      data-testid="plan-toolbar"
      className={cn(
        'flex flex-col items-center gap-0.5 rounded-lg border border-border bg-background/85 p-0.5 shadow-sm backdrop-blur',
        className,
      )}
    >
      {TOOLS.map(({ tool, icon: Icon, label, key }, index) => {
        const active = tool === current;
        return (
          <Fragment key={tool}>
            {GROUP_STARTS.has(index) ? <Separator className="my-0.5 w-5" /> : null}
            <Tooltip content={label} shortcut={key ?? undefined} side="right">
              <Button
                variant={active ? 'default' : 'ghost'}
                size="icon-sm"
                aria-label={label}
                aria-pressed={active}
                data-tool={tool}
                onClick={() => homeUi().setTool(tool)}
              >
                <Icon aria-hidden />
              </Button>
            </Tooltip>
          </Fragment>
        );
      })}
    </div>
  );
}
