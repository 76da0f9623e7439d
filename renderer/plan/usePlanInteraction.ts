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
import { usePlanDrawing } from './usePlanDrawing.ts';
import { selectTool, type GestureEnd } from './usePlanInteraction.select.ts';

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
  /**
   * A pointer the browser took away (pointercancel, lostpointercapture): ends a pan or
   * drag, drops a drawing press and stops the preview following the pointer.
   */
  onPointerCancel: (event: ReactPointerEvent<HTMLElement>) => void;
  /** The pointer left the plan: the hover and the preview that follows the pointer go. */
  onPointerLeave: (event: ReactPointerEvent<HTMLElement>) => void;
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

/** A pan in progress: the pointer's client position and the view at the press. */
interface Pan {
  x: number;
  y: number;
  view: PlanView;
}

const NO_GUIDES: readonly SnapGuide[] = [];

/**
 * The drawing and opening tools' side of the interaction: their previews, guides, presses,
 * moves, releases and draft keys (`onKey` true when it acted on the key), from
 * `usePlanDrawing`; the select tool and pans never reach it.
 */
export interface PlanDrawingSide {
  preview: PlanPreview | null;
  guides: readonly SnapGuide[];
  onPointerDown: (event: ReactPointerEvent<HTMLElement>) => void;
  onPointerMove: (event: ReactPointerEvent<HTMLElement>) => void;
  onPointerUp: (event: ReactPointerEvent<HTMLElement>) => void;
  onKey: (event: KeyboardEvent) => boolean;
  onPointerGone: (how: 'cancel' | 'leave') => void;
  finishPoly: () => void;
}

function sameHit(a: PlanHit | null, b: PlanHit | null): boolean {
  return a === b || (a !== null && b !== null && a.kind === b.kind && a.id === b.id);
}

/**
 * The pointer and keyboard interaction of the plan: pans and zooms the view, shows what
 * lies under the pointer, selects and drags corners, walls, rooms, curves and openings
 * with the select tool (`usePlanInteraction.select.ts`), deletes the selection, and turns
 * the plan's keys into tool changes. The drawing tools go to their own side
 * (`PlanDrawingSide`). It reads the level and the home-editor state at the moment of each
 * event, never from the last redraw.
 */
