import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type RefObject,
} from 'react';
import { homeUi, useHomeUi } from '../common/state/homeUiStore.ts';
import { useDocStore } from '../document/docStore.ts';
import type { Level } from '../document/kernel/planRecords.ts';
import type { Home } from '../document/kernel/records.ts';
import type { CanvasSize, PlanView } from './kernel/planView.ts';
import { fittedView, nextFit, type FitKey } from './PlanEditor.fit.ts';
import { PlanZoomControls } from './PlanEditor.zoom.tsx';
import { PlanCanvas } from './PlanCanvas.tsx';
import { PlanHint } from './PlanHint.tsx';
import { PlanInspector } from './inspector/PlanInspector.tsx';
import { PlanToolbar } from './PlanToolbar.tsx';
import { PlanToolOptions } from './PlanToolOptions.tsx';
import { planCursor } from './PlanToolbar.tools.ts';
import { levelIssues } from './planDerived.ts';
import { usePlanInteraction } from './usePlanInteraction.ts';

export interface PlanEditorProps {
  home: Home;
  /** The level shown, one of the home's. */
  level: Level;
}

/** The drawing area's size until it has been measured, pixels. */
export const UNMEASURED_SIZE: Readonly<CanvasSize> = Object.freeze({ w: 800, h: 600 });

/**
 * The layout size of the element (its client box, so a page transition's scaling does
 * not count), measured when it mounts and again on every change of its size; 800 × 600
 * until then. `measured` turns true with the first measurement.
 */
function useMeasuredSize(ref: RefObject<HTMLElement | null>): {
  size: CanvasSize;
  measured: boolean;
} {
  const [state, setState] = useState({ size: UNMEASURED_SIZE as CanvasSize, measured: false });
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const apply = (w: number, h: number) =>
      setState((prev) =>
        prev.measured && prev.size.w === w && prev.size.h === h
          ? prev
          : { size: { w, h }, measured: true },
      );
    apply(el.clientWidth, el.clientHeight);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver((entries) => {
      const box = entries[entries.length - 1]?.contentRect;
      if (box) apply(box.width, box.height);
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref]);
  return state;
}

/** The zoom controls, drawn again only when the view or the drawing area's size changes. */
const ZoomControls = memo(PlanZoomControls);

function openRoom(roomId: string): void {
  const ui = homeUi();
  ui.setView('3d');
  ui.focusRoom(roomId);
}

// Chromium gives pointer events no click count (their detail is 0), so the double-click
// that opens a room comes from the browser's own event; its first click selected the room.
function openSelectedRoom(): void {
  const { tool, selection } = homeUi();
  if (tool === 'select' && selection?.kind === 'room') openRoom(selection.id);
}

/**
 * The plan view of one level of a home: the plan canvas over the whole drawing area, a
 * transparent pointer layer above it feeding the plan interaction, and the zoom controls.
 * It owns only the view and the measured size of the drawing area: it fits the level when
 * it first shows it, when another level is shown, and once more when an empty level gets
 * its first corner; resizing, editing, panning and zooming keep the view where it is.
 */
export function PlanEditor({ home, level }: PlanEditorProps) {
  const measurement = useDocStore((s) => s.doc.settings.measurement);
  const planSnap = useHomeUi((s) => s.planSnap);
  const hallwayWidthIn = useHomeUi((s) => s.hallwayWidthIn);
  const areaRef = useRef<HTMLDivElement>(null);
  const layerRef = useRef<HTMLDivElement>(null);
  const { size, measured } = useMeasuredSize(areaRef);
  const [view, setView] = useState<PlanView | null>(null);
  const fitKey = useRef<FitKey | null>(null);

  useLayoutEffect(() => {
    if (!measured) return;
    const next = nextFit(fitKey.current, level, size);
    if (!next) return;
    fitKey.current = next;
    setView(fittedView(level, size));
  }, [measured, level, size]);

  // Fitted on the spot only while no view is set, not on every change of the level.
  const effective = useMemo(() => view ?? fittedView(level, size), [view, level, size]);
  // Read at the click, so the zoom controls keep their inputs while a drag changes the level.
  const fitInputs = useRef({ level, size });
  fitInputs.current = { level, size };
  const fitNow = useCallback(() => {
    const { level: shown, size: area } = fitInputs.current;
    setView(fittedView(shown, area));
  }, []);
  // The overlays read the home-editor state themselves: made once, they are not drawn
  // again when the level changes under a drag.
  const overlays = useMemo(
    () => (
      <>
        <PlanToolbar className="absolute top-3 left-3" />
        <div className="pointer-events-none absolute top-3 right-3 left-16 flex justify-center">
          <PlanToolOptions className="pointer-events-auto" />
        </div>
        {/* The hint line is centred in the strip left of the zoom controls. */}
        <div className="pointer-events-none absolute right-[10.5rem] bottom-3 left-3 flex justify-center">
          <PlanHint />
        </div>
      </>
    ),
    [],
  );
  const issues = levelIssues(level);

  const interaction = usePlanInteraction({
    home,
    level,
    view: effective,
    setView,
    size,
    surface: layerRef,
    onOpenRoom: openRoom,
  });

  // A wheel listener that may cancel the event (React's own is passive), so the page
  // around never scrolls; it hands each event to the interaction's current handler.
  const onWheel = useRef(interaction.onWheel);
  onWheel.current = interaction.onWheel;
  useEffect(() => {
    const el = layerRef.current;
    if (!el) return;
    const listener = (event: WheelEvent) => {
      event.preventDefault();
      onWheel.current(event);
    };
    el.addEventListener('wheel', listener, { passive: false });
    return () => el.removeEventListener('wheel', listener);
  }, []);

  return (
    <div className="flex min-h-0 min-w-0 flex-1" data-testid="plan-editor">
      <div
        ref={areaRef}
        data-testid="plan-area"
        // A double-click on the plan (ending a wall chain or a hallway) selects no page
        // text, which the next press would start dragging and cancel its pointer.
        className="relative min-h-0 min-w-0 flex-1 overflow-hidden select-none"
      >
        <div className="absolute top-0 left-0">
          <PlanCanvas
            level={level}
            view={effective}
            size={size}
            snap={planSnap}
            measurement={measurement}
            selection={interaction.selection}
            hover={interaction.hover}
            preview={interaction.preview}
            guides={interaction.guides}
            issues={issues}
            showHandles={interaction.tool === 'select'}
            hallwayWidthIn={hallwayWidthIn}
          />
        </div>
        <div
          ref={layerRef}
          data-testid="plan-pointer-layer"
          className="absolute inset-0"
          style={{ touchAction: 'none', cursor: planCursor(interaction.tool, interaction.hover) }}
          onPointerDown={interaction.onPointerDown}
          onPointerMove={interaction.onPointerMove}
          onPointerUp={interaction.onPointerUp}
          onPointerCancel={interaction.onPointerCancel}
          onLostPointerCapture={interaction.onPointerCancel}
          onPointerLeave={interaction.onPointerLeave}
          onDoubleClick={openSelectedRoom}
          onContextMenu={(event) => event.preventDefault()}
        />
        {overlays}
        <ZoomControls
          className="absolute right-3 bottom-3"
          view={effective}
          size={size}
          onView={setView}
          onFit={fitNow}
        />
      </div>
      <PlanInspector home={home} level={level} issues={issues} />
    </div>
  );
}
