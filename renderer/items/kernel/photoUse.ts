import type { Item } from '../../document/kernel/records.ts';

/**
 * True when any item record lists the photo id, deleted items included: a
 * deleted item can still be brought back, and copied items share photo ids.
 */
export function isPhotoListed(items: Readonly<Record<string, Item>>, photoId: string): boolean {
  for (const item of Object.values(items)) {
    if (Array.isArray(item?.photoIds) && item.photoIds.includes(photoId)) return true;
  }
  return false;
}
