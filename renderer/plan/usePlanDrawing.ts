import { useEffect, useState } from 'react';
import { homeUi, OPENING_TOOLS, useHomeUi } from '../common/state/homeUiStore.ts';
import { toast } from '../common/ui/toast.ts';
import { useDocStore } from '../document/docStore.ts';
import type { Level, PlanPoint } from '../document/kernel/planRecords.ts';
import type { Home } from '../document/kernel/records.ts';
import {
  DRAW_IDLE,
  drawKey,
  drawMove,
  drawPointerGone,
  drawPress,
  drawRelease,
  drawReset,
  finishPoly,
  type DrawContext,
  type DrawOutcome,
  type DrawPointer,
  type DrawState,
} from './kernel/planDraw.ts';
import type { SnapGuide } from './kernel/snapPoint.ts';
import { openingDefaults } from './inspector/openingDefaults.ts';
import type { PlanPreview } from './PlanCanvas.preview.tsx';

/** A pointer event as the drawing tools take it (a React or DOM pointer event serves). */
export interface DrawPointerEvent {
  clientX: number;
  clientY: number;
  button: number;
  shiftKey: boolean;
  /**
   * The platform's click count, 2 or more on the second press of a double-click; 0 where
   * the platform does not count (Chromium's pointer events), and the presses are counted here.
   */
  detail: number;
  /** When the event happened, milliseconds; tells a double-click even when it is handled late. */
  timeStamp: number;
}

/** A key event as the drawing tools take it. */
export interface DrawKeyEvent {
  key: string;
  preventDefault(): void;
}

/** What the drawing tools read of the plan at the moment of each event. */
export interface PlanDrawingEnv {
  home: () => Home;
  /** The level as the document store holds it now. */
  currentLevel: () => Level;
  /** The plan point (inches) under a pointer position in client pixels. */
  planPoint: (clientX: number, clientY: number) => PlanPoint;
  /** The plan's scale, screen pixels per inch. */
  scale: () => number;
}

/** Two presses this close in time (ms) and place (screen pixels) make a double-click. */
const DOUBLE_CLICK_MS = 500;
const DOUBLE_CLICK_PX = 5;

/**
 * The drawing and opening tools' handlers. Each pointer handler answers whether it took
 * the event (every left-button event of a tool other than "select"); `onKey` answers
 * whether the key acted on a draft or a press, so it goes no further.
 */
export interface PlanDrawing {
  onPointerDown: (event: DrawPointerEvent) => boolean;
  onPointerMove: (event: DrawPointerEvent) => boolean;
  onPointerUp: (event: DrawPointerEvent) => boolean;
  onKey: (event: DrawKeyEvent) => boolean;
  /**
   * The pointer went from the plan: taken away by the browser (`cancel`), which drops a
   * press in progress, or moved off it (`leave`); the preview stops following it.
   */
  onPointerGone: (how: 'cancel' | 'leave') => void;
  finishPoly: () => void;
  /** Empties the draft and drops the press, as a change of tool or level does. */
  reset: () => void;
  /** Resets on every change of the tool from now on; answers the function that stops it. */
  watchTool: () => () => void;
  state: () => DrawState;
}

function contextOf(env: PlanDrawingEnv): DrawContext {
  const ui = homeUi();
  const kind = OPENING_TOOLS[ui.tool];
  return {
    tool: ui.tool,
    level: env.currentLevel(),
    home: env.home(),
    k: env.scale(),
    planSnap: ui.planSnap,
    newRoomType: ui.newRoomType,
    hallwayWidthIn: ui.hallwayWidthIn,
    hallwayTurns: ui.hallwayTurns,
    adjacentDepthIn: ui.adjacentDepthIn,
    opening: kind ? { kind, template: openingDefaults(kind) } : null,
  };
}

/**
 * The drawing tools over the stores, outside React: each event reads the home-editor
 * state and the current level, runs the drawing state machine, records its edit as one
 * undo step (`editLevel`), then selects, switches the tool and shows the toast it asks
 * for. `onChange` hears every new state.
 */
