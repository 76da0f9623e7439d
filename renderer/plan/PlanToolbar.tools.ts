import {
  Archive,
  BetweenHorizontalStart,
  DoorOpen,
  Hexagon,
  LayoutPanelTop,
  MousePointer2,
  PanelTop,
  RectangleHorizontal,
  Route,
  Slash,
  Square,
  type LucideIcon,
} from 'lucide-react';
import type { CSSProperties } from 'react';
import type { PlanTool } from '../common/state/homeUiStore.ts';
import type { PlanHit } from './kernel/hitTest.ts';

/** One button of the plan's tool palette. */
export interface ToolRow {
  tool: PlanTool;
  icon: LucideIcon;
  /** The tooltip text, also the button's name. */
  label: string;
  /** The key that chooses the tool, as its key cap shows it; none for tools without one. */
  key: string | null;
}

/** The plan tools in palette order. */
export const TOOLS: readonly ToolRow[] = Object.freeze([
  { tool: 'select', icon: MousePointer2, label: 'Select & move', key: 'V' },
  { tool: 'room-rect', icon: Square, label: 'Draw room (rectangle)', key: 'R' },
  { tool: 'room-poly', icon: Hexagon, label: 'Draw room (click corners)', key: 'P' },
  { tool: 'room-l', icon: LayoutPanelTop, label: 'L-shaped room', key: null },
  {
    tool: 'room-adjacent',
    icon: BetweenHorizontalStart,
    label: 'Add room next to a wall',
    key: 'A',
  },
  { tool: 'wall', icon: Slash, label: 'Draw wall', key: 'W' },
  { tool: 'hallway', icon: Route, label: 'Hallway (click a path)', key: 'H' },
  { tool: 'door', icon: DoorOpen, label: 'Door', key: 'D' },
  { tool: 'window', icon: PanelTop, label: 'Window', key: 'N' },
  { tool: 'opening', icon: RectangleHorizontal, label: 'Opening', key: null },
  { tool: 'archway', icon: Archive, label: 'Archway', key: null },
] satisfies ToolRow[]);

/**
 * The indexes in `TOOLS` of the rows a separator stands before, so the palette reads as
 * four groups: selection, the room tools, wall and hallway, the opening tools.
 */
export const GROUP_STARTS: ReadonlySet<number> = new Set([1, 5, 7]);

/**
 * The pointer's cursor over the plan: with the select tool an open hand over a corner
 * or a curve handle, a pointing hand over anything else, the arrow over nothing; a
 * crosshair with every drawing and opening tool.
 */
export function planCursor(tool: PlanTool, hover: PlanHit | null): CSSProperties['cursor'] {
  if (tool !== 'select') return 'crosshair';
  if (hover?.kind === 'vertex' || hover?.kind === 'curve') return 'grab';
  return hover ? 'pointer' : 'default';
}
