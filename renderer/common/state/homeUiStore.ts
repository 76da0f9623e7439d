import { create } from 'zustand';
import type { BuiltInFixture } from '../../document/kernel/fixtureRecords.ts';
import type {
  CornerStyle,
  OpeningKind,
  OpeningTemplate,
  RoomType,
} from '../../document/kernel/planRecords.ts';

export type PlanTool =
  | 'select'
  | 'room-rect'
  | 'room-poly'
  | 'room-l'
  | 'room-adjacent'
  | 'wall'
  | 'hallway'
  | 'door'
  | 'window'
  | 'opening'
  | 'archway';

/** The opening kind each opening tool places. */
export const OPENING_TOOLS: Readonly<Partial<Record<PlanTool, OpeningKind>>> = Object.freeze({
  door: 'door',
  window: 'window',
  opening: 'opening',
  archway: 'archway',
});

export interface PlanSelection {
  kind: 'room' | 'edge' | 'vertex' | 'opening';
  id: string;
}

export interface HomeUiFields {
  view: 'plan' | '3d';
  levelByHome: Readonly<Record<string, string>>;
  tool: PlanTool;
  selection: PlanSelection | null;
  planSnap: number;
  newRoomType: RoomType;
  hallwayWidthIn: number;
  hallwayTurns: CornerStyle;
  adjacentDepthIn: number;
  focusRoomId: string | null;
  focusAt: number;
  walk: boolean;
  wallMode: 'cutaway' | 'full' | 'low';
  showCeilings: boolean;
  placingFixture: BuiltInFixture | null;
  placingOpening: OpeningTemplate | null;
}

export type HomeUiSettable =
  | 'walk'
  | 'wallMode'
  | 'planSnap'
  | 'newRoomType'
  | 'hallwayWidthIn'
  | 'hallwayTurns'
  | 'adjacentDepthIn'
  | 'placingFixture'
  | 'placingOpening';

/** The home-editor state with its actions. None of them touches the document or its history. */
export interface HomeUiState extends HomeUiFields {
  /** Shows the plan or the 3D view; switching to the plan also ends walk mode. No history. */
  setView(view: 'plan' | '3d'): void;
  /**
   * Shows a level of a home (a new `levelByHome` map) and clears the plan selection and
   * the room focus, also when that level is already shown; `focusAt` stays. No history.
   */
  setLevel(homeId: string, levelId: string): void;
  /** Sets the plan tool and nothing else. No history. */
  setTool(tool: PlanTool): void;
  /** Sets the plan selection, or clears it with null. No history. */
  select(selection: PlanSelection | null): void;
  /**
   * Focuses a room (or none) and stamps `focusAt` with the current time in milliseconds,
   * always later than the stamp before, so focusing the focused room again is a new
   * request. No history.
   */
  focusRoom(roomId: string | null): void;
  /** Sets one of the settable fields. No history. */
  set<K extends HomeUiSettable>(field: K, value: HomeUiFields[K]): void;
}

export const HOME_UI_START: Readonly<HomeUiFields> = Object.freeze<HomeUiFields>({
  view: 'plan',
  levelByHome: {},
  tool: 'select',
  selection: null,
  planSnap: 6,
  newRoomType: 'bedroom',
  hallwayWidthIn: 42,
  hallwayTurns: { type: 'round', radiusIn: 36 },
  adjacentDepthIn: 120,
  focusRoomId: null,
  focusAt: 0,
  walk: false,
  wallMode: 'cutaway',
  showCeilings: false,
  placingFixture: null,
  placingOpening: null,
});

export const useHomeUi = create<HomeUiState>()((set, get) => ({
  ...HOME_UI_START,
  setView(view) {
    set(view === 'plan' ? { view, walk: false } : { view });
  },
  setLevel(homeId, levelId) {
    set({
      levelByHome: { ...get().levelByHome, [homeId]: levelId },
      selection: null,
      focusRoomId: null,
    });
  },
  setTool(tool) {
    set({ tool });
  },
  select(selection) {
    set({ selection });
  },
  focusRoom(focusRoomId) {
    // Two requests within one millisecond must still differ, or the second is lost.
    set({ focusRoomId, focusAt: Math.max(Date.now(), get().focusAt + 1) });
  },
  set(field, value) {
    set({ [field]: value } as Pick<HomeUiFields, typeof field>);
  },
}));

/** The current home-editor state with its actions, for code outside views. */
export function homeUi(): HomeUiState {
  return useHomeUi.getState();
}

/**
 * The level shown for a home: the chosen one while the home still has it, else
 * the first level of its level order.
 */
export function shownLevelId(
  home: { levels: Record<string, unknown>; levelOrder: readonly string[] },
  homeId: string,
  levelByHome: Readonly<Record<string, string>> = homeUi().levelByHome,
): string | undefined {
  const chosen = levelByHome[homeId];
  if (chosen !== undefined && Object.hasOwn(home.levels, chosen)) return chosen;
  return home.levelOrder[0];
}
