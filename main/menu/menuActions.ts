import { MENU_COMMANDS, type MenuCommand } from '../../bridge/ipc.ts';
import type { ShellWindow, WindowStateChange } from '../platform/shellWindow.ts';

/** What the menu needs of the main window. */
export type MenuWindow = Pick<
  ShellWindow,
  'sendMenuCommand' | 'reload' | 'close' | 'nativeEdit'
> & {
  changeWindowState?(change: WindowStateChange): Promise<void>;
};

export interface MenuHost {
  /** The main window, or undefined when none is open. */
  window(): MenuWindow | undefined;
  /** Opens the per-user data folder in the file manager. */
  openDataFolder(): Promise<void>;
  /** Ends the program once the save chain has drained (after the window closed, when one is open). */
  quit(): Promise<void>;
}

/**
 * Sends a command id on "menu:command" to the main window; with no window open
 * the command is dropped.
 */
export async function send(host: MenuHost, command: MenuCommand): Promise<void> {
  await host.window()?.sendMenuCommand(command);
}

function isMenuCommand(value: unknown): value is MenuCommand {
  return typeof value === 'string' && (MENU_COMMANDS as readonly string[]).includes(value);
}

/**
 * Runs one message of the menu in the page: a command id is sent to the window,
 * the data folder is opened, and the standard items that need the shell act
 * here. Anything else is ignored.
 */
export async function runMenuMessage(host: MenuHost, message: unknown): Promise<void> {
  if (typeof message !== 'object' || message === null) return;
  const { type } = message as { type?: unknown };
  if (type === 'command') {
    const { command } = message as { command?: unknown };
    if (isMenuCommand(command)) await send(host, command);
    return;
  }
  if (type === 'data-folder') {
    await host.openDataFolder();
    return;
  }
  if (type !== 'standard') return;
  const { role } = message as { role?: unknown };
  const win = host.window();
  switch (role) {
    case 'quit':
      if (win) await win.close();
      else await host.quit();
      return;
    case 'close':
      await win?.close();
      return;
    case 'reload':
      await win?.reload();
      return;
    case 'pasteAndMatchStyle':
      await win?.nativeEdit('paste');
      return;
    case 'hide':
    case 'minimize':
      await win?.changeWindowState?.('minimize');
      return;
    case 'zoom':
      await win?.changeWindowState?.('toggle-maximize');
      return;
    case 'front':
      await win?.changeWindowState?.('front');
      return;
    default:
      return;
  }
}
