import { CameraControls, type CameraControlsImpl } from '@react-three/drei';
import { useFrame, useThree } from '@react-three/fiber';
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Vector3 } from 'three';
import { homeUi, useHomeUi } from '../common/state/homeUiStore.ts';
import { useUiStore } from '../common/state/uiStore.ts';
import type { Placement } from '../document/kernel/layout.ts';
import { ownRecord } from '../document/kernel/patch.ts';
import type { ResolvedLevel } from '../document/kernel/plan/resolved.types.ts';
import type { PlacedObject } from '../document/kernel/records.ts';
import type { CameraView } from '../scene/kernel/unitCamera.ts';
import { publishControls } from '../scene/sceneRegistry.ts';
import { usePublishedView } from '../scene/usePublishedView.ts';
import { HomeOrbitControls } from './HomeCamera.controls.ts';
import { WalkControls } from './WalkControls.tsx';
import { emptyCutContext, stepCutaway } from './kernel/cutaway.ts';
import {
  focusCenterOf,
  homeCameraLimits,
  levelKey,
  objectFlyPose,
  overview,
  roomFocusPose,
  setupAction,
  viewOnPlan,
  type AppliedMarker,
  type LevelFrame,
} from './kernel/homeCamera.ts';

export interface HomeCameraProps {
  r: ResolvedLevel;
  frame: LevelFrame;
  /** Height of the level's floor in the scene, metres. */
  elevationM: number;
  /** The level's placed objects by id. */
  objects: Readonly<Record<string, PlacedObject>>;
  layout: ReadonlyMap<string, Placement>;
  /** Whether the orbit controller takes pointer input (off while an object is dragged). */
  enabled: boolean;
}

const IN = 0.0254;
const scratchPos = new Vector3();
const scratchTarget = new Vector3();

function currentView(controls: CameraControlsImpl): CameraView {
  controls.getPosition(scratchPos);
  controls.getTarget(scratchTarget);
  return {
    pos: [scratchPos.x, scratchPos.y, scratchPos.z],
    target: [scratchTarget.x, scratchTarget.y, scratchTarget.z],
  };
}

function lookAt(controls: CameraControlsImpl, view: CameraView, smooth: boolean): void {
  void controls.setLookAt(...view.pos, ...view.target, smooth);
}

/**
 * The dollhouse camera of the home scene: it starts at the level's overview (again for
 * another level, but not for an edit that keeps the walls' extent, such as a recoloured
 * room or a renamed home), keeps the user's view while it stays, flies to the focused
 * room or back to the overview, and to each object reveal navigation asks for. In every
 * drawn frame it writes the cutaway's context and steps the cutaway, asking for frames
 * only while walls move. Publishes the view and the controller in the scene registry.
 * Draws nothing itself.
 */
