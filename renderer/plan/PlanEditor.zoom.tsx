import { Expand, Minus, Plus } from 'lucide-react';
import { Button } from '../common/ui/Button.tsx';
import { cn } from '../common/ui/cn.ts';
import { Tooltip } from '../common/ui/Tooltip.tsx';
import { zoomAt, type CanvasSize, type PlanView } from './kernel/planView.ts';

/** The factor of one step of the zoom buttons. */
export const ZOOM_STEP = 1.25;

export interface PlanZoomControlsProps {
  view: PlanView;
  size: CanvasSize;
  /** Replaces the view with a zoomed one. */
  onView: (view: PlanView) => void;
  /** Fits the level into the drawing area now. */
  onFit: () => void;
  className?: string;
}

/** The zoom level as the controls show it: 1 px per inch reads "100%". */
export function zoomPercent(view: PlanView): string {
  return `${Math.round(view.k * 100)}%`;
}

/**
 * The plan's zoom controls: out and in by one step about the middle of the drawing area
 * (within the plan's scale limits), the zoom level, and "Fit plan".
 */
export function PlanZoomControls({ view, size, onView, onFit, className }: PlanZoomControlsProps) {
  const zoom = (factor: number) => onView(zoomAt(view, size, size.w / 2, size.h / 2, factor));
  return (
    <div
      role="toolbar"
      aria-label="Zoom"
      data-testid="plan-zoom"
      className={cn(
        'flex items-center gap-0.5 rounded-lg border border-border bg-background/85 p-0.5 shadow-sm backdrop-blur',
        className,
      )}
    >
      <Tooltip content="Zoom out" side="top">
        <Button
          variant="ghost"
          size="icon-sm"
          aria-label="Zoom out"
          onClick={() => zoom(1 / ZOOM_STEP)}
        >
          <Minus aria-hidden />
        </Button>
      </Tooltip>
      <span
        data-testid="plan-zoom-level"
        aria-live="polite"
        className="w-12 text-center text-xs font-medium text-foreground tabular-nums select-none"
      >
        {zoomPercent(view)}
      </span>
      <Tooltip content="Zoom in" side="top">
        <Button variant="ghost" size="icon-sm" aria-label="Zoom in" onClick={() => zoom(ZOOM_STEP)}>
          <Plus aria-hidden />
        </Button>
      </Tooltip>
      <Tooltip content="Fit plan" side="top">
        <Button variant="ghost" size="icon-sm" aria-label="Fit plan" onClick={onFit}>
          <Expand aria-hidden />
        </Button>
      </Tooltip>
    </div>
  );
}
