import { useEffect, useMemo } from 'react';
import type { PathSeg } from '../kernel/sweepPath.ts';
import type { TrimRef } from '../kernel/records.ts';
import type { TrimKind } from '../kernel/trimProfiles.ts';
import { railRange } from '../kernel/trimPick.ts';
import { sweepProfile } from '../profileSweep.ts';
import { useTrimProfile } from '../trimLibrary.ts';
import { useTrimMaterial } from './useTrimMaterial.ts';

export interface TrimSweepProps {
  trim: TrimRef;
  kind: TrimKind;
  /** The run's path in inches. */
  path: readonly PathSeg[];
  closed?: boolean;
  /** The side of the path the moulding stands on. */
  side?: 'left' | 'right';
  /** Height of the profile's base in inches; rails default to their height, others to 0. */
  yOffsetIn?: number;
  castShadow?: boolean;
}

/** The height of a run's base line: as given, else a rail's height (or its default), else 0. */
export function trimBaseIn(trim: TrimRef, kind: TrimKind, yOffsetIn?: number): number {
  if (yOffsetIn !== undefined) return yOffsetIn;
  const rail = railRange(kind);
  return rail ? (trim.heightIn ?? rail.defaultIn) : 0;
}

/** One moulding run swept along its path, in the trim's paint or stain. */
export function TrimSweep({
  trim,
  kind,
  path,
  closed = false,
  side,
  yOffsetIn,
  castShadow = false,
}: TrimSweepProps) {
  const profile = useTrimProfile(trim.profileId, kind);
  const material = useTrimMaterial(trim, profile);
  const baseIn = trimBaseIn(trim, kind, yOffsetIn);
  const geometry = useMemo(
    () =>
      sweepProfile(profile, path, {
        closed,
        ...(side ? { side } : {}),
        flip: kind === 'crown',
        yOffsetIn: baseIn,
      }),
    [profile, path, closed, side, kind, baseIn],
  );
  useEffect(() => () => geometry.dispose(), [geometry]);
  return <mesh geometry={geometry} material={material} receiveShadow castShadow={castShadow} />;
}
