import { useEffect } from 'react';
import { isEditableTarget } from '../common/edit/isEditableTarget.ts';
import { homeUi } from '../common/state/homeUiStore.ts';
import { useUiStore } from '../common/state/uiStore.ts';
import { addFacing } from '../document/kernel/layout.ts';

/** The fine step of the placing turn, degrees. */
export const FINE_TURN_DEG = 15;

/**
 * R and Shift+R while a built-in fixture is being placed: a quarter turn, or 15° more,
 * of the placing turn, and nothing else turns (the press goes no further). Without a
 * fixture being placed the keys are the application's.
 */
export function fixtureTurnKey(event: KeyboardEvent): void {
  if (isEditableTarget(event.target) || event.metaKey || event.ctrlKey || event.altKey) return;
  if (event.key.toLowerCase() !== 'r' || !homeUi().placingFixture) return;
  event.preventDefault();
  event.stopImmediatePropagation();
  const ui = useUiStore.getState();
  if (event.shiftKey) {
    const facing = addFacing(ui.placingRotation, ui.placingYawDeg, FINE_TURN_DEG);
    ui.set('placingRotation', facing.rotation);
    ui.set('placingYawDeg', facing.yawDeg);
  } else {
    ui.set('placingRotation', (ui.placingRotation + 1) % 4);
  }
}

/** The fixture turn keys for as long as the caller is mounted, ahead of the window's own keys. */
export function useFixtureTurnKeys(): void {
  useEffect(() => {
    window.addEventListener('keydown', fixtureTurnKey, { capture: true });
    return () => window.removeEventListener('keydown', fixtureTurnKey, { capture: true });
  }, []);
}
