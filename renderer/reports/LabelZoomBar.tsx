import { Minus, Plus } from 'lucide-react';
import { Button } from '../common/ui/Button.tsx';
import { cn } from '../common/ui/cn.ts';
import { Tooltip } from '../common/ui/Tooltip.tsx';
import { zoomIn, zoomOut } from './LabelsPage.model.ts';

export interface LabelZoomBarProps {
  /** The scale the preview is drawn at. */
  scale: number;
  /** The preview fits the area's width (no fixed zoom). */
  fitting: boolean;
  sheets: number;
  /** A fixed zoom, or null to fit the width. */
  onZoom(zoom: number | null): void;
}

/**
 * The preview's floating zoom bar: a step out and in, the scale (a click switches between
 * fitting the width and actual size), "Fit" and the number of pages.
 */
export function LabelZoomBar({ scale, fitting, sheets, onZoom }: LabelZoomBarProps) {
  const out = zoomOut(scale);
  const into = zoomIn(scale);
  return (
    <div
      role="toolbar"
      aria-label="Preview zoom"
      className="absolute bottom-4 left-1/2 flex -translate-x-1/2 items-center gap-0.5 rounded-xl border border-border bg-popover/90 p-1 shadow-pop backdrop-blur-xl"
    >
      <Tooltip content="Zoom out" side="top">
        <Button
          variant="ghost"
          size="icon-sm"
          aria-label="Zoom out"
          disabled={scale <= 0.51}
          onClick={() => out !== null && onZoom(out)}
        >
          <Minus aria-hidden />
        </Button>
      </Tooltip>
      <Button
        variant="ghost"
        size="sm"
        title={fitting ? 'Actual size' : 'Fit to width'}
        className="w-14 tabular-nums"
        onClick={() => onZoom(fitting ? 1 : null)}
      >
        {Math.round(scale * 100)}%
      </Button>
      <Tooltip content="Zoom in" side="top">
        <Button
          variant="ghost"
          size="icon-sm"
          aria-label="Zoom in"
          disabled={scale >= 1.99}
          onClick={() => into !== null && onZoom(into)}
        >
          <Plus aria-hidden />
        </Button>
      </Tooltip>
      <Button
        variant="ghost"
        size="sm"
        aria-pressed={fitting}
        className={cn(fitting && 'bg-foreground/8 text-foreground')}
        onClick={() => onZoom(null)}
      >
        Fit
      </Button>
      <span className="mx-1 h-4 w-px bg-border" aria-hidden />
      <span className="px-1.5 text-xs text-muted-foreground tabular-nums">
        {sheets} {sheets === 1 ? 'page' : 'pages'}
      </span>
    </div>
  );
}
