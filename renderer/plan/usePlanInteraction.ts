import type { PointerEvent as ReactPointerEvent, RefObject } from 'react';
import { useHomeUi, type PlanSelection, type PlanTool } from '../common/state/homeUiStore.ts';
import type { Level } from '../document/kernel/planRecords.ts';
import type { Home } from '../document/kernel/records.ts';
import type { PlanHit } from './kernel/hitTest.ts';
import type { CanvasSize, PlanView } from './kernel/planView.ts';
import type { SnapGuide } from './kernel/snapPoint.ts';
import type { PlanPreview } from './PlanCanvas.preview.tsx';

/** What the plan editor hands the interaction of its pointer layer. */
export interface PlanInteractionInput {
  home: Home;
  level: Level;
  /** The view the plan is drawn with. */
  view: PlanView;
  /** Replaces the view (a pan or a zoom). */
  setView: (view: PlanView) => void;
  size: CanvasSize;
  /** The pointer layer over the canvas; pointer positions are taken relative to it. */
  surface: RefObject<HTMLElement | null>;
  /** Shows a room in the 3D view; called on a double-click of a room with the select tool. */
  onOpenRoom: (roomId: string) => void;
}

/** What the interaction gives the plan editor to draw and to wire to the pointer layer. */
export interface PlanInteraction {
  preview: PlanPreview | null;
  guides: readonly SnapGuide[];
  hover: PlanHit | null;
  selection: PlanSelection | null;
  tool: PlanTool;
  onPointerDown: (event: ReactPointerEvent<HTMLElement>) => void;
  onPointerMove: (event: ReactPointerEvent<HTMLElement>) => void;
  onPointerUp: (event: ReactPointerEvent<HTMLElement>) => void;
  /** Receives every wheel event over the pointer layer; the layer has already consumed it. */
  onWheel: (event: WheelEvent) => void;
  deleteSelection: () => void;
  finishPoly: () => void;
}

const NO_GUIDES: readonly SnapGuide[] = [];
const ignore = (): void => {};

/**
 * The pointer and keyboard interaction of the plan.
 *
 * TODO: stands in until the plan tools' state machine is written. It reports the tool and
 * the selection of the home-editor state and nothing under the pointer, and its handlers
 * do nothing yet: no pan, wheel zoom, selection or drawing on the plan.
 */
export function usePlanInteraction(input: PlanInteractionInput): PlanInteraction {
  void input;
  const tool = useHomeUi((s) => s.tool);
  const selection = useHomeUi((s) => s.selection);
  return {
    preview: null,
    guides: NO_GUIDES,
    hover: null,
    selection,
    tool,
    onPointerDown: ignore,
    onPointerMove: ignore,
    onPointerUp: ignore,
    onWheel: ignore,
    deleteSelection: ignore,
    finishPoly: ignore,
  };
}
