import { CameraControls, type CameraControlsImpl } from '@react-three/drei';
import { useThree } from '@react-three/fiber';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Vector3 } from 'three';
import { useUiStore } from '../../common/state/uiStore.ts';
import type { Placement } from '../../document/kernel/layout.ts';
import { ownRecord } from '../../document/kernel/patch.ts';
import type { PlacedObject, Unit } from '../../document/kernel/records.ts';
import { cameraLimits, flyToView, homeView } from '../kernel/unitCamera.ts';
import { publishControls } from '../sceneRegistry.ts';
import { usePublishedView } from '../usePublishedView.ts';

export interface CameraRigProps {
  unit: Unit;
  /** The unit's objects by id. */
  objects: Readonly<Record<string, PlacedObject>>;
  layout: ReadonlyMap<string, Placement>;
  /** Whether the controller takes input (off while an object is dragged). */
  enabled: boolean;
}

const scratchPos = new Vector3();
const scratchTarget = new Vector3();

/**
 * The unit scene's orbit camera: limited to the unit's reach and kept above the floor's
 * horizon, at the home view when the scene starts and whenever the unit's size changes
 * (a new name or colour keeps the view), flying to each object the UI store reveals.
 * Publishes the view and the controller in the scene registry while it stands.
 */
export function CameraRig({ unit, objects, layout, enabled }: CameraRigProps) {
  const invalidate = useThree((s) => s.invalidate);
  const [controls, setControls] = useState<CameraControlsImpl | null>(null);
  usePublishedView();

  const { id, widthFt, depthFt, heightFt } = unit;
  useLayoutEffect(() => {
    if (!controls) return undefined;
    const { pos, target } = homeView({ widthFt, depthFt, heightFt });
    void controls.setLookAt(pos[0], pos[1], pos[2], target[0], target[1], target[2], false);
    invalidate();
    return publishControls(controls);
  }, [controls, id, widthFt, depthFt, heightFt, invalidate]);

  // The fly-to reads what the rig holds when the request's stamp changes.
  const held = useRef({ objects, layout });
  useLayoutEffect(() => {
    held.current = { objects, layout };
  }, [objects, layout]);
  const flyTo = useUiStore((s) => s.flyTo);
  const flyId = flyTo?.id;
  const flyAt = flyTo?.at;
  useEffect(() => {
    if (!controls || flyId === undefined || flyAt === undefined) return;
    const object = ownRecord(held.current.objects, flyId);
    const placement = held.current.layout.get(flyId);
    if (!object || !placement) return;
    // Used once: a later start of this scene shows the home view, not this close-up.
    useUiStore.getState().takeFlyTo(flyAt);
    controls.getPosition(scratchPos);
    controls.getTarget(scratchTarget);
    const view = flyToView(object, placement, {
      pos: [scratchPos.x, scratchPos.y, scratchPos.z],
      target: [scratchTarget.x, scratchTarget.y, scratchTarget.z],
    });
    void controls.setLookAt(...view.pos, ...view.target, true);
    invalidate();
  }, [controls, flyId, flyAt, invalidate]);

  const limits = cameraLimits(unit);
  return (
    <CameraControls
      ref={setControls}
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
