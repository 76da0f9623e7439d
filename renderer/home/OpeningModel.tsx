/*
 * Draws one opening of a wall segment as a door, window or archway model, inside a group placed by
 * the opening's pose. While mounted, that group is listed in the shared cutaway registry under its
 * segment's id.
 */
import { memo, useLayoutEffect, useMemo, useRef } from 'react';
import type { Group } from 'three';
import { ArchwayModel } from '../fixtures/ArchwayModel.tsx';
import { DoorModel } from '../fixtures/DoorModel.tsx';
import { FixtureBoundary } from '../fixtures/FixtureBoundary.tsx';
import { WindowModel } from '../fixtures/WindowModel.tsx';
import type { SegOpening, WallSegment } from '../document/kernel/plan/resolved.types.ts';
import { openingModelSpec, openingPose } from './kernel/openingPlacement.ts';
import { cutRegistry } from './kernel/wallRegistries.ts';

export interface OpeningModelProps {
  seg: WallSegment;
  o: SegOpening;
  /** True for a wall with fewer than two rooms: a door there is drawn shut. */
  exterior: boolean;
}

/** The door, window or cased opening set into its wall; registered for the cutaway. */
export const OpeningModel = memo(function OpeningModel({ seg, o, exterior }: OpeningModelProps) {
  const pose = openingPose(seg, o);
  const spec = useMemo(() => openingModelSpec(seg, o, exterior), [seg, o, exterior]);
  const group = useRef<Group>(null);
  const segId = seg.id;
  // One NaN or infinite coordinate is enough to draw nothing. The early return has to wait until
  // after the effect hook below.
  const placed = pose.position.every(Number.isFinite) && Number.isFinite(pose.rotationY);
  // The group exists only while placed is true, so placed is a dependency: when a bad pose becomes
  // finite, the new group gets registered.
  useLayoutEffect(() => {
    const g = group.current;
    if (!g) return;
    cutRegistry.openings.set(g, segId);
    return () => {
      cutRegistry.openings.delete(g);
    };
  }, [segId, placed]);
  if (!placed) return null;
  return (
    <group ref={group} position={pose.position} rotation-y={pose.rotationY}>
      <FixtureBoundary record={o}>
        {spec?.model === 'door' && <DoorModel {...spec.props} />}
        {spec?.model === 'window' && <WindowModel {...spec.props} />}
        {spec?.model === 'archway' && <ArchwayModel {...spec.props} />}
      </FixtureBoundary>
    </group>
  );
});
