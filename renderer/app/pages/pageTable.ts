import type { ImportPageProps } from '../../items/ImportPage.tsx';
import type { InventoryPageProps } from '../../items/InventoryPage.tsx';
import type { HomePageProps } from '../../home/HomePage.tsx';
import type { LabelsPageProps } from '../../reports/LabelsPage.tsx';
import type { MovePlannerPageProps } from '../../reports/MovePlannerPage.tsx';
import type { ValuePageProps } from '../../reports/ValuePage.tsx';
import type { SettingsPageProps } from '../../settings/SettingsPage.tsx';
import type { UnitPageProps } from '../../workspace/UnitPage.tsx';
import type { RouteName } from '../../common/state/routes.ts';
import { viewLoader, type ViewLoader } from './viewLoader.ts';

let scenePastes: Promise<void> | undefined;

/**
 * Makes pastes and duplicates look for a free spot through the open 3D scene. Only a
 * page with a scene needs it (without an open scene a paste keeps its planned spot),
 * so it arrives with the first such page instead of in the first script.
 */
function installScenePastes(): Promise<void> {
  scenePastes ??= import('../../scene/pasteSpot.ts').then(
    (m) => m.installPasteSpots(),
    (error: unknown) => {
      scenePastes = undefined;
      throw error;
    },
  );
  return scenePastes;
}

/** Props of each page that loads on first use, by route name. */
export interface PagePropsByRoute {
  inventory: InventoryPageProps;
  unit: UnitPageProps;
  home: HomePageProps;
  labels: LabelsPageProps;
  value: ValuePageProps;
  move: MovePlannerPageProps;
  import: ImportPageProps;
  settings: SettingsPageProps;
}

export type LazyRouteName = keyof PagePropsByRoute;

/**
 * Every page but the overview, each fetched as its own script the first time it is
 * shown (or preloaded), so the window's first script holds only the frame and the
 * overview. Only type imports of pages may stand above: a value import would pull the
 * page back into the first script. A new page is one more row here.
 */
export const LAZY_PAGES: { readonly [K in LazyRouteName]: ViewLoader<PagePropsByRoute[K]> } = {
  inventory: viewLoader(() => import('../../items/InventoryPage.tsx').then((m) => m.InventoryPage)),
  unit: viewLoader(() =>
    Promise.all([import('../../workspace/UnitPage.tsx'), installScenePastes()]).then(
      ([m]) => m.UnitPage,
    ),
  ),
  home: viewLoader(() => import('../../home/HomePage.tsx').then((m) => m.HomePage)),
  labels: viewLoader(() => import('../../reports/LabelsPage.tsx').then((m) => m.LabelsPage)),
  value: viewLoader(() => import('../../reports/ValuePage.tsx').then((m) => m.ValuePage)),
  move: viewLoader(() =>
    import('../../reports/MovePlannerPage.tsx').then((m) => m.MovePlannerPage),
  ),
  import: viewLoader(() => import('../../items/ImportPage.tsx').then((m) => m.ImportPage)),
  settings: viewLoader(() => import('../../settings/SettingsPage.tsx').then((m) => m.SettingsPage)),
};

function isLazy(name: RouteName): name is LazyRouteName {
  return name in LAZY_PAGES;
}

/**
 * Starts fetching the page of a route ahead of showing it (a pointer resting on its
 * sidebar row, keyboard focus on it); does nothing for the overview or a page already
 * fetched. A failed fetch is logged where the page is shown, not here.
 */
export function preloadPage(name: RouteName): void {
  if (isLazy(name)) LAZY_PAGES[name].load().catch(() => undefined);
}