export function planDrawingController(
  env: PlanDrawingEnv,
  onChange: (state: DrawState) => void = () => {},
): PlanDrawing {
  let state: DrawState = DRAW_IDLE;
  let lastPress: { t: number; x: number; y: number; count: number } | null = null;

  /** The click count of a press: the platform's, else one more than a press just before. */
  const clicksOf = (event: DrawPointerEvent): number => {
    const t = event.timeStamp;
    const last = lastPress;
    const again =
      last !== null &&
      t - last.t <= DOUBLE_CLICK_MS &&
      Math.hypot(event.clientX - last.x, event.clientY - last.y) <= DOUBLE_CLICK_PX;
    const count = again ? last.count + 1 : 1;
    lastPress = { t, x: event.clientX, y: event.clientY, count };
    return event.detail > 0 ? event.detail : count;
  };

  const apply = (ctx: DrawContext, out: DrawOutcome) => {
    if (out.state !== state) {
      state = out.state;
      onChange(state);
    }
    const { level } = out;
    if (level && level !== ctx.level) {
      useDocStore.getState().editLevel(env.home().id, ctx.level.id, () => level);
    }
    if (out.select) homeUi().select(out.select);
    if (out.tool) homeUi().setTool(out.tool);
    if (out.toast) toast(out.toast.title, { tone: out.toast.tone });
  };

  const pointerOf = (event: DrawPointerEvent, clicks: number): DrawPointer => ({
    p: env.planPoint(event.clientX, event.clientY),
    x: event.clientX,
    y: event.clientY,
    shift: event.shiftKey,
    clicks,
  });

  const handle =
    (step: typeof drawPress, press = false) =>
    (event: DrawPointerEvent): boolean => {
      if (homeUi().tool === 'select') return false;
      if (event.button !== 0) return false;
      const ctx = contextOf(env);
      const clicks = press ? clicksOf(event) : event.detail;
      apply(ctx, step(state, ctx, pointerOf(event, clicks)));
      return true;
    };

  const reset = () => {
    state = drawReset(homeUi().tool, env.currentLevel().id);
    onChange(state);
  };

  return {
    onPointerDown: handle(drawPress, true),
    // A move carries no button of its own (0 is also "no button").
    onPointerMove: (event) => handle(drawMove)({ ...pointerFields(event), button: 0 }),
    onPointerUp: handle(drawRelease),
    onKey(event) {
      const ctx = contextOf(env);
      const out = drawKey(state, ctx, event.key);
      if (!out) return false;
      if (event.key === 'Enter' || event.key === 'Backspace' || event.key === 'Delete')
        event.preventDefault();
      apply(ctx, out);
      return true;
    },
    onPointerGone(how) {
      if (homeUi().tool === 'select') return;
      const ctx = contextOf(env);
      apply(ctx, drawPointerGone(state, ctx, how));
    },
    finishPoly() {
      if (homeUi().tool === 'select') return;
      const ctx = contextOf(env);
      apply(ctx, finishPoly(state, ctx));
    },
    reset,
    watchTool: () =>
      useHomeUi.subscribe((now, before) => {
        if (now.tool !== before.tool) reset();
      }),
    state: () => state,
  };
}

function pointerFields(event: DrawPointerEvent): DrawPointerEvent {
  const { clientX, clientY, button, shiftKey, detail, timeStamp } = event;
  return { clientX, clientY, button, shiftKey, detail, timeStamp };
}

/** What the plan editor draws for the drawing tools. */
export interface PlanDrawingView extends PlanDrawing {
  preview: PlanPreview | null;
  guides: readonly SnapGuide[];
}

/**
 * The drawing and opening tools of the plan, for the plan interaction to hand every
 * event of a tool other than "select": rectangle, L-shaped, polygon and adjacent rooms,
 * wall chains, hallways and the opening tools, with their previews, drafts and guides.
 * A change of tool or level empties the draft and drops the press.
 */
export function usePlanDrawing(env: PlanDrawingEnv, levelId: string): PlanDrawingView {
  const [shown, setShown] = useState<DrawState>(DRAW_IDLE);
  // The env's functions read the interaction's refs, so the first ones serve for good.
  const [drawing] = useState(() => planDrawingController(env, setShown));

  useEffect(() => drawing.watchTool(), [drawing]);
  useEffect(() => {
    drawing.reset();
  }, [drawing, levelId]);

  return { ...drawing, preview: shown.preview, guides: shown.guides };
}
