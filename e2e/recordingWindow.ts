import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { isRequestChannel } from '../bridge/ipc.ts';
import { APP_ORIGIN, START_URL } from '../bridge/origins.ts';
import { buildAppMenu, type Accelerator, type MenuItem } from '../main/menu/appMenu.ts';
import { recordingLog } from '../main/log.ts';
import {
  openMainWindow,
  type MainWindowHandle,
  type MainWindowOptions,
} from '../main/platform/mainWindow.ts';
import { appMenuExtension } from '../main/platform/menuLayer.ts';
import { NOT_FOUND } from '../main/platform/schemes.ts';
import { browserPath } from './harness.ts';

/**
 * A plain page for the app origin holding `body`: it subscribes to menu commands through
 * the bridge and records them in `window.commands`, and the keys its own listener sees
 * in `window.keys`.
 */
export function recordingPage(body = '', bodyStyle = ''): string {
  const style = bodyStyle ? ` style="${bodyStyle}"` : '';
  return `<!doctype html><html><head><title>Kavren</title></head><body${style}>
  ${body}
  <script>
    window.commands = [];
    window.keys = [];
    window.kavren.onMenuCommand((id) => window.commands.push(id));
    window.addEventListener('keydown', (e) => window.keys.push(e.key));
  </script></body></html>`;
}

export interface RecordingWindow {
  win: MainWindowHandle;
  /** The temporary browser profile, removed by `close`. */
  profile: string;
  /** What the shell side of the app menu was asked to do, in order ("close", "state minimize"…). */
  shellSide: string[];
  close(): Promise<void>;
}

export interface RecordingWindowOptions {
  /** The page served for every request of the app origin. */
  page: string;
  /** The start of the temporary profile folder's name. */
  profilePrefix: string;
  /** The platform the app menu is built for; this machine's unless given. */
  platform?: NodeJS.Platform;
  window?: Pick<MainWindowOptions, 'headless' | 'extraArgs'>;
}

/**
 * Opens the main window on `page` with the app menu, on a temporary profile. The menu's
 * shell host records its calls in `shellSide`; menu commands go to the page. Resolves
 * once the page has loaded.
 */
export async function openRecordingWindow(
  options: RecordingWindowOptions,
): Promise<RecordingWindow> {
  const profile = await mkdtemp(join(tmpdir(), options.profilePrefix));
  const shellSide: string[] = [];
  const win: MainWindowHandle = await openMainWindow({
    browserPath: browserPath(),
    profileDir: profile,
    startUrl: START_URL,
    appOrigin: APP_ORIGIN,
    serveApp: async () => ({
      status: 200,
      headers: { 'Content-Type': 'text/html; charset=utf-8' },
      body: options.page,
    }),
    serveMedia: async () => NOT_FOUND,
    dispatch: () => null,
    isRequestChannel,
    openExternal: () => {},
    log: recordingLog(),
    extensions: [
      appMenuExtension({
        version: '1.0.0',
        platform: options.platform,
        host: {
          window: () => ({
            sendMenuCommand: (c) => win.sendMenuCommand(c),
            reload: async () => void shellSide.push('reload'),
            close: async () => void shellSide.push('close'),
            nativeEdit: async (a) => void shellSide.push(`edit ${a}`),
            changeWindowState: async (s) => void shellSide.push(`state ${s}`),
          }),
          openDataFolder: async () => void shellSide.push('data folder'),
          quit: async () => void shellSide.push('quit'),
        },
      }),
    ],
    onClosed: () => {},
    ...options.window,
  });
  await win.firstLoad;
  return {
    win,
    profile,
    shellSide,
    async close() {
      await win.close().catch(() => {});
      await win.closed;
      await rm(profile, { recursive: true, force: true, maxRetries: 5, retryDelay: 200 });
    },
  };
}

/** A command item of the app menu that has a shortcut. */
export type KeyedCommandItem = Extract<MenuItem, { type: 'command' }> & {
  accelerator: Accelerator;
};

/** The command items of the platform's app menu whose shortcut the shell claims from the page. */
export function claimedCommandItems(platform: NodeJS.Platform): KeyedCommandItem[] {
  return buildAppMenu(platform)
    .flatMap((m) => m.items)
    .filter(
      (item): item is KeyedCommandItem =>
        item.type === 'command' && !!item.accelerator && item.keyUse === 'claimed',
    );
}
