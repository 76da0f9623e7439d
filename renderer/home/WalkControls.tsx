import { useFrame, useThree } from '@react-three/fiber';
import { useEffect, useLayoutEffect, useRef } from 'react';
import type { PerspectiveCamera } from 'three';
import { isEditableTarget } from '../common/edit/isEditableTarget.ts';
import { homeUi } from '../common/state/homeUiStore.ts';
import type { ResolvedLevel } from '../document/kernel/plan/resolved.types.ts';
import { cachedWallObstacles } from '../document/kernel/plan/wallPlacement.obstacles.ts';
import { sceneRegistry } from '../scene/sceneRegistry.ts';
import type { LevelFrame } from './kernel/homeCamera.ts';
import { EYE_M, lookBy, WALK_FOV_DEG, WALK_KEYS, walkStart, walkStep } from './kernel/walk.ts';

export interface WalkControlsProps {
  r: ResolvedLevel;
  frame: LevelFrame;
  /** Height of the level's floor in the scene, metres. */
  elevationM: number;
}

const IN = 0.0254;

/** The camera's orientation from the look angles: a turn about the vertical, then a tilt, no roll. */
function applyLook(camera: PerspectiveCamera, yaw: number, pitch: number): void {
  camera.rotation.order = 'YXZ';
  camera.rotation.set(pitch, yaw, 0);
  camera.updateMatrixWorld();
}

/**
 * Walk mode of the home scene (the camera itself holds the walker's place and look
 * angles, as rotation order YXZ without roll): the camera at eye height in a room, turned by dragging
 * on the drawing surface and moved by W A S D or the arrows (Q and E turn, Shift runs),
 * kept out of the walls and through the doors. Escape ends it. Draws nothing; asks for
 * frames only while a key is held or the view is dragged.
 */
export function WalkControls({ r, frame, elevationM }: WalkControlsProps) {
  const camera = useThree((s) => s.camera) as PerspectiveCamera;
  const gl = useThree((s) => s.gl);
  const invalidate = useThree((s) => s.invalidate);
  const held = useRef(new Set<string>());
  const level = useRef({ r, elevationM });
  useLayoutEffect(() => {
    level.current = { r, elevationM };
  });

  // Set up once per walk; a level chosen during the walk keeps the walker where it is.
  const start = useRef({ r, frame, elevationM });
  useLayoutEffect(() => {
    const { r: res, frame: f, elevationM: y } = start.current;
    sceneRegistry.controls = null;
    const pose = walkStart(res, f, homeUi().focusRoomId);
    camera.position.set(pose.xIn * IN, y + EYE_M, pose.zIn * IN);
    applyLook(camera, pose.yaw, pose.pitch);
    const fov = camera.fov;
    camera.fov = WALK_FOV_DEG;
    camera.updateProjectionMatrix();
    invalidate();
    return () => {
      camera.fov = fov;
      camera.updateProjectionMatrix();
      invalidate();
    };
  }, [camera, invalidate]);

  useEffect(() => {
    const keys = held.current;
    const onKeyDown = (event: KeyboardEvent) => {
      if (isEditableTarget(event.target) || event.metaKey || event.ctrlKey) return;
      if (event.key === 'Escape') {
        event.preventDefault();
        event.stopImmediatePropagation();
        homeUi().set('walk', false);
        return;
      }
      const key = event.key.toLowerCase();
      if (!WALK_KEYS.has(key)) return;
      event.preventDefault();
      event.stopImmediatePropagation();
      keys.add(key);
      invalidate();
    };
    const onKeyUp = (event: KeyboardEvent) => {
      keys.delete(event.key.toLowerCase());
    };
    // A window that loses the focus never hears the key-ups: nothing stays held.
    const onBlur = () => keys.clear();
    window.addEventListener('keydown', onKeyDown, { capture: true });
    window.addEventListener('keyup', onKeyUp, { capture: true });
    window.addEventListener('blur', onBlur);
    return () => {
      window.removeEventListener('keydown', onKeyDown, { capture: true });
      window.removeEventListener('keyup', onKeyUp, { capture: true });
      window.removeEventListener('blur', onBlur);
      keys.clear();
    };
  }, [invalidate]);

  useEffect(() => {
    const surface = gl.domElement;
    let last: { x: number; y: number } | null = null;
    const onDown = (event: PointerEvent) => {
      if (event.button === 0) last = { x: event.clientX, y: event.clientY };
    };
    const onMove = (event: PointerEvent) => {
      if (!last) return;
      const next = lookBy(
        camera.rotation.y,
        camera.rotation.x,
        event.clientX - last.x,
        event.clientY - last.y,
      );
      last = { x: event.clientX, y: event.clientY };
      applyLook(camera, next.yaw, next.pitch);
      invalidate();
    };
    const onUp = () => {
      last = null;
    };
    surface.addEventListener('pointerdown', onDown);
    window.addEventListener('pointermove', onMove);
    window.addEventListener('pointerup', onUp);
    return () => {
      surface.removeEventListener('pointerdown', onDown);
      window.removeEventListener('pointermove', onMove);
      window.removeEventListener('pointerup', onUp);
    };
  }, [gl, camera, invalidate]);

  useFrame((_, delta) => {
    const keys = held.current;
    if (keys.size === 0) return;
    const next = walkStep(
      { xIn: camera.position.x / IN, zIn: camera.position.z / IN, yaw: camera.rotation.y },
      keys,
      delta,
      cachedWallObstacles(level.current.r),
    );
    camera.position.x = next.xIn * IN;
    camera.position.z = next.zIn * IN;
    applyLook(camera, next.yaw, camera.rotation.x);
    invalidate();
  });

  return null;
}
