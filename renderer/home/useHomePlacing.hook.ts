/*
 * Connects the home's document and interface state to the pointer gestures that place and drag
 * objects. Document records and loaded shapes go into a collision world, which goes into a pick
 * context; the context is published for other code and also kept in a ref. The gestures are
 * created once and read that ref through a getter, so they see the latest committed render without
 * being rebuilt. The returned handlers pass DOM events on to them, and the cursor is worked out
 * from the same stores.
 */
import {
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  type CSSProperties,
  type DOMAttributes,
} from 'react';
import { useHomeUi } from '../common/state/homeUiStore.ts';
import { useUiStore } from '../common/state/uiStore.ts';
import { useDocStore } from '../document/docStore.ts';
import type { LevelProvider, Placement } from '../document/kernel/layout.ts';
import type { ResolvedLevel } from '../document/kernel/plan/resolved.types.ts';
import { cachedWallObstacles } from '../document/kernel/plan/wallPlacement.obstacles.ts';
import type { Level } from '../document/kernel/planRecords.ts';
import type { Home, PlacedObject } from '../document/kernel/records.ts';
import type { ModelEntry } from '../document/manifest.parse.ts';
import { buildCollisionWorld } from '../scene/collisionWorld.ts';
import { isLibraryEntry } from '../scene/kernel/unitPlacement.ts';
import { publishPickContext } from '../scene/sceneRegistry.ts';
import { requestShapes, useShapeStore } from '../scene/shapeStore.ts';
import { useDragEscape } from '../scene/unit/useDragEscape.ts';
import { DEV_HOOKS_GLOBAL } from '../../bridge/origins.ts';
import { findHomeEntry } from '../workspace/homeEntries.ts';
import { BUILT_INS } from '../workspace/kernel/builtIns.ts';
import { floorObjects, homeContextOf, wallHeightOf } from './homePick.ts';
import type { LevelFrame } from './kernel/homeCamera.ts';
import { createHomeGestures, type HomeGestureInputs, type HomeGestures } from './useHomePlacing.ts';

export interface HomePlacingInputs {
  home: Home;
  level: Level;
  r: ResolvedLevel;
  frame: LevelFrame;
  objects: readonly PlacedObject[];
  byId: Readonly<Record<string, PlacedObject>>;
  layout: ReadonlyMap<string, Placement>;
  levels: LevelProvider;
  models: Readonly<Record<string, ModelEntry>>;
}

export interface HomePlacing {
  gestures: HomeGestures;
  /** Handlers and style of the element round the canvas. */
  container: Pick<
    DOMAttributes<HTMLDivElement>,
    | 'onPointerMove'
    | 'onPointerUp'
    | 'onPointerCancel'
    | 'onLostPointerCapture'
    | 'onPointerLeave'
    | 'onClick'
    | 'onDragEnter'
    | 'onDragOver'
    | 'onDrop'
    | 'onDragLeave'
  > & { ref: React.RefObject<HTMLDivElement | null>; style: CSSProperties };
  /**
   * Kept apart from `container` because it receives a native `MouseEvent`, not a React event.
   */
  onPointerMissed(event: MouseEvent): void;
}

/**
 * Gives end-to-end tests the home furnishings and built-ins to place, only where the
 * development hooks object exists.
 */
function useHomePlacingHooks(): void {
  useEffect(() => {
    const hooks = (window as unknown as Record<string, unknown>)[DEV_HOOKS_GLOBAL];
    // A frozen object is passed over because assigning to it would throw in a module, which runs
    // in strict mode.
    if (typeof hooks !== 'object' || hooks === null || Object.isFrozen(hooks)) return;
    (hooks as Record<string, unknown>).homePlacing = { findHomeEntry, builtIns: BUILT_INS };
  }, []);
}

/**
 * The first match wins. Walking hides every other state, and placing outranks hovering, so a
 * hovered object still shows `copy` while something is being placed. Without either, the selected
 * object shows `grab` under the pointer and another object `pointer`.
 */
function cursorFor(
  walk: boolean,
  placing: boolean,
  draggingId: string | null,
  hoveredId: string | null,
  selectedId: string | null,
): string {
  if (walk) return 'grab';
  if (placing) return 'copy';
  if (draggingId) return 'grabbing';
  if (hoveredId && hoveredId === selectedId) return 'grab';
  if (hoveredId) return 'pointer';
  return 'default';
}

/**
 * The placement side of the home scene: the collision world of the floor objects, the
 * home pick context published for every part of the program that places or turns
 * objects, the shapes the picks need, and the gestures with their container handlers.
 */
