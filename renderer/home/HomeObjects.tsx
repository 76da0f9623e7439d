/*
 * Draws the placed objects of one home level in 3D and, while something is being placed, a ghost
 * of it at the current target. Stored objects take their placements ready-made from `layout`; the
 * ghost is turned into a temporary object and laid out here together with them. Selection, hover,
 * dragging and the ghost's target are read from the UI stores, and pointer events go back out
 * through `gestures`.
 */
import { useMemo } from 'react';
import { useHomeUi } from '../common/state/homeUiStore.ts';
import { useUiStore, type PickTarget } from '../common/state/uiStore.ts';
import {
  computeLayout,
  type LayoutEnv,
  type LevelProvider,
  type Placement,
} from '../document/kernel/layout.ts';
import { normalizeRotation } from '../document/kernel/layout.ts';
import type { PlacedObject } from '../document/kernel/records.ts';
import { FixtureVisual } from '../fixtures/FixtureVisual.tsx';
import { fixtureOpenState, objectOpenState } from '../scene/kernel/hinges.ts';
import { GHOST_ID, ghostObject, isLibraryEntry } from '../scene/kernel/unitPlacement.ts';
import { Ghost } from '../scene/selection/Ghost.tsx';
import { ObjectNode } from '../scene/selection/ObjectNode.tsx';
import type { PlacementSubject } from './homePick.ts';
import type { HomeGestures } from './useHomePlacing.ts';

/**
 * `layout` is keyed by object id. `levels` and `env` should keep their identity between renders,
 * since the memos below depend on them: a new `levels` empties the shelf cache, and a new one of
 * either lays the ghost out again.
 */
export interface HomeObjectsProps {
  homeId: string;
  levelId: string;
  objects: readonly PlacedObject[];
  layout: ReadonlyMap<string, Placement>;
  levels: LevelProvider;
  env: LayoutEnv;
  gestures: HomeGestures;
}

/**
 * The object that draws the ghost of a placement: never stored, never picked. A
 * fixture's ghost carries no fixture record, so it is drawn as a plain shape of its size.
 */
export function homeGhostObject(
  subject: PlacementSubject,
  homeId: string,
  levelId: string,
  target: PickTarget,
): PlacedObject {
  // A target without a yaw counts as 0, and 0 is not written below, so an unturned ghost gets no
  // `yawDeg` here.
  const yaw = target.yawDeg ?? 0;
  if (subject.type === 'entry') {
    // `ghostObject` is not told the level, so it is set on the result afterwards.
    const ghost = ghostObject(subject.entry, homeId, target.rotation, target.support);
    ghost.levelId = levelId;
    if (yaw !== 0) ghost.yawDeg = yaw;
    return ghost;
  }
  const preset = subject.preset;
  // The size is copied from the preset in inches, and `GHOST_ID` is the key under which the
  // ghost's placement is fetched after the layout.
  const ghost: PlacedObject = {
    id: GHOST_ID,
    createdAt: '',
    updatedAt: '',
    unitId: homeId,
    levelId,
    kind: 'fixture',
    catalogId: `fixture:${preset.id}`,
    name: '',
    widthIn: preset.widthIn,
    depthIn: preset.depthIn,
    heightIn: preset.heightIn,
    rotation: normalizeRotation(target.rotation),
    support: target.support,
  };
  if (yaw !== 0) ghost.yawDeg = yaw;
  return ghost;
}

/**
 * Every placed object of a home level with a placement, fixtures through their own
 * views, and the placement ghost where something is being placed.
 */
export function HomeObjects({
  homeId,
  levelId,
  objects,
  layout,
  levels,
  env,
  gestures,
}: HomeObjectsProps) {
  const selectedId = useUiStore((s) => s.selectedId);
  const spotId = useUiStore((s) => s.spotId);
  const hoveredId = useUiStore((s) => s.hoveredId);
  const draggingId = useUiStore((s) => s.draggingId);
  const highlight = useUiStore((s) => s.highlight);
  const ghost = useUiStore((s) => s.ghost);
  const placing = useUiStore((s) => s.placing);
  const placingFixture = useHomeUi((s) => s.placingFixture);

  // A fixture being placed wins over a library entry if both are set. Whatever `placing` holds
  // that is not a library entry gives no subject, and so no ghost.
  const subject = useMemo<PlacementSubject | null>(() => {
    if (placingFixture) return { type: 'fixture', preset: placingFixture };
    return isLibraryEntry(placing) ? { type: 'entry', entry: placing } : null;
  }, [placingFixture, placing]);
  const ghostObj = useMemo(
    () => (subject && ghost ? homeGhostObject(subject, homeId, levelId, ghost) : null),
    [subject, ghost, homeId, levelId],
  );
  // The ghost is laid out after the stored objects so that its support can refer to one of them.
  // Only its own entry is taken from the result; the others stay where `layout` put them. Without
  // a ghost no layout is run.
  const ghostPlacement = useMemo(
    () => (ghostObj ? computeLayout([...objects, ghostObj], levels, env).get(GHOST_ID) : undefined),
    [ghostObj, objects, levels, env],
  );
  // Keeps one heights array per rack record, so a rack gets the same array on each render while
  // `levels` is unchanged. The record itself is the weak key: a replaced record is worked out anew
  // and the old entry can be collected.
  const shelves = useMemo(() => {
    const cache = new WeakMap<PlacedObject, readonly number[]>();
    return (rack: PlacedObject) => {
      let heights = cache.get(rack);
      // An empty array is truthy, so a rack without shelves is cached as well.
      if (!heights) {
        heights = levels(rack);
        cache.set(rack, heights);
      }
      return heights;
    };
  }, [levels]);

  return (
    <>
      {objects.map((object) => {
        const placement = layout.get(object.id);
        if (!placement) return null;
        const selected = object.id === selectedId;
        const fixture = object.fixture;
        // Selection outranks hover: the selected object is not marked as hovered. A fixture's own
        // view gets an open state only while it is selected, otherwise 0.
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
            onPointerDown={gestures.onObjectPointerDown}
            onClick={gestures.onObjectClick}
            onHover={gestures.onHover}
            visual={
              fixture ? (
                <FixtureVisual
                  fixture={fixture}
                  open={selected ? fixtureOpenState(fixture, spotId) : 0}
                />
              ) : undefined
            }
          />
        );
      })}
      {ghost && ghostObj && ghostPlacement && (
        <Ghost obj={ghostObj} placement={ghostPlacement} valid={ghost.valid} />
      )}
    </>
  );
}
