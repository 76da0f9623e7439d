import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type PointerEvent as ReactPointerEvent,
  type RefObject,
} from 'react';
import { isEditableTarget } from '../common/edit/isEditableTarget.ts';
import {
  homeUi,
  useHomeUi,
  type PlanSelection,
  type PlanTool,
} from '../common/state/homeUiStore.ts';
import { useDocStore } from '../document/docStore.ts';
import { ownRecord } from '../document/kernel/patch.ts';
import type { Level, PlanPoint } from '../document/kernel/planRecords.ts';
import type { Home } from '../document/kernel/records.ts';
import { hitTest, type PlanHit } from './kernel/hitTest.ts';
import { toWorld, zoomAt, type CanvasSize, type PlanView } from './kernel/planView.ts';
import type { SnapGuide } from './kernel/snapPoint.ts';
import type { PlanPreview } from './PlanCanvas.preview.tsx';
import { planDrawing } from './planDerived.ts';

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

/** The tool each plan hotkey chooses (lower case). */
export const PLAN_HOTKEYS: Readonly<Record<string, PlanTool>> = Object.freeze({
  v: 'select',
  r: 'room-rect',
  p: 'room-poly',
  w: 'wall',
  h: 'hallway',
  d: 'door',
  n: 'window',
  a: 'room-adjacent',
});

/** The hit tolerance, screen pixels. */
const TOL_PX = 10;

/** The wheel zoom factor per pixel of vertical wheel delta, as an exponent. */
const WHEEL_ZOOM_PER_PX = -0.01;

/**
 * The press in progress: a pan (from the pointer's client position and the view at the
 * press), or a press of the select tool on an element, which only selects it.
 */
type Gesture =
  { kind: 'pan'; x: number; y: number; view: PlanView } | { kind: 'press'; hit: PlanHit };

const NO_GUIDES: readonly SnapGuide[] = [];

function sameHit(a: PlanHit | null, b: PlanHit | null): boolean {
  return a === b || (a !== null && b !== null && a.kind === b.kind && a.id === b.id);
}

/**
 * The pointer and keyboard interaction of the plan: pans and zooms the view, shows what
 * lies under the pointer and selects it with the select tool, and turns the plan's keys
 * into tool changes. It reads the level and the home-editor state at the moment of each
 * event, never from the last redraw.
 *
 * TODO: the edits of the level are still to come (corner, wall, room, curve and opening
 * drags, the drawing and opening tools with their previews, drafts and guides, Enter and
 * Backspace on a draft, deleting the selection); until then a press of a drawing tool does
 * nothing and `deleteSelection` and `finishPoly` change nothing.
 */
