import { routeShowsPlace } from '../common/edit/selectedObject.ts';
import { PALETTE_INPUT_SELECTOR, openWithQuery } from '../common/state/paletteStore.ts';
import { useUiStore } from '../common/state/uiStore.ts';
import { useDocStore } from '../document/docStore.ts';
import { containerObjectId, containerSpotId } from '../document/kernel/ids.ts';
import { locationOf, roomOfObject } from '../document/kernel/location.ts';
import { ownRecord } from '../document/kernel/patch.ts';
import type { ContainerId } from '../document/kernel/records.ts';
import { homeUi } from '../common/state/homeUiStore.ts';

/** Delays before the scene is asked to reveal, in ms, by how much has to open first. */
const REVEAL_DELAY_MS = {
  homeShownIn3d: 350,
  home: 700,
  unitShown: 0,
  unit: 250,
  roomFocus: 60,
} as const;

/** How long `openSearch` waits for the palette's search field, in ms. */
const SEARCH_WAIT_MS = 1000;

const ui = () => useUiStore.getState();

/** The delayed steps of the reveal in progress; a new reveal cancels them. */
const pending = new Set<ReturnType<typeof setTimeout>>();

/** Cancels what an earlier reveal still had to do, so the latest one is what ends shown. */
function cancelPending(): void {
  for (const timer of pending) clearTimeout(timer);
  pending.clear();
}

function later(step: () => void, ms: number): void {
  const timer = setTimeout(() => {
    pending.delete(timer);
    step();
  }, ms);
  pending.add(timer);
}

/**
 * Opens the place of a live object and then reveals it: selected, with the spot open
 * and the item in focus when given, highlighted and flown to. A home opens in 3D on the
 * object's level with its room focused. Nothing for a missing or deleted object.
 */
export function revealObject(
  objectId: string,
  focusItemId: string | null = null,
  spotId: string | null = null,
): void {
  const doc = useDocStore.getState().doc;
  const object = ownRecord(doc.objects, objectId);
  if (!object || object.deleted) return;
  cancelPending();
  const route = ui().route;
  const view = homeUi().view;
  const place = locationOf(doc, object.unitId);
  // The user may have gone elsewhere meanwhile: a selection off the page shown would let
  // the selection commands act on an object nobody sees.
  const reveal = () => {
    if (routeShowsPlace(ui().route, object.unitId)) ui().reveal(objectId, focusItemId, spotId);
  };

  if (place?.kind === 'home') {
    const shownIn3d = route.name === 'home' && route.homeId === place.id && view === '3d';
    const { levelId, roomId } = roomOfObject(object, place.home, doc);
    ui().navigate({ name: 'home', homeId: place.id });
    homeUi().setView('3d');
    homeUi().set('walk', false);
    if (levelId !== null) homeUi().setLevel(place.id, levelId);
    if (roomId !== null) homeUi().focusRoom(roomId);
    later(reveal, shownIn3d ? REVEAL_DELAY_MS.homeShownIn3d : REVEAL_DELAY_MS.home);
    return;
  }
  const shown = route.name === 'unit' && route.unitId === object.unitId;
  ui().navigate({ name: 'unit', unitId: object.unitId });
  later(reveal, shown ? REVEAL_DELAY_MS.unitShown : REVEAL_DELAY_MS.unit);
}

/**
 * Reveals the object that holds an item, with the item in focus and its spot open; a
 * loose item only opens its place. Nothing when the document has no such item.
 */
export function revealItem(itemId: string): void {
  const doc = useDocStore.getState().doc;
  const item = ownRecord(doc.items, itemId);
  if (!item) return;
  const objectId = containerObjectId(item.containerId);
  if (objectId !== null) {
    revealObject(objectId, itemId, containerSpotId(item.containerId));
    return;
  }
  cancelPending();
  if (locationOf(doc, item.unitId)?.kind === 'home') {
    ui().navigate({ name: 'home', homeId: item.unitId });
  } else {
    ui().navigate({ name: 'unit', unitId: item.unitId });
  }
}

/** Reveals a container's object with its spot open and no item in focus. */
export function revealContainer(containerId: ContainerId): void {
  const objectId = containerObjectId(containerId);
  if (objectId === null || objectId === '') return;
  revealObject(objectId, null, containerSpotId(containerId));
}

/** Opens a home in 3D on the level and focuses the room shortly after. Ids are used as given. */
export function revealRoom(homeId: string, levelId: string, roomId: string): void {
  cancelPending();
  ui().navigate({ name: 'home', homeId });
  homeUi().set('walk', false);
  homeUi().setView('3d');
  homeUi().setLevel(homeId, levelId);
  later(() => homeUi().focusRoom(roomId), REVEAL_DELAY_MS.roomFocus);
}

/** A unit or home to open. */
export interface PlaceTarget {
  kind: 'unit' | 'home';
  id: string;
}

/** Opens a unit's page, or a home's page in its 3D view. */
export function openPlace(place: PlaceTarget): void {
  if (place.kind === 'home') {
    homeUi().setView('3d');
    ui().navigate({ name: 'home', homeId: place.id });
  } else {
    ui().navigate({ name: 'unit', unitId: place.id });
  }
}

/** Opens the new-unit dialog. */
export function newUnit(): void {
  ui().set('newUnitOpen', true);
}

/** Opens the new-home dialog. */
export function newHome(): void {
  ui().set('newHomeOpen', true);
}

/**
 * Opens the command palette and, once its search field is there (looked for once per
 * drawn frame for up to a second), puts the text `read` gives at that moment in front of
 * the field's text and calls `onDone`. When the field does not appear nothing is handed
 * over, `onDone` is not called and `onGiveUp` is.
 */
export function openSearch(read: () => string, onDone?: () => void, onGiveUp?: () => void): void {
  ui().set('commandOpen', true);
  const start = performance.now();
  const look = () => {
    if (document.querySelector(PALETTE_INPUT_SELECTOR)) {
      openWithQuery(read());
      onDone?.();
      return;
    }
    if (performance.now() - start < SEARCH_WAIT_MS) requestAnimationFrame(look);
    else onGiveUp?.();
  };
  requestAnimationFrame(look);
}
