import { useDocStore } from '../document/docStore.ts';
import { ownRecord } from '../document/kernel/patch.ts';
import type { Photo } from '../document/kernel/records.ts';

/** The live photo record of an id: undefined when the id is absent, unknown or deleted. */
export function usePhotoRecord(photoId: string | null | undefined): Photo | undefined {
  const photo = useDocStore((s) => (photoId ? ownRecord(s.doc.photos, photoId) : undefined));
  return photo && !photo.deleted ? photo : undefined;
}
