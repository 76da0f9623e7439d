import { homeUi } from '../common/state/homeUiStore.ts';
import { useDocStore } from '../document/docStore.ts';
import type { Level, PlanPoint } from '../document/kernel/planRecords.ts';
import type { PlanHit } from './kernel/hitTest.ts';
import {
  deleteSelected,
  dragStep,
  dropCorner,
  pressGesture,
  type ClientPoint,
  type ElementGesture,
} from './kernel/planDrag.ts';
import type { SnapGuide } from './kernel/snapPoint.ts';
import { seedDragDrawing } from './planDerived.ts';

/** What the select tool asks of the interaction around it, read at the moment of each event. */
export interface SelectToolContext {
  homeId: () => string;
  levelId: () => string;
  /** The level the document store holds now. */
  currentLevel: () => Level;
  /** The view's scale, pixels per inch. */
  k: () => number;
  /** The snap and hit tolerance, inches. */
  tol: () => number;
  setGuides: (guides: readonly SnapGuide[]) => void;
  onOpenRoom: (roomId: string) => void;
}

/** How an element gesture ends. */
export type GestureEnd =
  /** The release: a moved corner merges or joins, then the drag is one undo step. */
  | 'release'
  /** A tool or level change, a cancelled pointer: the drag so far is one undo step. */
  | 'drop'
  /** Escape: the level goes back to what it was at the press; no undo step. */
  | 'cancel';

/**
 * The select tool's presses on elements of the level: corner, wall, room, curve-handle and
 * opening drags, each written without history while it lasts and made one undo step at
 * its end (`beginTransient` at the press, `commitTransient` at the end), and the delete
 * keys. Pans and hover stay with the interaction.
 */
export function selectTool(ctx: SelectToolContext) {
  let gesture: ElementGesture | null = null;
  const docs = () => useDocStore.getState();

  const write = (level: Level) =>
    docs().editLevel(ctx.homeId(), ctx.levelId(), () => level, { history: false });

  return {
    /** True while a press on an element is in progress. */
    active: () => gesture !== null,

    /** Starts the gesture of a press on `hit` (a corner, wall, room, opening or curve handle). */
    press(hit: PlanHit, point: PlanPoint, client: ClientPoint): void {
      if (hit.kind !== 'curve') homeUi().select({ kind: hit.kind, id: hit.id });
      docs().beginTransient();
      gesture = pressGesture(hit, ctx.currentLevel(), point, client);
    },

    /** One pointer move of the gesture in progress. */
    move(point: PlanPoint, client: ClientPoint): void {
      const g = gesture;
      if (!g) return;
      const k = ctx.k();
      const step = dragStep(g, { point, client, k, snap: homeUi().planSnap, tol: ctx.tol() });
      gesture = step.gesture;
      if (g.kind === 'vertex') ctx.setGuides(step.guides);
      if (!step.level || step.level === ctx.currentLevel()) return;
      if (step.level !== g.start) seedDragDrawing(g.start, step.level, step.changed);
      write(step.level);
    },

    /**
     * Ends the gesture in progress. A release of a room press that did not move, as the
     * second press of a double-click (`clicks` 2 or more), opens the room.
     */
    end(how: GestureEnd, clicks = 0): void {
      const g = gesture;
      if (!g) return;
      gesture = null;
      ctx.setGuides([]);
      if (how === 'cancel') {
        docs().cancelTransient();
        return;
      }
      const now = ctx.currentLevel();
      if (now === g.start) {
        // Nothing moved, or everything moved back: the document goes back to the press.
        docs().cancelTransient();
      } else {
        const dropped = how === 'release' ? dropCorner(now, g) : now;
        // The moves were drawn from a partly re-resolved level; the level the drag
        // leaves is a new record, resolved whole once.
        write(dropped !== now ? dropped : { ...now });
        docs().commitTransient();
      }
      if (how === 'release' && g.kind === 'room' && !g.moved && clicks >= 2) ctx.onOpenRoom(g.id);
    },

    /**
     * Deletes the selected element as one undo step and clears the selection; nothing
     * without a selection or while a drag is in progress.
     */
    deleteSelection(): void {
      const sel = homeUi().selection;
      if (!sel || gesture) return;
      docs().editLevel(ctx.homeId(), ctx.levelId(), (level) => deleteSelected(level, sel));
      homeUi().select(null);
    },
  };
}

export type SelectTool = ReturnType<typeof selectTool>;
