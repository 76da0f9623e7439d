import { create } from 'zustand';
import type { CornerStyle, OpeningKind, RoomType } from '../../document/kernel/planRecords.ts';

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

/** A built-in fixture or opening template held while it is placed in 3D. */
export interface PlacingTemplate {
  id: string;
  [field: string]: unknown;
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
  placingFixture: PlacingTemplate | null;
  placingOpening: PlacingTemplate | null;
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

export interface HomeUiState extends HomeUiFields {
  /** Plan or 3D; switching to the plan also ends walk mode. */
  setView(view: 'plan' | '3d'): void;
  /** Shows a level of a home; clears the plan selection and the room focus. */
  setLevel(homeId: string, levelId: string): void;
  setTool(tool: PlanTool): void;
  select(selection: PlanSelection | null): void;
  /** Focuses a room (or none) and stamps the request time. */
  focusRoom(roomId: string | null): void;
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
    set({ focusRoomId, focusAt: Date.now() });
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