export function useHomePlacing(p: HomePlacingInputs): HomePlacing {
  const { home, level, r, frame, objects, byId, layout, levels, models } = p;
  const shapeVersion = useShapeStore((s) => s.version);
  const snapIn = useDocStore((s) => s.doc.settings.snapIn);
  const packing = useDocStore((s) => s.doc.settings.packing);

  const standing = useMemo(() => floorObjects(objects, byId), [objects, byId]);
  // `shapeVersion` is a dependency so that the world is rebuilt when the shape store changes, even
  // though the objects and the layout stay the same.
  const world = useMemo(
    () => buildCollisionWorld(standing, layout, models, shapeVersion),
    [standing, layout, models, shapeVersion],
  );
  const wallHeightIn = useMemo(() => wallHeightOf(r), [r]);
  const obstacles = useMemo(() => cachedWallObstacles(r), [r]);
  // The identity of this object matters: a new one is published again, copied into the ref and
  // makes the ghost be picked again. A value added to the context must be in the dependency list
  // too, or the gestures keep working with the old one.
  const context = useMemo(
    () =>
      homeContextOf({
        homeId: home.id,
        frame,
        wallHeightIn,
        snapIn,
        packing,
        objects: byId,
        layout,
        levels,
        models,
        world,
        obstacles,
      }),
    [home.id, frame, wallHeightIn, snapIn, packing, byId, layout, levels, models, world, obstacles],
  );
  useEffect(() => publishPickContext(context), [context]);

  const placing = useUiStore((s) => s.placing);
  const entry = isLibraryEntry(placing) ? placing : null;
  useEffect(() => requestShapes(objects, models), [objects, models]);
  // Separate from the effect above, so that picking another library entry asks for that entry's
  // shapes alone and not for those of all objects again.
  useEffect(() => {
    if (entry) requestShapes([entry], models);
  }, [entry, models]);

  const ref = useRef<HTMLDivElement>(null);
  const inputs = useRef<HomeGestureInputs>({ home, level, r, objects, layout, context });
  // A layout effect runs before the passive effects of the same commit, so the `repickGhost`
  // effect below already reads the new context. With a plain effect, that would depend on the
  // order of the hooks.
  useLayoutEffect(() => {
    inputs.current = { home, level, r, objects, layout, context };
  }, [home, level, r, objects, layout, context]);
  // The empty dependency list is needed: a drag spans many renders, since its moves change the
  // document, and new gestures in the middle would lose the press that started it.
  const gestures = useMemo(
    () =>
      createHomeGestures(
        () => inputs.current,
        () => ref.current,
      ),
    [],
  );
  useDragEscape(gestures);
  useHomePlacingHooks();
  // Runs on unmount, so a drag still under way is cancelled rather than left half done. `void`
  // drops the boolean that `cancelDrag` returns.
  useEffect(() => () => void gestures.cancelDrag(), [gestures]);

  const placingRotation = useUiStore((s) => s.placingRotation);
  const placingYawDeg = useUiStore((s) => s.placingYawDeg);
  // Turning by key changes the ghost without a pointer move, so it has to be picked again here;
  // the same goes for a changed context.
  useEffect(() => gestures.repickGhost(), [gestures, placingRotation, placingYawDeg, context]);

  const walk = useHomeUi((s) => s.walk);
  const placingFixture = useHomeUi((s) => s.placingFixture);
  const placingOpening = useHomeUi((s) => s.placingOpening);
  // The ghost of a placement that ended goes with it.
  useEffect(() => {
    if (!placingFixture && !entry) useUiStore.getState().setGhost(null);
  }, [placingFixture, entry]);
  const draggingId = useUiStore((s) => s.draggingId);
  const hoveredId = useUiStore((s) => s.hoveredId);
  const selectedId = useUiStore((s) => s.selectedId);
  const cursor = cursorFor(
    walk,
    !!entry || !!placingFixture || !!placingOpening,
    draggingId,
    hoveredId,
    selectedId,
  );

  return {
    gestures,
    container: {
      ref,
      style: { cursor },
      onPointerMove: (event) => gestures.onPointerMove(event),
      onPointerUp: (event) => gestures.onPointerUp(event),
      onPointerCancel: () => gestures.endDrag(),
      // Browsers also send this event after a normal release of a captured pointer, so `endDrag`
      // can be called when the drag is already over.
      onLostPointerCapture: () => gestures.endDrag(),
      onPointerLeave: () => gestures.onPointerLeave(),
      onClick: (event) => gestures.onCanvasClick(event),
      onDragEnter: (event) => gestures.onDragOver(event),
      onDragOver: (event) => gestures.onDragOver(event),
      onDrop: (event) => gestures.onDrop(event),
      onDragLeave: (event) => {
        const to = event.relatedTarget;
        // `dragleave` bubbles and also fires when the pointer passes between children. Only a
        // target outside the container counts as leaving; a null target, as when the pointer
        // leaves the window, does too.
        if (!(to instanceof Node && event.currentTarget.contains(to))) gestures.onDragLeave();
      },
    },
    onPointerMissed: (event) => gestures.onMissed(event),
  };
}
