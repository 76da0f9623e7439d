import { randomBytes } from 'node:crypto';
import { APP_ORIGIN } from '../../bridge/origins.ts';
import { buildAppMenu } from '../menu/appMenu.ts';
import { runMenuMessage, type MenuHost } from '../menu/menuActions.ts';
import { menuPageScript } from './menuPage.ts';
import type { LayerExtension } from './shellWindow.ts';

/** The global name of the menu's binding, new each launch; the page script removes it before the page runs. */
const MENU_BINDING = `__kavrenMenu_${randomBytes(8).toString('hex')}`;

/**
 * The application menu as an addition to every page of the app origin: the
 * script that draws it and claims its shortcuts, and the binding that takes its
 * messages to the shell.
 */
export function appMenuExtension(options: {
  host: MenuHost;
  version: string;
  platform?: NodeJS.Platform;
  /** The origin of the page that draws the menu; the app origin unless a development server serves the page. */
  origin?: string;
}): LayerExtension {
  const platform = options.platform ?? process.platform;
  return {
    initScript: menuPageScript({
      menus: buildAppMenu(platform),
      platform,
      origin: options.origin ?? APP_ORIGIN,
      binding: MENU_BINDING,
      version: options.version,
    }),
    bindings: { [MENU_BINDING]: (message: unknown) => runMenuMessage(options.host, message) },
  };
}
