import { homeUi } from '../common/state/homeUiStore.ts';
import { useUiStore } from '../common/state/uiStore.ts';
import { useDocStore } from '../document/docStore.ts';
import type { Placement } from '../document/kernel/layout.ts';
import { normalizeRotation } from '../document/kernel/layout.ts';
import { ownRecord } from '../document/kernel/patch.ts';
import { addOpening } from '../document/kernel/plan/openings.ts';
import type { ResolvedLevel } from '../document/kernel/plan/resolved.types.ts';
import type { Level } from '../document/kernel/planRecords.ts';
import type { Home, PlacedObject, Support } from '../document/kernel/records.ts';
import { findLibraryEntry } from '../document/libraryEntries.ts';
import { instanceAt } from '../scene/collisionWorld.ts';
import { LIBRARY_DRAG_MIME, type PickContext } from '../scene/kernel/constants.ts';
import { isLibraryEntry, movingSubject } from '../scene/kernel/unitPlacement.ts';
import { pickSupport } from '../scene/picking/pickSupport.ts';
import { sceneRegistry } from '../scene/sceneRegistry.ts';
import type { DragInput, ObjectPointerInput } from '../scene/unit/unitGestures.ts';
import {
  createObjectDrag,
  selectOnClick,
  type PointerHolder,
  type PointerInput,
} from '../scene/unit/objectDrag.ts';
import { carriedLibraryEntry, carriesEntry, carryLibraryEntry } from '../scene/unit/libraryDrag.ts';
import { findHomeEntry, HOME_PREFIX, type HomeEntry } from '../workspace/homeEntries.ts';
import { ceilingPick, floorPoint, pickFor, wallPick, type PlacementSubject } from './homePick.ts';
import { snapPickToWall } from './homePick.wallSnap.ts';
import type { LibraryEntry } from '../catalog/library.ts';

/** What the home gestures read of the scene, as of its latest render. */
export interface HomeGestureInputs {
  home: Home;
  level: Level;
  r: ResolvedLevel;
  objects: readonly PlacedObject[];
  layout: ReadonlyMap<string, Placement>;
  context: PickContext | null;
}

/** The pointer, click, drop and drag handling of one home scene. */
export interface HomeGestures {
  /** Picks the ghost of what is being placed at the pointer, or clears it. */
  updateGhost(clientX: number, clientY: number): void;
  /** Picks the shown ghost again at the last pointer, after a turn or a document change. */
  repickGhost(): void;
  place(
    subject: PlacementSubject,
    support: Support,
    rotation: number,
    keepPlacing: boolean,
    yawDeg: number,
  ): void;
  onPointerMove(event: PointerInput): void;
  /** The button came up: a drag drops its object at the event's point, if it fits there. */
  onPointerUp(event: PointerInput): void;
  onPointerLeave(): void;
  onCanvasClick(event: PointerInput & { shiftKey: boolean }): void;
  onDragOver(event: DragInput): void;
  onDrop(event: DragInput): void;
  onDragLeave(): void;
  onObjectPointerDown(event: ObjectPointerInput, object: PlacedObject): void;
  onObjectClick(event: ObjectPointerInput, object: PlacedObject): void;
  onHover(id: string | null): void;
  /** A click in the canvas that met no object (and, from the scene, no room floor). */
  onMissed(event: { type: string }): void;
  /** Ends a drag in progress where its last move left the object (one undo step). */
  endDrag(): void;
  /** Puts an object being dragged back; true when a drag was cancelled. */
  cancelDrag(): boolean;
  dragging(): boolean;
}

/** What is being placed now: a built-in fixture before a library entry. */
export function currentSubject(): PlacementSubject | null {
  const preset = homeUi().placingFixture;
  if (preset) return { type: 'fixture', preset };
  const placing = useUiStore.getState().placing;
  return isLibraryEntry(placing) ? { type: 'entry', entry: placing } : null;
}

