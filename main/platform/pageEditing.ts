import type { Page } from 'playwright-core';
import type { NativeEditAction, ThemeChoice } from '../../bridge/ipc.ts';
import type { WindowStateChange } from '../menu/menuActions.ts';

/**
 * Runs the browser's own copy or paste at the page's focus. The editing command
 * rides on a key event without a key or modifiers, so neither the menu's key
 * listener nor the page's shortcuts take it for Control+C or Control+V.
 */
export async function runNativeEdit(page: Page, action: NativeEditAction): Promise<void> {
  const session = await page.context().newCDPSession(page);
  try {
    const command = action === 'copy' ? 'copy' : 'paste';
    await session.send('Input.dispatchKeyEvent', { type: 'rawKeyDown', commands: [command] });
    await session.send('Input.dispatchKeyEvent', { type: 'keyUp' });
  } finally {
    await session.detach().catch(() => {});
  }
}

/**
 * The page's light or dark appearance, as the system's appearance would set it:
 * the page's colour-scheme media queries (and the menu drawn in the page) follow
 * it; "system" gives the operating system's own setting back.
 */
export async function setPageAppearance(page: Page, theme: ThemeChoice): Promise<void> {
  await page.emulateMedia({ colorScheme: theme === 'system' ? null : theme });
}

interface WindowBounds {
  windowState?: 'normal' | 'minimized' | 'maximized' | 'fullscreen';
}

/** Minimises, maximises or restores, or brings to the front the page's browser window. */
export async function changeWindowState(page: Page, change: WindowStateChange): Promise<void> {
  if (change === 'front') {
    await page.bringToFront();
    return;
  }
  const session = await page.context().newCDPSession(page);
  try {
    const { windowId } = (await session.send('Browser.getWindowForTarget')) as { windowId: number };
    let windowState: WindowBounds['windowState'] = 'minimized';
    if (change === 'toggle-maximize') {
      const { bounds } = (await session.send('Browser.getWindowBounds', { windowId })) as {
        bounds: WindowBounds;
      };
      windowState = bounds.windowState === 'maximized' ? 'normal' : 'maximized';
    }
    await session.send('Browser.setWindowBounds', { windowId, bounds: { windowState } });
  } finally {
    await session.detach().catch(() => {});
  }
}
