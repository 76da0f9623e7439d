import { useDocStore } from '../../document/docStore.ts';
import { locationOf } from '../../document/kernel/location.ts';
import { shownLevelId } from '../state/homeUiStore.ts';
import { useUiStore } from '../state/uiStore.ts';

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
    return locationOf(doc, route.unitId)?.kind === 'unit' ? { unitId: route.unitId } : null;
  }
  if (route.name === 'home') {
    const place = locationOf(doc, route.homeId);
    if (place?.kind !== 'home') return null;
    const levelId = shownLevelId(place.home, route.homeId);
    return levelId === undefined ? { unitId: route.homeId } : { unitId: route.homeId, levelId };
  }
  return null;
}
