import { trimSurface } from '../trimFinish.ts';
import type { TrimRef } from '../../document/kernel/finishRecords.ts';
import type { TrimProfile } from '../kernel/trimProfiles.ts';
import { useSurfaceMaterial, type SurfaceMaterial } from '../surfaceCache.ts';

/**
 * The shared material of a trim on its profile, held while the calling view is shown:
 * painted or stained as the trim says, one texture unit a metre.
 */
export function useTrimMaterial(
  trim: TrimRef | null | undefined,
  profile: TrimProfile,
): SurfaceMaterial {
  const { surface, opts } = trimSurface(trim, profile);
  return useSurfaceMaterial(surface, 1, opts);
}
