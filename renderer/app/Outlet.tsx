import { AnimatePresence, motion } from 'motion/react';
import { ImportPage } from '../items/ImportPage.tsx';
import { InventoryPage } from '../items/InventoryPage.tsx';
import { DashboardPage } from '../reports/DashboardPage.tsx';
import { LabelsPage } from '../reports/LabelsPage.tsx';
import { MovePlannerPage } from '../reports/MovePlannerPage.tsx';
import { ValuePage } from '../reports/ValuePage.tsx';
import { HomePage } from '../home/HomePage.tsx';
import { SettingsPage } from '../settings/SettingsPage.tsx';
import { UnitPage } from '../workspace/UnitPage.tsx';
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

function PageOf({ route }: { route: Route }) {
  switch (route.name) {
    case 'dashboard':
      return <DashboardPage />;
    case 'inventory':
      return <InventoryPage />;
    case 'unit':
      return <UnitPage unitId={route.unitId} />;
    case 'home':
      return <HomePage homeId={route.homeId} />;
    case 'labels':
      return <LabelsPage unitId={route.unitId} objectIds={route.objectIds} />;
    case 'value':
      return <ValuePage />;
    case 'move':
      return <MovePlannerPage />;
    case 'import':
      return <ImportPage />;
    case 'settings':
      return <SettingsPage />;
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
