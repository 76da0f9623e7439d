import { AnimatePresence, motion } from 'motion/react';
import { useEffect } from 'react';
import { DashboardPage } from '../reports/DashboardPage.tsx';
import { LazyPage } from './pages/LazyPage.tsx';
import { LAZY_PAGES, preloadPage } from './pages/pageTable.ts';
import { PageErrorBoundary } from '../common/chrome/PageErrorBoundary.tsx';
import { routeKey, type Route } from '../common/state/routes.ts';
import { useUiStore } from '../common/state/uiStore.ts';
import { usePrefersReducedMotion } from '../common/ui/usePrefersReducedMotion.ts';

export type OutletProps = Record<string, never>;

const EASE = [0.2, 0.8, 0.2, 1] as const;
const DURATION_S = 0.16;

/** A page's name as the sidebar gives it, for telling the user which page failed. */
const PAGE_NAMES: Readonly<Record<Route['name'], string>> = {
  dashboard: 'Overview',
  inventory: 'Inventory',
  unit: 'Storage unit',
  home: 'Home',
  labels: 'Labels',
  value: 'Value & insurance',
  move: 'Move planner',
  import: 'Import list',
  settings: 'Settings',
};

/** The overview draws at once; every other page loads its code on first use. */
function PageOf({ route }: { route: Route }) {
  const page = PAGE_NAMES[route.name];
  switch (route.name) {
    case 'dashboard':
      return <DashboardPage />;
    case 'inventory':
      return <LazyPage page={page} loader={LAZY_PAGES.inventory} props={{}} />;
    case 'unit':
      return <LazyPage page={page} loader={LAZY_PAGES.unit} props={{ unitId: route.unitId }} />;
    case 'home':
      return <LazyPage page={page} loader={LAZY_PAGES.home} props={{ homeId: route.homeId }} />;
    case 'labels':
      return (
        <LazyPage
          page={page}
          loader={LAZY_PAGES.labels}
          props={{ unitId: route.unitId, objectIds: route.objectIds }}
        />
      );
    case 'value':
      return <LazyPage page={page} loader={LAZY_PAGES.value} props={{}} />;
    case 'move':
      return <LazyPage page={page} loader={LAZY_PAGES.move} props={{}} />;
    case 'import':
      return <LazyPage page={page} loader={LAZY_PAGES.import} props={{}} />;
    case 'settings':
      return <LazyPage page={page} loader={LAZY_PAGES.settings} props={{}} />;
  }
}

/**
 * The page of the current route, in a layer keyed by the route's page key: a new key
 * lets the old page fade out rising first, then fades the new one in from below. The
 * first page after the window opens comes without the entering movement. A page that
 * fails to draw shows what failed in its place; the frame keeps working.
 */
export function Outlet(_props: OutletProps) {
  const route = useUiStore((s) => s.route);
  const reduced = usePrefersReducedMotion();
  const key = routeKey(route);
  // The next page's code is fetched from the moment of the route change, while the
  // page before it fades out.
  useEffect(() => preloadPage(route.name), [route.name]);
  const transition = reduced ? { duration: 0 } : { duration: DURATION_S, ease: EASE };
  return (
    <AnimatePresence mode="wait" initial={false}>
      <motion.div
        key={key}
        data-route-key={key}
        className="absolute inset-0 flex flex-col"
        initial={{ opacity: 0, y: 6 }}
        animate={{ opacity: 1, y: 0 }}
        exit={{ opacity: 0, y: -4 }}
        transition={transition}
      >
        <PageErrorBoundary page={PAGE_NAMES[route.name]} resetKey={key}>
          <PageOf route={route} />
        </PageErrorBoundary>
      </motion.div>
    </AnimatePresence>
  );
}
