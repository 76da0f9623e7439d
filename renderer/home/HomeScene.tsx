import { Canvas, type ThreeEvent } from '@react-three/fiber';
import { Suspense, useLayoutEffect, useMemo, useRef } from 'react';
import { PCFShadowMap } from 'three';
import { homeUi, useHomeUi } from '../common/state/homeUiStore.ts';
import { useUiStore } from '../common/state/uiStore.ts';
import { useIsDark } from '../common/theme/useThemeSync.ts';
import { computeLayout } from '../document/kernel/layout.ts';
import { resolved } from '../document/kernel/plan/resolved.ts';
import { layoutEnvFor } from '../document/kernel/plan/wallPlacement.ts';
import type { Level } from '../document/kernel/planRecords.ts';
import type { Home, PlacedObject } from '../document/kernel/records.ts';
import { levelProviderFor } from '../document/manifest.levels.ts';
import { useManifest } from '../document/manifest.ts';
import type { ContactOptions } from '../scene/kernel/studioLighting.ts';
import { backdropStyle } from '../scene/kernel/studioLighting.ts';
import { SmartShadows } from '../scene/lighting/SmartShadows.tsx';
import { sceneDpr } from '../scene/sceneDpr.ts';
import { StageGround, type StageGrid } from '../scene/shell/StageGround.tsx';
import { SceneHooks } from '../scene/unit/SceneHooks.tsx';
import { HomeCamera } from './HomeCamera.tsx';
import { HomeLighting } from './HomeLighting.tsx';
import { LevelMeshes } from './LevelMeshes.tsx';
import { useHomeSceneHooks } from './HomeScene.devHooks.ts';
import { HomeObjects } from './HomeObjects.tsx';
import { useHomePlacing } from './useHomePlacing.hook.ts';
import { levelFrame, type LevelFrame } from './kernel/homeCamera.ts';

export interface HomeSceneProps {
  home: Home;
  level: Level;
  /** The live objects of the level (and those without a level). */
  objects: readonly PlacedObject[];
}

const IN = 0.0254;
const CAMERA = {
  fov: 40,
  near: 0.05,
  far: 400,
  position: [8, 10, 12] as [number, number, number],
};
const GL = { antialias: true, preserveDrawingBuffer: true, alpha: true };
const SHADOWS = { enabled: true, type: PCFShadowMap };

const GRID_DARK: StageGrid = {
  minor: 0.3048,
  major: 1.524,
  minorColor: '#44474e',
  majorColor: '#565a63',
  minorOpacity: 0.55,
  majorOpacity: 0.8,
};
const GRID_LIGHT: StageGrid = { ...GRID_DARK, minorColor: '#dedad3', majorColor: '#cbc6bd' };

function sameFrame(a: LevelFrame, b: LevelFrame): boolean {
  return (
    a.minX === b.minX &&
    a.maxX === b.maxX &&
    a.minZ === b.minZ &&
    a.maxZ === b.maxZ &&
    a.radius === b.radius
  );
}

/** Most a click on a room floor may have moved between press and release, pixels. */
const CLICK_SLOP_PX = 4;

/**
 * A click on a room floor, with nothing being placed and walk mode off: it clears the
 * object selection when there is one, else focuses the room unless it already is.
 */
function pickRoom(roomId: string, event: ThreeEvent<MouseEvent>): void {
  const ui = useUiStore.getState();
  const home = homeUi();
  if (event.delta > CLICK_SLOP_PX || home.walk || ui.placing) return;
  if (home.placingFixture || home.placingOpening) return;
  if (ui.selectedId !== null) ui.select(null);
  else if (home.focusRoomId !== roomId) home.focusRoom(roomId);
}

/** The contact shadow under a level: the frame plus 1.5 m round it, 0.9 m high. */
function contactOf(frame: LevelFrame, dark: boolean): ContactOptions {
  return {
    position: [frame.center[0] * IN, 0.002, frame.center[1] * IN],
    width: (frame.maxX - frame.minX) * IN + 3,
    depth: (frame.maxZ - frame.minZ) * IN + 3,
    far: 0.9,
    opacity: dark ? 0.75 : 0.55,
    blur: 2.2,
    resolution: 1024,
  };
}

/**
 * The 3D view of one level of a home as a dollhouse: its walls and floors at height 0,
 * the home's light, a measuring ground fading out round the level, contact shadows,
 * and the dollhouse camera with the cutaway. It draws on demand: at rest, nothing.
 * Fills its parent.
 */
export function HomeScene({ home, level, objects }: HomeSceneProps) {
  const dark = useIsDark();
  const models = useManifest((s) => s.models);
  const levels = levelProviderFor(models);
  const r = resolved(level);
  const fresh = useMemo(() => levelFrame(r), [r]);
  // The frame stays the same object while the walls' extent does, so an edit that keeps
  // it (a recoloured room) re-makes nothing that hangs on it.
  const kept = useRef<LevelFrame | null>(null);
  const stable = kept.current && sameFrame(kept.current, fresh) ? kept.current : fresh;
  useLayoutEffect(() => {
    kept.current = stable;
  });
  const centerM = useMemo(() => [stable.center[0] * IN, stable.center[1] * IN] as const, [stable]);
  const radiusM = stable.radius * IN;

  const env = useMemo(() => layoutEnvFor(level), [level]);
  const layout = useMemo(() => computeLayout(objects, levels, env), [objects, levels, env]);
  const byId = useMemo(() => {
    const map: Record<string, PlacedObject> = Object.create(null);
    for (const object of objects) map[object.id] = object;
    return map;
  }, [objects]);
  const contact = useMemo(() => contactOf(stable, dark), [stable, dark]);

  const draggingId = useUiStore((s) => s.draggingId);
  const walk = useHomeUi((s) => s.walk);
  const showCeilings = useHomeUi((s) => s.showCeilings);
  const focusRoomId = useHomeUi((s) => s.focusRoomId);
  useHomeSceneHooks();
  const placement = useHomePlacing({
    home,
    level,
    r,
    frame: stable,
    objects,
    byId,
    layout,
    levels,
    models,
  });

  return (
    <div
      data-testid="home-scene"
      data-home-id={home.id}
      className="relative h-full w-full touch-none select-none"
      {...placement.container}
      style={{ background: backdropStyle(dark), ...placement.container.style }}
    >
      <Canvas
        frameloop="demand"
        shadows={SHADOWS}
        dpr={sceneDpr()}
        camera={CAMERA}
        gl={GL}
        onPointerMissed={placement.onPointerMissed}
      >
        <HomeLighting r={r} center={centerM} radiusM={radiusM} dark={dark} walk={walk} />
        <SmartShadows contact={contact} />
        <StageGround
          center={centerM}
          y={-0.004}
          fadeInner={radiusM + 0.8}
          fadeOuter={1.5 * radiusM + 7}
          color={dark ? '#34363b' : '#efede8'}
          roughness={0.96}
          grid={dark ? GRID_DARK : GRID_LIGHT}
        />
        <Suspense fallback={null}>
          <LevelMeshes
            r={r}
            showCeilings={walk || showCeilings}
            dimOthersThan={walk ? null : focusRoomId}
            onPickRoom={pickRoom}
          />
          <HomeObjects
            homeId={home.id}
            levelId={level.id}
            objects={objects}
            layout={layout}
            levels={levels}
            env={env}
            gestures={placement.gestures}
          />
        </Suspense>
        <SceneHooks />
        <HomeCamera
          r={r}
          frame={stable}
          elevationM={0}
          objects={byId}
          layout={layout}
          enabled={draggingId === null}
        />
      </Canvas>
    </div>
  );
}