export function usePlanInteraction(input: PlanInteractionInput): PlanInteraction {
  const tool = useHomeUi((s) => s.tool);
  const selection = useHomeUi((s) => s.selection);
  const [hover, setHover] = useState<PlanHit | null>(null);

  const latest = useRef(input);
  latest.current = input;
  // The view as the last event left it, so two events before a redraw add up.
  const viewRef = useRef(input.view);
  viewRef.current = input.view;
  const gesture = useRef<Gesture | null>(null);

  const { id: levelId } = input.level;
  useEffect(() => {
    gesture.current = null;
    setHover(null);
  }, [tool, levelId]);

  const replaceView = useCallback((view: PlanView) => {
    if (view === viewRef.current) return;
    viewRef.current = view;
    latest.current.setView(view);
  }, []);

  /** The level as the document store holds it now; the host's when the store has none. */
  const currentLevel = useCallback((): Level => {
    const { home, level } = latest.current;
    const stored = ownRecord(useDocStore.getState().doc.homes, home.id);
    return ownRecord(stored?.levels, level.id) ?? level;
  }, []);

  /** The pointer position relative to the surface, canvas pixels. */
  const canvasPoint = useCallback((clientX: number, clientY: number): [number, number] => {
    const box = latest.current.surface.current?.getBoundingClientRect();
    return [clientX - (box?.left ?? 0), clientY - (box?.top ?? 0)];
  }, []);

  const planPoint = useCallback(
    (clientX: number, clientY: number): PlanPoint => {
      const [sx, sy] = canvasPoint(clientX, clientY);
      return toWorld(viewRef.current, latest.current.size, sx, sy);
    },
    [canvasPoint],
  );

  const hitAt = useCallback(
    (clientX: number, clientY: number): PlanHit | null => {
      const level = currentLevel();
      const sel = homeUi().selection;
      return hitTest(
        level,
        planDrawing(level).res,
        planPoint(clientX, clientY),
        TOL_PX / viewRef.current.k,
        {
          vertices: true,
          rooms: true,
          curveHandleFor: sel?.kind === 'edge' ? sel.id : null,
        },
      );
    },
    [currentLevel, planPoint],
  );

  const startPan = (event: ReactPointerEvent<HTMLElement>) => {
    gesture.current = { kind: 'pan', x: event.clientX, y: event.clientY, view: viewRef.current };
  };

  const onPointerDown = (event: ReactPointerEvent<HTMLElement>) => {
    try {
      event.currentTarget.setPointerCapture(event.pointerId);
    } catch {
      // A pointer that is no longer active cannot be captured; its moves still arrive here.
    }
    if (event.button === 1 || event.button === 2 || (event.button === 0 && event.altKey)) {
      startPan(event);
      return;
    }
    if (event.button !== 0) return;
    if (homeUi().tool !== 'select') return;
    const hit = hitAt(event.clientX, event.clientY);
    if (!hit) {
      homeUi().select(null);
      startPan(event);
      return;
    }
    if (hit.kind !== 'curve') homeUi().select({ kind: hit.kind, id: hit.id });
    gesture.current = { kind: 'press', hit };
  };

  const onPointerMove = (event: ReactPointerEvent<HTMLElement>) => {
    const g = gesture.current;
    if (g?.kind === 'pan') {
      const { view } = g;
      replaceView({
        ...view,
        cx: view.cx - (event.clientX - g.x) / view.k,
        cz: view.cz - (event.clientY - g.y) / view.k,
      });
      return;
    }
    if (g || homeUi().tool !== 'select') return;
    const hit = hitAt(event.clientX, event.clientY);
    setHover((prev) => (sameHit(prev, hit) ? prev : hit));
  };

  const onPointerUp = (event: ReactPointerEvent<HTMLElement>) => {
    const el = event.currentTarget;
    if (el.hasPointerCapture?.(event.pointerId)) el.releasePointerCapture(event.pointerId);
    const g = gesture.current;
    gesture.current = null;
    if (g?.kind === 'press' && g.hit.kind === 'room' && event.detail >= 2)
      latest.current.onOpenRoom(g.hit.id);
  };

  const onWheel = (event: WheelEvent) => {
    const view = viewRef.current;
    if (event.ctrlKey || event.metaKey) {
      const [sx, sy] = canvasPoint(event.clientX, event.clientY);
      replaceView(
        zoomAt(view, latest.current.size, sx, sy, Math.exp(WHEEL_ZOOM_PER_PX * event.deltaY)),
      );
      return;
    }
    replaceView({
      ...view,
      cx: view.cx + event.deltaX / view.k,
      cz: view.cz + event.deltaY / view.k,
    });
  };

  useEffect(() => {
    /** Acts on a plan key; true when it did, so the key goes no further. */
    const act = (event: KeyboardEvent): boolean => {
      if (event.key === 'Escape') {
        if (gesture.current) {
          gesture.current = null;
          return true;
        }
        const ui = homeUi();
        if (ui.tool !== 'select') ui.setTool('select');
        else ui.select(null);
        return true;
      }
      if (event.altKey) return false;
      const key = event.key.toLowerCase();
      if (!Object.hasOwn(PLAN_HOTKEYS, key)) return false;
      homeUi().setTool(PLAN_HOTKEYS[key]!);
      return true;
    };
    const onKey = (event: KeyboardEvent) => {
      if (isEditableTarget(event.target) || event.ctrlKey || event.metaKey) return;
      if (homeUi().view !== 'plan') return;
      if (act(event)) event.stopImmediatePropagation();
    };
    window.addEventListener('keydown', onKey, { capture: true });
    return () => window.removeEventListener('keydown', onKey, { capture: true });
  }, []);

  const shownHover = tool === 'select' ? hover : null;
  return {
    preview: null,
    guides: NO_GUIDES,
    hover: shownHover,
    selection,
    tool,
    onPointerDown,
    onPointerMove,
    onPointerUp,
    onWheel,
    deleteSelection: ignore,
    finishPoly: ignore,
  };
}

function ignore(): void {}
