/*
 * Turns the document's unit and objects into a drawn scene and wires pointer and drag input to it.
 * The object list yields a layout, the layout a collision world, and all of them a pick context,
 * which is published for picking and handed to the gestures. The gestures' results come back
 * through the document and UI stores, and the next render draws them. The memo chain depends on
 * identity: a value that is needlessly rebuilt early in it rebuilds the values derived from it.
 */
import { Canvas } from '@react-three/fiber';
import { Suspense, useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { PCFShadowMap } from 'three';
import { FT_TO_M, inToM, mToIn } from '../../common/ground/units.ts';
import { useUiStore } from '../../common/state/uiStore.ts';
import { useDocStore } from '../../document/docStore.ts';
import { computeLayout, type Placement } from '../../document/kernel/layout.ts';
import type { PlacedObject, Unit } from '../../document/kernel/records.ts';
import { levelProviderFor } from '../../document/manifest.levels.ts';
import { useManifest } from '../../document/manifest.ts';
import { useIsDark } from '../../common/theme/useThemeSync.ts';
import { buildCollisionWorld } from '../collisionWorld.ts';
import { objectOpenState, OPEN_LID } from '../kernel/hinges.ts';
import { headroomIn, lidOpenAngle } from '../kernel/lidSwing.ts';
import { binParts } from '../kernel/proceduralParts.ts';
import { keepSamePlacements } from '../kernel/stableLayout.ts';
import { backdropStyle, unitContactOptions } from '../kernel/studioLighting.ts';
import { GHOST_ID, ghostObject, isLibraryEntry } from '../kernel/unitPlacement.ts';
import { SceneEnvironment } from '../lighting/SceneEnvironment.tsx';
import { SmartShadows } from '../lighting/SmartShadows.tsx';
import { publishPickContext } from '../sceneRegistry.ts';
import { Ghost } from '../selection/Ghost.tsx';
import { ObjectNode, type SelectedOverlay } from '../selection/ObjectNode.tsx';
import { requestShapes, useShapeStore } from '../shapeStore.ts';
import { UnitShell } from '../shell/UnitShell.tsx';
import { unitContextOf } from '../unitPickContext.ts';
import { CameraRig } from './CameraRig.tsx';
import { SceneHooks } from './SceneHooks.tsx';
import { sceneDpr } from '../sceneDpr.ts';
import { createUnitGestures, type GestureInputs } from './unitGestures.ts';
import { useDragEscape } from './useDragEscape.ts';

export interface UnitSceneProps {
  unit: Unit;
  /** The unit's live objects. */
  objects: readonly PlacedObject[];
  /** The page's overlay on the selected object, drawn in its frame. */
  selectedOverlay?: SelectedOverlay | undefined;
}

/**
 * The position is just a starting value: CameraRig moves the camera to the unit's home view once
 * its controls exist. These settings sit outside the component so that their identity holds across
 * renders.
 */
const CAMERA = { fov: 40, near: 0.05, far: 200, position: [4, 3, 6] as [number, number, number] };
/**
 * The preserved buffer keeps the last frame readable after it has been shown, which matters when
 * frames are drawn on demand. Alpha lets the backdrop of the surrounding div show through.
 */
const GL = { antialias: true, preserveDrawingBuffer: true, alpha: true };
const SHADOWS = { enabled: true, type: PCFShadowMap };

/**
 * The order of the tests is the priority: placing outranks a drag, and a drag outranks hovering.
 * An open hand appears over the selected object alone, since that is the one a press can drag;
 * other objects show the pointer for selecting.
 */
function cursorFor(
  placing: boolean,
  draggingId: string | null,
  hoveredId: string | null,
  selectedId: string | null,
): string {
  if (placing) return 'copy';
  if (draggingId) return 'grabbing';
  if (hoveredId && hoveredId === selectedId) return 'grab';
  if (hoveredId) return 'pointer';
  return 'default';
}

/**
 * The 3D view of one storage unit: studio light and contact shadows, the unit's shell
 * and ground, every placed object, the placement ghost and the orbit camera. Library
 * entries are placed by click or drop where the ghost shows them valid, objects are
 * selected by click, and the selected object is dragged onto the floor, a shelf or
 * another object in one undo step. Fills its parent.
 */
export function UnitScene({ unit, objects, selectedOverlay }: UnitSceneProps) {
  const dark = useIsDark();
  const models = useManifest((s) => s.models);
  const levels = levelProviderFor(models);
  const shapeVersion = useShapeStore((s) => s.version);
  const snapIn = useDocStore((s) => s.doc.settings.snapIn);
  const packing = useDocStore((s) => s.doc.settings.packing);

  // Placements that stayed keep their identity, so a drag redraws only what moved.
  const lastLayout = useRef<ReadonlyMap<string, Placement> | null>(null);
  // Compares with the layout of the last committed render, so a placement that has not changed is
  // the same object as before.
  const layout = useMemo(
    () => keepSamePlacements(lastLayout.current, computeLayout(objects, levels)),
    [objects, levels],
  );
  // Stored after the commit and not during render, so a render that React discards never becomes
  // the base of the next comparison.
  useLayoutEffect(() => {
    lastLayout.current = layout;
  }, [layout]);
  // One shelf list per rack record and provider, so unchanged racks are not drawn
  // again when another object changes.
  const shelves = useMemo(() => {
    // Keyed by the record itself, so an edited rack, being a new record, gets fresh heights. A
    // record changed in place would keep its old list. A new provider starts an empty cache.
    const cache = new WeakMap<PlacedObject, readonly number[]>();
    return (rack: PlacedObject) => {
      let heights = cache.get(rack);
      if (!heights) {
        heights = levels(rack);
        cache.set(rack, heights);
      }
      return heights;
    };
  }, [levels]);
  const byId = useMemo(() => {
    // Without a prototype, an id such as "constructor" finds nothing unless an object really has
    // it. If two objects shared an id, the later one would win.
    const map: Record<string, PlacedObject> = Object.create(null);
    for (const object of objects) map[object.id] = object;
    return map;
  }, [objects]);
  // shapeVersion is a dependency so that a change in the shape store rebuilds the world even when
  // objects, layout and models are the same.
  const world = useMemo(
    () => buildCollisionWorld(objects, layout, models, shapeVersion),
    [objects, layout, models, shapeVersion],
  );
  // Taken apart so that the context depends on the unit's id and size alone; a new name or colour
  // gives a new unit record but keeps the context.
  const { id: unitId, widthFt, depthFt, heightFt } = unit;
  const context = useMemo(
    () =>
      unitContextOf(
        { id: unitId, widthFt, depthFt, heightFt },
        { snapIn, packing },
        { objects: byId, layout, levels, models, world },
      ),
    [unitId, widthFt, depthFt, heightFt, snapIn, packing, byId, layout, levels, models, world],
  );
  useEffect(() => publishPickContext(context), [context]);

  const placing = useUiStore((s) => s.placing);
  // Anything in the store that is not a library entry counts as null here, which leaves the scene
  // without a ghost or the copy cursor.
  const entry = isLibraryEntry(placing) ? placing : null;
  useEffect(() => requestShapes(objects, models), [objects, models]);
  // The entry being placed is not among the objects yet, so its shape has to be requested
  // separately.
  useEffect(() => {
    if (entry) requestShapes([entry], models);
  }, [entry, models]);

  const container = useRef<HTMLDivElement>(null);
  // The gestures are created once and read the current values through this ref. Creating them anew
  // on each change would lose a drag under way, as every transient move changes the objects. The
  // layout effect refreshes the ref before passive effects run.
  const inputs = useRef<GestureInputs>({ unit, objects, layout, context });
  useLayoutEffect(() => {
    inputs.current = { unit, objects, layout, context };
  }, [unit, objects, layout, context]);
  const gestures = useMemo(
    () =>
      createUnitGestures(
        () => inputs.current,
        () => container.current,
      ),
    [],
  );
  useDragEscape(gestures);
  // A drag the view does not live to see end puts its object back and closes its
  // gesture, so no edit stays held behind it.
  useEffect(() => () => void gestures.cancelDrag(), [gestures]);

  const placingRotation = useUiStore((s) => s.placingRotation);
  // A turn of the ghost or a new context can change where it fits while the pointer stands still,
  // so it is picked again without a move. The inputs ref already holds the new context by then.
  useEffect(() => gestures.repickGhost(), [gestures, placingRotation, context]);

  const selectedId = useUiStore((s) => s.selectedId);
  const spotId = useUiStore((s) => s.spotId);
  const hoveredId = useUiStore((s) => s.hoveredId);
  const draggingId = useUiStore((s) => s.draggingId);
  const highlight = useUiStore((s) => s.highlight);
  const ghost = useUiStore((s) => s.ghost);

  // The selected bin's lid opens only as far as the room above it allows.
  const lidOpenRad = useMemo(() => {
    // The selected id may name an object that is no longer there; the lookup then gives undefined
    // and no angle is worked out.
    const object = selectedId ? byId[selectedId] : undefined;
    if (object?.kind !== 'bin') return undefined;
    // Headroom is reckoned in inches, so the unit's height is converted: 8 ft becomes 96.
    const room = headroomIn(object, layout, objects, levels, heightFt * 12);
    // binParts is given metres, and the lid height is turned back into inches to match the depth
    // and headroom passed on below.
    const lidIn = mToIn(binParts(0, inToM(object.heightIn), 0, true).lidH);
    return lidOpenAngle(object.depthIn, lidIn, room, OPEN_LID);
  }, [selectedId, byId, layout, objects, levels, heightFt]);

  const ghostObj = useMemo(
    () => (entry && ghost ? ghostObject(entry, unitId, ghost.rotation, ghost.support) : null),
    [entry, ghost, unitId],
  );
  // Laid out together with the real objects, so a ghost on a shelf or on another object resolves
  // its support as a placed one would. The list is a copy, so the scene's own layout is untouched.
  // Without a resulting placement no ghost is drawn.
  const ghostPlacement = useMemo(
    () => (ghostObj ? computeLayout([...objects, ghostObj], levels).get(GHOST_ID) : undefined),
    [ghostObj, objects, levels],
  );

  const contact = useMemo(
    () => unitContactOptions(widthFt * FT_TO_M, depthFt * FT_TO_M, dark),
    [widthFt, depthFt, dark],
  );

  // The wrapping div takes the moves, releases and drops and is the element the gestures receive
  // as container. Losing the capture ends the drag too, and browsers also report that after an
  // ordinary release, so endDrag can run when the drag is already over. The canvas draws on
  // demand: a change that bypasses React has to call invalidate to be seen.
  return (
    <div
      ref={container}
      data-testid="unit-scene"
      className="relative h-full w-full touch-none select-none"
      style={{
        background: backdropStyle(dark),
        cursor: cursorFor(!!entry, draggingId, hoveredId, selectedId),
      }}
      onPointerMove={(event) => gestures.onPointerMove(event)}
      onPointerUp={(event) => gestures.onPointerUp(event)}
      onPointerCancel={() => gestures.endDrag()}
      onLostPointerCapture={() => gestures.endDrag()}
      onPointerLeave={() => gestures.onPointerLeave()}
      onClick={(event) => gestures.onCanvasClick(event)}
      onDragEnter={(event) => gestures.onDragOver(event)}
      onDragOver={(event) => gestures.onDragOver(event)}
      onDrop={(event) => gestures.onDrop(event)}
      onDragLeave={(event) => {
        // The browser also reports a leave when the drag crosses between elements inside the div,
        // and the ghost would vanish each time. A null target, as when the drag leaves the window,
        // counts as a real leave.
        const to = event.relatedTarget;
        if (!(to instanceof Node && event.currentTarget.contains(to))) gestures.onDragLeave();
      }}
    >
      <Canvas
        frameloop="demand"
        shadows={SHADOWS}
        dpr={sceneDpr()}
        camera={CAMERA}
        gl={GL}
        onPointerMissed={(event) => gestures.onMissed(event)}
      >
        <SceneEnvironment unit={unit} dark={dark} />
        <SmartShadows contact={contact} />
        {/* The shell and floor come with the contents, never after them. */}
        <Suspense fallback={null}>
          <UnitShell unit={unit} showGrid={!!entry || draggingId !== null} />
          {objects.map((object) => {
            const placement = layout.get(object.id);
            // An object the layout could not place is skipped, not drawn at the origin.
            if (!placement) return null;
            const selected = object.id === selectedId;
            return (
              <ObjectNode
                key={object.id}
                obj={object}
                placement={placement}
                levelsIn={object.kind === 'rack' ? shelves(object) : undefined}
                selected={selected}
                hovered={object.id === hoveredId && !selected}
                dragging={object.id === draggingId}
                highlightAt={highlight?.id === object.id ? highlight.at : undefined}
                open={objectOpenState(object, selected, spotId)}
                lidOpenRad={selected ? lidOpenRad : undefined}
                onPointerDown={gestures.onObjectPointerDown}
                onClick={gestures.onObjectClick}
                onHover={gestures.onHover}
                selectedOverlay={selectedOverlay}
              />
            );
          })}
          {ghost && ghostObj && ghostPlacement && (
            <Ghost obj={ghostObj} placement={ghostPlacement} valid={ghost.valid} />
          )}
        </Suspense>
        <SceneHooks />
        <CameraRig unit={unit} objects={byId} layout={layout} enabled={draggingId === null} />
      </Canvas>
    </div>
  );
}