export function usePlanInteraction(input: PlanInteractionInput): PlanInteraction {
  const tool = useHomeUi((s) => s.tool);
  const selection = useHomeUi((s) => s.selection);
  const [hover, setHover] = useState<PlanHit | null>(null);
  const [guides, setGuides] = useState<readonly SnapGuide[]>(NO_GUIDES);
  const drawing: PlanDrawingSide = usePlanDrawing(
    {
      home: () => latest.current.home,
      currentLevel: () => currentLevel(),
      planPoint: (clientX, clientY) => planPoint(clientX, clientY),
      scale: () => viewRef.current.k,
    },
    input.level.id,
  );

  const drawingGone = useRef(drawing.onPointerGone);
  drawingGone.current = drawing.onPointerGone;
  const latest = useRef(input);
  latest.current = input;
  // The view as the last event left it, so two events before a redraw add up.
  const viewRef = useRef(input.view);
  viewRef.current = input.view;
  const pan = useRef<Pan | null>(null);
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

  const select = useRef<ReturnType<typeof selectTool> | null>(null);
  select.current ??= selectTool({
    homeId: () => latest.current.home.id,
    levelId: () => latest.current.level.id,
    currentLevel: () => currentLevel(),
    k: () => viewRef.current.k,
    tol: () => TOL_PX / viewRef.current.k,
    setGuides: (g) => setGuides((prev) => (prev.length === 0 && g.length === 0 ? prev : g)),
    onOpenRoom: (roomId) => latest.current.onOpenRoom(roomId),
  });

  /** Ends a pan or an element gesture in progress; true when there was one. */
  const endGesture = useCallback((how: GestureEnd, clicks = 0): boolean => {
    const had = pan.current !== null || select.current!.active();
    pan.current = null;
    select.current!.end(how, clicks);
    return had;
  }, []);

  const { id: levelId } = input.level;
  useEffect(() => {
    endGesture('drop');
    setHover(null);
  }, [tool, levelId, endGesture]);
  // A drag still open when the editor goes stays one undo step.
  useEffect(() => () => void endGesture('drop'), [endGesture]);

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
  // A release the pointer layer did not get (its capture failed, the button came up over
  // another part of the window) still ends the pan or drag, so no drag is left open.
  useEffect(() => {
    const onUp = (event: PointerEvent) => {
      if (select.current!.active())
        select.current!.move(planPoint(event.clientX, event.clientY), [
          event.clientX,
          event.clientY,
        ]);
      endGesture('release');
      // The layer's own release has already ended a drawing press; one it did not hear
      // drops the press rather than making a room where the button came up.
      if (homeUi().tool !== 'select') drawingGone.current('cancel');
    };
    window.addEventListener('pointerup', onUp);
    return () => window.removeEventListener('pointerup', onUp);
  }, [endGesture, planPoint]);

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
    pan.current = { x: event.clientX, y: event.clientY, view: viewRef.current };
  };

  const onPointerDown = (event: ReactPointerEvent<HTMLElement>) => {
    // A field being typed in is left first, so what it commits is its own undo step
    // before this press selects, drags or draws anything.
    const typing = document.activeElement;
    if (typing instanceof HTMLElement && isEditableTarget(typing)) typing.blur();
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
    if (homeUi().tool !== 'select') {
      drawing.onPointerDown(event);
      return;
    }
    // A press while another is still open (a second button) ends that one first.
    endGesture('drop');
    const hit = hitAt(event.clientX, event.clientY);
    if (!hit) {
      homeUi().select(null);
      startPan(event);
      return;
    }
    // The hover stays what it was at the press until the release, so a dragged corner
    // keeps its open-hand cursor.
    select.current!.press(hit, planPoint(event.clientX, event.clientY), [
      event.clientX,
      event.clientY,
    ]);
  };

  const onPointerMove = (event: ReactPointerEvent<HTMLElement>) => {
    const p = pan.current;
    if (p) {
      const { view } = p;
      replaceView({
        ...view,
        cx: view.cx - (event.clientX - p.x) / view.k,
        cz: view.cz - (event.clientY - p.y) / view.k,
      });
      return;
    }
    if (select.current!.active()) {
      select.current!.move(planPoint(event.clientX, event.clientY), [event.clientX, event.clientY]);
      return;
    }
    if (homeUi().tool !== 'select') {
      drawing.onPointerMove(event);
      return;
    }
    const hit = hitAt(event.clientX, event.clientY);
    setHover((prev) => (sameHit(prev, hit) ? prev : hit));
  };

  const onPointerUp = (event: ReactPointerEvent<HTMLElement>) => {
    // The drop is where the button comes up, even when the browser sent no move there.
    if (select.current!.active())
      select.current!.move(planPoint(event.clientX, event.clientY), [event.clientX, event.clientY]);
    // Ended before the capture goes, so the lost capture that follows finds nothing open.
    const ended = endGesture('release', event.detail);
    const el = event.currentTarget;
    if (el.hasPointerCapture?.(event.pointerId)) el.releasePointerCapture(event.pointerId);
    if (!ended && homeUi().tool !== 'select') drawing.onPointerUp(event);
  };

  const onPointerCancel = () => {
    endGesture('drop');
    if (homeUi().tool !== 'select') drawing.onPointerGone('cancel');
  };

  const onPointerLeave = () => {
    if (pan.current || select.current!.active()) return;
    setHover(null);
    if (homeUi().tool !== 'select') drawing.onPointerGone('leave');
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

  const drawingKeys = useRef(drawing.onKey);
  drawingKeys.current = drawing.onKey;
  useEffect(() => {
    /** Acts on a plan key; true when it did, so the key goes no further. */
    const act = (event: KeyboardEvent): boolean => {
      if (drawingKeys.current(event)) return true;
      if (event.key === 'Escape') {
        if (endGesture('cancel')) return true;
        const ui = homeUi();
        if (ui.tool !== 'select') ui.setTool('select');
        else ui.select(null);
        return true;
      }
      if (event.key === 'Backspace' || event.key === 'Delete') {
        if (!homeUi().selection) return false;
        event.preventDefault();
        select.current!.deleteSelection();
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
      // A key pressed in an open popover, list or menu is that overlay's own.
      if (
        event.target instanceof Element &&
        event.target.closest('[role="dialog"],[role="listbox"],[role="menu"]')
      ) {
        return;
      }
      if (homeUi().view !== 'plan') return;
      if (act(event)) event.stopImmediatePropagation();
    };
    window.addEventListener('keydown', onKey, { capture: true });
    return () => window.removeEventListener('keydown', onKey, { capture: true });
  }, [endGesture]);

  const shownHover = tool === 'select' ? hover : null;
  return {
    preview: drawing.preview,
    guides: tool === 'select' ? guides : drawing.guides,
    hover: shownHover,
    selection,
    tool,
    onPointerDown,
    onPointerMove,
    onPointerUp,
    onPointerCancel,
    onPointerLeave,
    onWheel,
    deleteSelection: () => select.current!.deleteSelection(),
    finishPoly: drawing.finishPoly,
  };
}