/** Whether anything at all (an entry, a fixture or an opening) is being placed. */
export function anythingPlacing(): boolean {
  const home = homeUi();
  return !!home.placingFixture || !!home.placingOpening || !!useUiStore.getState().placing;
}

/** The entry of a dragged library key: a home furnishing for "home:" keys, else a library entry. */
export function entryFor(key: string): LibraryEntry | HomeEntry | null {
  if (!key) return null;
  return key.startsWith(HOME_PREFIX) ? findHomeEntry(key) : findLibraryEntry(key);
}

/**
 * The gestures of one home scene: placing library entries, built-in fixtures and
 * openings by click or drop where the ghost shows them valid, selecting and hovering
 * objects, and dragging the selected object along the floor, a wall or the ceiling in
 * one undo step. Stores are read at each event; `read` gives the scene's latest inputs,
 * `holder` the element that holds the pointer during a drag.
 */
export function createHomeGestures(
  read: () => HomeGestureInputs,
  holder: () => PointerHolder | null,
): HomeGestures {
  let lastPointer: { x: number; y: number } | null = null;

  const ui = () => useUiStore.getState();
  const docs = () => useDocStore.getState();

  function pick(subject: PlacementSubject, x: number, y: number, rotation: number, yaw: number) {
    const { r, context } = read();
    return context ? pickFor(r, context, subject, x, y, rotation, yaw) : null;
  }

  function updateGhost(x: number, y: number): void {
    lastPointer = { x, y };
    const subject = currentSubject();
    if (!subject) return;
    const { placingRotation, placingYawDeg } = ui();
    ui().setGhost(pick(subject, x, y, placingRotation, placingYawDeg));
    sceneRegistry.invalidate();
  }

  function place(
    subject: PlacementSubject,
    support: Support,
    rotation: number,
    keepPlacing: boolean,
    yawDeg: number,
  ): void {
    const { home, level } = read();
    let id: string;
    if (subject.type === 'fixture') {
      const preset = subject.preset;
      id = docs().placeFixture(home.id, level.id, {
        name: preset.name,
        fixture: structuredClone(preset.fixture),
        catalogId: `fixture:${preset.id}`,
        widthIn: preset.widthIn,
        depthIn: preset.depthIn,
        heightIn: preset.heightIn,
        support,
        rotation,
        yawDeg,
      });
    } else {
      const entry = subject.entry;
      id = docs().placeFromLibrary(entry, home.id, support, rotation, {
        levelId: level.id,
        noItem: entry.key.startsWith(HOME_PREFIX),
        yawDeg,
      });
    }
    if (keepPlacing) return;
    if (subject.type === 'fixture') homeUi().set('placingFixture', null);
    else ui().startPlacing(null);
    ui().setGhost(null);
    ui().select(id);
  }

  function placeOpening(x: number, y: number, keepPlacing: boolean): void {
    const template = homeUi().placingOpening;
    if (!template) return;
    const { home, level, r } = read();
    const support = wallPick(r, x, y, template.widthIn, 1, 0);
    if (!support) return;
    docs().editLevel(
      home.id,
      level.id,
      (l) =>
        addOpening(l, {
          ...structuredClone(template),
          edgeId: support.edgeId,
          offsetIn: support.offsetIn,
        }).level,
    );
    if (!keepPlacing) homeUi().set('placingOpening', null);
  }

  /** The new support of a dragged object under the pointer, by the type of its support. */
  function dragTarget(
    object: PlacedObject,
    x: number,
    y: number,
  ): { support: Support; rotation?: number; yawDeg?: number } | null {
    const { r, context, layout, objects } = read();
    if (!context) return null;
    const support = object.support;
    if (support.type === 'wall') {
      const bottom = object.kind === 'fixture' ? support.heightIn : null;
      const next = wallPick(r, x, y, object.widthIn, object.heightIn, bottom);
      return next ? { support: next, rotation: 0 } : null;
    }
    if (support.type === 'ceiling') {
      const next = ceilingPick(x, y, context.snapIn);
      return next ? { support: next } : null;
    }
    const subject = movingSubject(object, layout.get(object.id), objects);
    const target = pickSupport(x, y, subject, context);
    if (!target) return null;
    const yawDeg = object.yawDeg ?? 0;
    const model = object.modelId ? ownRecord(context.models, object.modelId) : undefined;
    const floorMounted =
      object.kind === 'fixture' || !model || (model.mount ?? 'floor') === 'floor';
    const final = floorMounted
      ? snapPickToWall(r, context, subject, target, yawDeg, floorPoint(x, y), instanceAt)
      : { ...target, yawDeg };
    if (!final.valid) return null;
    return { support: final.support, rotation: final.rotation, yawDeg: final.yawDeg ?? 0 };
  }

  function moveDragged(id: string, x: number, y: number): void {
    const object = ownRecord(docs().doc.objects, id);
    if (!object || object.deleted) return;
    const next = dragTarget(object, x, y);
    if (!next) return;
    docs().moveObject(object.id, next.support, {
      transient: true,
      ...(next.rotation !== undefined ? { rotation: normalizeRotation(next.rotation) } : {}),
      ...(next.yawDeg !== undefined ? { yawDeg: next.yawDeg } : {}),
    });
  }

  const drag = createObjectDrag(holder, moveDragged);

  return {
    updateGhost,
    place,

    repickGhost() {
      if (lastPointer && ui().ghost && currentSubject()) updateGhost(lastPointer.x, lastPointer.y);
    },

    onPointerMove(event) {
      if (homeUi().walk) return;
      if (currentSubject()) {
        updateGhost(event.clientX, event.clientY);
        return;
      }
      drag.move(event);
    },

    onPointerUp: drag.release,

    onPointerLeave() {
      if (currentSubject()) ui().setGhost(null);
    },

    onCanvasClick(event) {
      if (homeUi().walk) return;
      if (homeUi().placingOpening) {
        placeOpening(event.clientX, event.clientY, event.shiftKey);
        return;
      }
      const subject = currentSubject();
      if (!subject) return;
      const ghost = ui().ghost;
      if (ghost?.valid)
        place(subject, ghost.support, ghost.rotation, event.shiftKey, ghost.yawDeg ?? 0);
    },

    onDragOver(event) {
      if (!carriesEntry(event)) return;
      const placing = ui().placing;
      const entry = carriedLibraryEntry() ?? (isLibraryEntry(placing) ? placing : null);
      if (!entry) return;
      event.preventDefault();
      if (event.dataTransfer) event.dataTransfer.dropEffect = 'copy';
      if (placing?.key !== entry.key) ui().startPlacing(entry);
      updateGhost(event.clientX, event.clientY);
    },

    onDrop(event) {
      if (!carriesEntry(event)) return;
      carryLibraryEntry(null);
      const key = event.dataTransfer?.getData(LIBRARY_DRAG_MIME) ?? '';
      const placing = ui().placing;
      const entry = entryFor(key) ?? (isLibraryEntry(placing) ? placing : null);
      if (!entry) return;
      event.preventDefault();
      const subject: PlacementSubject = { type: 'entry', entry };
      const target = pick(subject, event.clientX, event.clientY, 0, 0);
      if (target?.valid) place(subject, target.support, target.rotation, false, target.yawDeg ?? 0);
      else ui().startPlacing(null);
    },

    onDragLeave() {
      ui().setGhost(null);
    },

    onObjectPointerDown(event, object) {
      if (event.button !== 0 || anythingPlacing() || homeUi().walk) return;
      event.stopPropagation();
      if (ui().selectedId !== object.id) return;
      drag.press(event, object.id);
    },

    onObjectClick: selectOnClick(anythingPlacing),

    onHover: drag.hover,

    onMissed(event) {
      if (event.type === 'click' && !anythingPlacing() && !homeUi().walk) ui().select(null);
    },

    endDrag: drag.end,
    cancelDrag: drag.cancel,
    dragging: drag.dragging,
  };
}