export function HomeCamera({ r, frame, elevationM, objects, layout, enabled }: HomeCameraProps) {
  const invalidate = useThree((s) => s.invalidate);
  const [controls, setControls] = useState<CameraControlsImpl | null>(null);
  usePublishedView();

  const walk = useHomeUi((s) => s.walk);
  const wallMode = useHomeUi((s) => s.wallMode);
  const focusRoomId = useHomeUi((s) => s.focusRoomId);
  const focusAt = useHomeUi((s) => s.focusAt);

  // What the frame callback and the requests read, current as of the last render.
  const focusCenter = useMemo(() => focusCenterOf(r, focusRoomId), [r, focusRoomId]);
  const now = { r, frame, elevationM, objects, layout, walk, wallMode, focusRoomId, focusCenter };
  const held = useRef(now);
  useLayoutEffect(() => {
    held.current = now;
  });

  const marker = useRef<AppliedMarker<CameraControlsImpl>>({ controls: null, key: null });
  const saved = useRef<{ pos: [number, number, number]; target: [number, number, number] }>({
    pos: [0, 0, 0],
    target: [0, 0, 0],
  });
  const hasSaved = useRef(false);
  const ctx = useRef(emptyCutContext());

  useEffect(() => (controls ? publishControls(controls) : undefined), [controls]);

  // The frame work below runs at once when the focus, the walk or the wall mode changes.
  useEffect(() => invalidate(), [invalidate, controls, focusRoomId, focusAt, walk, wallMode]);

  useFrame((state, delta) => {
    const h = held.current;
    if (!h.walk && controls) {
      const key = levelKey(h.frame, h.elevationM);
      const action = setupAction(marker.current, controls, key, hasSaved.current);
      if (action !== 'none') {
        marker.current = { controls, key };
        if (action === 'saved') lookAt(controls, saved.current, false);
        else {
          hasSaved.current = false;
          lookAt(controls, overview(h.frame, h.elevationM), false);
          // The flight to a room focused before the view stood starts from the overview.
          if (h.focusRoomId !== null) homeUi().focusRoom(h.focusRoomId);
        }
        invalidate();
        return;
      }
      controls.getPosition(scratchPos);
      controls.getTarget(scratchTarget);
      const s = saved.current;
      s.pos[0] = scratchPos.x;
      s.pos[1] = scratchPos.y;
      s.pos[2] = scratchPos.z;
      s.target[0] = scratchTarget.x;
      s.target[1] = scratchTarget.y;
      s.target[2] = scratchTarget.z;
      hasSaved.current = true;
    }
    const c = ctx.current;
    if (controls) controls.getTarget(scratchTarget);
    else scratchTarget.set(h.frame.center[0] * IN, 0, h.frame.center[1] * IN);
    const eye = state.camera.position;
    viewOnPlan(eye.x, eye.z, scratchTarget.x, scratchTarget.z, c.view);
    c.mode = h.wallMode;
    c.walk = h.walk;
    c.center = h.frame.center;
    c.radius = h.frame.radius;
    c.focusRoomId = h.focusRoomId;
    c.focusCenter = h.focusCenter;
    if (stepCutaway(c, delta)) invalidate();
  });

  // Each focus request (a new stamp, also for the room already focused) flies once.
  useEffect(() => {
    const h = held.current;
    if (h.walk || !controls || marker.current.controls !== controls) return;
    const room = focusRoomId === null ? undefined : h.r.rooms.get(focusRoomId);
    const pose = room
      ? roomFocusPose(room, currentView(controls), h.elevationM)
      : overview(h.frame, h.elevationM);
    lookAt(controls, pose, true);
    invalidate();
  }, [controls, focusRoomId, focusAt, invalidate]);

  const flyTo = useUiStore((s) => s.flyTo);
  const flyId = flyTo?.id;
  const flyAt = flyTo?.at;
  const controlsNow = useRef(controls);
  useLayoutEffect(() => {
    controlsNow.current = controls;
  }, [controls]);
  // Read once per stamp: a request that finds no camera or walk mode is dropped, not kept for later.
  useEffect(() => {
    const h = held.current;
    const c = controlsNow.current;
    if (flyId === undefined || flyAt === undefined) return;
    if (h.walk || !c || marker.current.controls !== c) return;
    const object = ownRecord(h.objects, flyId);
    const placement = h.layout.get(flyId);
    if (!object || !placement) return;
    useUiStore.getState().takeFlyTo(flyAt);
    lookAt(c, objectFlyPose(object, placement, currentView(c), h.elevationM), true);
    invalidate();
  }, [flyId, flyAt, invalidate]);

  if (walk) return <WalkControls r={r} frame={frame} elevationM={elevationM} />;
  const limits = homeCameraLimits(frame);
  return (
    <CameraControls
      ref={setControls}
      impl={HomeOrbitControls}
      makeDefault
      enabled={enabled}
      minDistance={limits.minDistance}
      maxDistance={limits.maxDistance}
      maxPolarAngle={limits.maxPolarAngle}
      dollyToCursor
      smoothTime={limits.smoothTime}
      draggingSmoothTime={limits.draggingSmoothTime}
    />
  );
}
