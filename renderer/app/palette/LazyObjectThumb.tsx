import type { PlacedObjectThumbProps } from '../../finishes/PlacedObjectThumb.tsx';
import { cn } from '../../common/ui/cn.ts';
import { viewLoader } from '../pages/viewLoader.ts';
import { useLoadedView } from '../pages/useLoadedView.ts';

// The rendered picture needs the 3D renderer, which the window's first script leaves out:
// it is fetched when the palette first lists a container.
const OBJECT_THUMB = viewLoader(() =>
  import('../../finishes/PlacedObjectThumb.tsx').then((m) => m.PlacedObjectThumb),
);

export type LazyObjectThumbProps = PlacedObjectThumbProps;

/** A placed object's rendered picture, showing its fallback until the renderer has arrived. */
export function LazyObjectThumb(props: LazyObjectThumbProps) {
  const PlacedObjectThumb = useLoadedView(OBJECT_THUMB);
  return PlacedObjectThumb ? (
    <PlacedObjectThumb {...props} />
  ) : (
    <div className={cn('grid place-items-center', props.className)}>{props.fallback}</div>
  );
}
