import { useDocStore } from '../../document/docStore.ts';
import { shownLevelId } from '../../plan/homeUiStore.ts';
import { useUiStore } from '../uiStore.ts';

/** The place a paste would go to: a unit, or a home with its level. */
export interface PastePlace {
  unitId: string;
  levelId?: string;
}

/**
 * The place the current route offers for a paste: the shown unit while it is live; the
 * shown home while it is live, on the level the home editor shows for it when the home
 * still has that level, else its first level; null on every other page.
 */
export function pasteTarget(): PastePlace | null {
  const { route } = useUiStore.getState();
  const { doc } = useDocStore.getState();
  if (route.name === 'unit') {
    const unit = Object.hasOwn(doc.units, route.unitId) ? doc.units[route.unitId] : undefined;
    return unit && !unit.deleted ? { unitId: route.unitId } : null;
  }
  if (route.name === 'home') {
    const home = Object.hasOwn(doc.homes, route.homeId) ? doc.homes[route.homeId] : undefined;
    if (!home || home.deleted) return null;
    const levelId = shownLevelId(home, route.homeId);
    return levelId === undefined ? { unitId: route.homeId } : { unitId: route.homeId, levelId };
  }
  return null;
}
