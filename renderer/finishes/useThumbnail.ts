import { useEffect, useState } from 'react';
import { thumbnailQueue } from './thumbnailRenderer.ts';

/**
 * The picture of a thumbnail key for a view, or none while there is none. The view is
 * told when the picture arrives; it asks again at every redraw, so a failed render is
 * tried again once its retry time has passed. A picture the view shows stays shown even
 * when the cache lets it go.
 */
export function useThumbnail(
  key: string | null,
  render: () => Promise<string | null>,
): string | null {
  const [arrived, setArrived] = useState<{ key: string; picture: string } | null>(null);

  useEffect(() => {
    if (key === null) return;
    return thumbnailQueue.subscribe(key, (picture) => setArrived({ key, picture }));
  }, [key]);
  useEffect(() => {
    if (key !== null) thumbnailQueue.request(key, render, { watched: true });
  });

  if (key === null) return null;
  return thumbnailQueue.peek(key) ?? (arrived?.key === key ? arrived.picture : null);
}
