import { useEffect, useReducer, useState, type ComponentType } from 'react';
import type { ViewLoader } from './viewLoader.ts';

/**
 * The view of a loader once it has arrived, fetching it while `wanted`; undefined until
 * then. A failed fetch is thrown while drawing, so the nearest error boundary shows it,
 * and a remount (its "Try again") fetches anew.
 *
 * This waits with state instead of Suspense on purpose: React holds back content that
 * resolves soon after a Suspense fallback was shown (to batch reveals), which would
 * delay every first opening by up to 300 ms.
 */
export function useLoadedView<P>(
  loader: ViewLoader<P>,
  wanted = true,
): ComponentType<P> | undefined {
  const View = loader.loaded();
  const [failure, setFailure] = useState<{ error: unknown } | null>(null);
  const [, arrived] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    if (View || !wanted) return;
    let live = true;
    loader.load().then(
      () => live && arrived(),
      (error: unknown) => live && setFailure({ error }),
    );
    return () => {
      live = false;
    };
  }, [loader, View, wanted]);
  if (failure) throw failure.error;
  return View;
}
