import { ownRecord } from '../document/kernel/patch.ts';
import { useManifest } from '../document/manifest.ts';
import { keyOf, type ThumbnailRequest } from './kernel/thumbnailKey.ts';
import { render } from './modelThumbnails.ts';
import { useThumbnail } from './useThumbnail.ts';

export type { ThumbnailRequest } from './kernel/thumbnailKey.ts';

/**
 * The picture of a request for a view, or none while there is none: asked for once the
 * manifest is ready and knows the model, and shown as soon as it arrives.
 */
export function useModelThumbnail(request: ThumbnailRequest | null | undefined): string | null {
  const known = useManifest(
    (s) => s.status === 'ready' && !!request && !!ownRecord(s.models, request.modelId),
  );
  const key = known && request ? keyOf(request) : null;
  return useThumbnail(key, () => render(request!));
}
