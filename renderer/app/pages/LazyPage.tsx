import type { ViewLoader } from './viewLoader.ts';
import { PageLoading } from './PageLoading.tsx';
import { useLoadedView } from './useLoadedView.ts';

export interface LazyPageProps<P> {
  loader: ViewLoader<P>;
  /** The props the page is drawn with. */
  props: P;
  /** The page's name as the sidebar gives it. */
  page: string;
}

/**
 * A page whose code loads on first use: drawn at once when it has arrived before,
 * otherwise the loading placeholder until it arrives. A failed fetch shows in the
 * page's error boundary, whose "Try again" fetches anew.
 */
export function LazyPage<P extends object>({ loader, props, page }: LazyPageProps<P>) {
  const View = useLoadedView(loader);
  return View ? <View {...props} /> : <PageLoading page={page} />;
}
