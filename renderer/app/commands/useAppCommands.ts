import { useEffect } from 'react';
import { getBridge } from '../../document/bridge.ts';
import { useUiStore } from '../../common/state/uiStore.ts';
import { isEditableTarget } from '../../common/edit/isEditableTarget.ts';
import { keyCommand } from './keyCommand.ts';
import { rotateFine } from './rotateFine.ts';
import { runCommand } from './runCommand.ts';

/** Escape is left to the palette or a dialog while one is open. */
function overlayOpen(): boolean {
  return useUiStore.getState().commandOpen || document.querySelector('[role="dialog"]') !== null;
}

/**
 * The window's key handler: runs the command a key press stands for. It never stops
 * other handlers from seeing the key.
 */
export function handleKey(event: KeyboardEvent): void {
  const decision = keyCommand(event, isEditableTarget(event.target), getBridge() !== undefined);
  if (!decision) return;
  if (decision.preventDefault) event.preventDefault();
  if (decision.run === 'rotate-fine') rotateFine();
  else if (decision.run === 'escape') {
    if (!overlayOpen()) runCommand('deselect');
  } else runCommand(decision.run);
}

/**
 * Installs the menu-command listener (with the shell) and the window's key handler for
 * the caller's lifetime; both are removed with it.
 */
export function useAppCommands(): void {
  useEffect(() => {
    const offMenu = getBridge()?.onMenuCommand(runCommand);
    window.addEventListener('keydown', handleKey);
    return () => {
      offMenu?.();
      window.removeEventListener('keydown', handleKey);
    };
  }, []);
}
