import { Fragment } from 'react';
import { useHomeUi, type PlanTool } from '../common/state/homeUiStore.ts';
import { cn } from '../common/ui/cn.ts';
import { Kbd } from '../common/ui/Kbd.tsx';
import { useToastClearance } from '../common/ui/toastClearance.ts';

/** A piece of a hint: plain text, or a key drawn as a key cap (in the macOS key symbols). */
export type HintPiece = string | { key: string };

/** The hint line of each plan tool. */
export const HINTS: Readonly<Record<PlanTool, readonly HintPiece[]>> = Object.freeze({
  select: [
    "Drag corners, walls or rooms · drag a wall's square handle to curve it · ",
    { key: '⌫' },
    ' delete · double-click a room to view it in 3D',
  ],
  'room-rect': ['Drag to draw a room — walls it touches are shared automatically'],
  'room-l': ['Drag to draw an L-shaped room'],
  'room-poly': [
    'Click corners · click the first corner or ',
    { key: '↩' },
    ' to finish · ',
    { key: '⇧' },
    ' 45° · ',
    { key: '⌫' },
    ' undo point',
  ],
  'room-adjacent': ['Click a wall to add a room on its free side — drag outward to set the depth'],
  wall: ['Click to start, click to add walls · double-click or ', { key: 'esc' }, ' to stop'],
  hallway: ["Click along the hallway's center · double-click or ", { key: '↩' }, ' to finish'],
  door: ['Click a wall to add a door · ', { key: '⇧' }, 'click to add several'],
  window: ['Click a wall to add a window · ', { key: '⇧' }, 'click to add several'],
  opening: ['Click a wall to add a cased opening'],
  archway: ['Click a wall to add an archway'],
});

export interface PlanHintProps {
  className?: string;
}

/**
 * The hint line of the current plan tool, a pill on one line. It lets the pointer
 * through, so a press on it reaches the plan below. Where its box is too narrow for the
 * whole line, the line ends in an ellipsis. Toasts stand above it.
 */
export function PlanHint({ className }: PlanHintProps) {
  const tool = useHomeUi((s) => s.tool);
  // Toasts (such as "Click on a wall to place it") stand above the line, not over it.
  const clearOfToasts = useToastClearance();
  return (
    <div
      ref={clearOfToasts}
      data-testid="plan-hint"
      className={cn(
        'pointer-events-none min-w-0 truncate rounded-full border border-border bg-background/85 px-3 py-1 text-[11px] text-muted-foreground shadow-sm backdrop-blur select-none',
        className,
      )}
    >
      {HINTS[tool].map((piece, i) =>
        typeof piece === 'string' ? (
          <Fragment key={i}>{piece}</Fragment>
        ) : (
          <Kbd key={i} className="mx-0.5 align-middle">
            {piece.key}
          </Kbd>
        ),
      )}
    </div>
  );
}
