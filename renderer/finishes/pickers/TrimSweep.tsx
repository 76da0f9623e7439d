import { useEffect, useMemo } from 'react';
import type { PathSeg } from '../kernel/sweepPath.ts';
import type { TrimRef } from '../../document/kernel/finishRecords.ts';
import type { TrimKind } from '../kernel/trimProfiles.ts';
import { trimSweepOptions } from '../kernel/trimPick.ts';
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
  const heightIn = trim.heightIn;
  const geometry = useMemo(
    () =>
      sweepProfile(profile, path, trimSweepOptions(kind, { heightIn, closed, side, yOffsetIn })),
    [profile, path, closed, side, kind, heightIn, yOffsetIn],
  );
  useEffect(() => () => geometry.dispose(), [geometry]);
  return <mesh geometry={geometry} material={material} receiveShadow castShadow={castShadow} />;
}
