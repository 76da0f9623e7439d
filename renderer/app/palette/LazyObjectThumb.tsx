import type { PlacedObjectThumbProps } from '../../finishes/PlacedObjectThumb.tsx';
import { ErrorBoundary } from '../../common/chrome/ErrorBoundary.tsx';
import { log } from '../../common/ground/log.ts';
import { cn } from '../../common/ui/cn.ts';
import { viewLoader } from '../pages/viewLoader.ts';
import { useLoadedView } from '../pages/useLoadedView.ts';

// The rendered picture needs the 3D renderer, which the window's first script leaves out:
// it is fetched when the palette first lists a container.
const OBJECT_THUMB = viewLoader(() =>
  import('../../finishes/PlacedObjectThumb.tsx').then((m) => m.PlacedObjectThumb),
);

export type LazyObjectThumbProps = PlacedObjectThumbProps;

function Fallback({ className, fallback }: LazyObjectThumbProps) {
  return <div className={cn('grid place-items-center', className)}>{fallback}</div>;
}

function Picture(props: LazyObjectThumbProps) {
  const PlacedObjectThumb = useLoadedView(OBJECT_THUMB);
  return PlacedObjectThumb ? <PlacedObjectThumb {...props} /> : <Fallback {...props} />;
}

/**
 * A placed object's rendered picture, showing its fallback until the renderer has
 * arrived, and for good when it cannot be fetched: the picture only decorates its row.
 */
export function LazyObjectThumb(props: LazyObjectThumbProps) {
  return (
    <ErrorBoundary
      fallback={() => <Fallback {...props} />}
      onError={(error) => log.warn('an object picture could not be shown', error)}
    >
      <Picture {...props} />
    </ErrorBoundary>
  );
}
