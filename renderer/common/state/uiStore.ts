import { create } from 'zustand';
import type { Support } from '../../document/kernel/records.ts';
import { samePlace, type Route } from './routes.ts';

/**
 * A picked spot: a support of the document, the quarter turns relative to the support's
 * parent (the world for the floor, the rack for a shelf, the supporter for a stack), the
 * yaw relative to it in degrees (0 in storage units), and whether it may be used.
 */
export interface PickTarget {
  support: Support;
  rotation: 0 | 1 | 2 | 3;
  yawDeg?: number;
  valid: boolean;
  /** Why an invalid target does not fit, as one sentence for the user. */
  refusal?: string;
}

/**
 * A library entry being placed: a catalog entry of the unit library or an entry of
 * the home library. The store only holds it; placement code reads its fields.
 */
export interface PlacingEntry {
  key: string;
  kind: string;
  name: string;
}

/** A highlight or camera request; scenes respond to a change of `at`. */
export interface RevealRequest {
  id: string;
  /** Wall-clock time of the request in ms since the epoch. */
  at: number;
}

export interface UiFields {
  route: Route;
  sidebarCollapsed: boolean;
  libraryOpen: boolean;
  commandOpen: boolean;
  newUnitOpen: boolean;
  newHomeOpen: boolean;
  selectedId: string | null;
  spotId: string | null;
  focusItemId: string | null;
  placing: PlacingEntry | null;
  placingRotation: number;
  placingYawDeg: number;
  ghost: PickTarget | null;
  draggingId: string | null;
  hoveredId: string | null;
  highlight: RevealRequest | null;
  flyTo: RevealRequest | null;
}

/** The fields that only `set` changes. */
export type UiSettableField =
  | 'sidebarCollapsed'
  | 'libraryOpen'
  | 'commandOpen'
  | 'newUnitOpen'
  | 'newHomeOpen'
  | 'placingRotation'
  | 'placingYawDeg';

export interface UiState extends UiFields {
  /**
   * Shows another page; a change of place clears the selection, placement and a fly
   * request not yet used.
   */
  navigate(route: Route): void;
  /** Selects an object (keeping its open spot when it was selected already), or clears it. */
  select(id: string | null, focusItemId?: string | null): void;
  /** Opens a storage spot of the selected object, or closes it. */
  openSpot(spotId: string | null): void;
  /** Enters placement mode with the entry, or leaves it; the turn resets either way. */
  startPlacing(entry: PlacingEntry | null): void;
  setGhost(ghost: PickTarget | null): void;
  setDragging(id: string | null): void;
  /** Sets the hovered object; an unchanged id notifies nobody. */
  setHovered(id: string | null): void;
  /** Selects an object and asks the scene to highlight it and fly to it. */
  reveal(id: string, focusItemId?: string | null, spotId?: string | null): void;
  /**
   * Marks the fly request made at `at` as used: the view it was made for has flown, so
   * no later view of that place flies again. A newer request stays.
   */
  takeFlyTo(at: number): void;
  /** Sets one panel flag or the placement turn. */
  set<K extends UiSettableField>(field: K, value: UiFields[K]): void;
}

/** Start values; nothing of this store is saved. */
export const UI_START: Readonly<UiFields> = Object.freeze<UiFields>({
  route: { name: 'dashboard' },
  sidebarCollapsed: false,
  libraryOpen: true,
  commandOpen: false,
  newUnitOpen: false,
  newHomeOpen: false,
  selectedId: null,
  spotId: null,
  focusItemId: null,
  placing: null,
  placingRotation: 0,
  placingYawDeg: 0,
  ghost: null,
  draggingId: null,
  hoveredId: null,
  highlight: null,
  flyTo: null,
});

export const useUiStore = create<UiState>()((set, get) => ({
  ...UI_START,

  navigate(route) {
    if (samePlace(get().route, route)) {
      set({ route });
      return;
    }
    set({
      route,
      selectedId: null,
      spotId: null,
      focusItemId: null,
      placing: null,
      ghost: null,
      flyTo: null,
    });
  },
  select(id, focusItemId = null) {
    const keepSpot = id !== null && id === get().selectedId;
    set({
      selectedId: id,
      focusItemId: focusItemId ?? null,
      spotId: keepSpot ? get().spotId : null,
      placing: null,
      ghost: null,
    });
  },
  openSpot(spotId) {
    set({ spotId, focusItemId: null });
  },
  startPlacing(entry) {
    set(
      entry
        ? { placing: entry, ghost: null, placingRotation: 0, placingYawDeg: 0, selectedId: null }
        : { placing: null, ghost: null, placingRotation: 0, placingYawDeg: 0 },
    );
  },
  setGhost(ghost) {
    set({ ghost });
  },
  setDragging(draggingId) {
    set({ draggingId });
  },
  setHovered(hoveredId) {
    if (hoveredId === get().hoveredId) return;
    set({ hoveredId });
  },
  reveal(id, focusItemId = null, spotId = null) {
    const at = Date.now();
    set({
      selectedId: id,
      spotId: spotId ?? null,
      focusItemId: focusItemId ?? null,
      highlight: { id, at },
      flyTo: { id, at },
    });
  },
  takeFlyTo(at) {
    if (get().flyTo?.at === at) set({ flyTo: null });
  },
  set(field, value) {
    set({ [field]: value } as Pick<UiFields, typeof field>);
  },
}));
