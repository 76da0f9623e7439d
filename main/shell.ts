import { mkdir } from 'node:fs/promises';
import { basename, dirname, join, resolve } from 'node:path';
import { isRequestChannel } from '../bridge/ipc.ts';
import { APP_VERSION } from './appVersion.ts';
import { firstRunDoneScript } from './firstRunFlags.ts';
import { APP_ORIGIN, DEV_HOOKS_GLOBAL, START_URL } from '../bridge/origins.ts';
import { dispatchRequest } from './channels.ts';
import { debugCapture } from './devCapture.ts';
import { createTokenStore } from './handlers/sync.ts';
import { errorMessage, log, printRaw, type ShellLog } from './log.ts';
import { APP_NAME } from './menu/appMenu.ts';
import {
  oneDialogAtATime,
  pickDialogProgram,
  systemDialogTool,
  type DialogTool,
} from './platform/dialogs.ts';
import { chooserDialogOptions } from './platform/fileChooser.ts';
import { findBrowser, NO_BROWSER_MESSAGE } from './platform/findBrowser.ts';
import { systemTokenEntry, type CredentialEntry } from './platform/keyring.ts';
import {
  launchWindowBrowser,
  openMainWindow,
  type MainWindowHandle,
} from './platform/mainWindow.ts';
import { appMenuExtension } from './platform/menuLayer.ts';
import { systemOpener, type Opener } from './platform/opener.ts';
import { headlessPdfRenderer } from './platform/pdf.ts';
import { browserPrinter } from './platform/printWindow.ts';
import type { LabelPrinter } from './handlers/labels.ts';
import { documentPieceServer } from './platform/documentPieces.ts';
import { appSchemeHandler, mediaSchemeHandler } from './platform/schemes.ts';
import { acquireInstanceLock } from './platform/singleInstance.ts';
import type { LayerExtension } from './platform/shellWindow.ts';
import type { ShellConfig } from './shellConfig.ts';
import { shellChannels } from './shellChannels.ts';
import { markStart } from './startMarks.ts';
import { storagePaths } from './storage/paths.ts';
import { registerStorage } from './storage/storageChannels.ts';

/** How long the page has to hand over its latest document when the shell ends, in ms. */
const QUIT_GRACE_MS = 15_000;

/** The browser's profile and crash reports, both inside the data folder. */
const BROWSER_PROFILE_FOLDER = 'browser-profile';
const CRASH_REPORTS_FOLDER = 'crash-reports';

/** The folder of the window's built files. */
const RENDERER_FOLDER = resolve(import.meta.dirname, '../dist/renderer');

const DEV_HOOKS_SCRIPT = `(function () {
  try {
    if (globalThis.top !== globalThis) return;
    Object.defineProperty(globalThis, ${JSON.stringify(DEV_HOOKS_GLOBAL)}, { value: {}, enumerable: false });
  } catch (e) {}
})();`;

export interface ShellOptions {
  config: ShellConfig;
  browserPath?: string;
  log?: ShellLog;
  dialogs?: DialogTool;
  opener?: Opener;
  /** Further browser flags (tests: a fake camera). */
  browserArgs?: readonly string[];
  /** The credential entry of the sync API token; the system's credential store by default (tests: their own). */
  credentials?: CredentialEntry;
  /** Runs the window without showing it (benchmarks). */
  headless?: boolean;
  /** Prints label pages; the browser's own print dialog by default (tests: a headless one). */
  printer?: LabelPrinter;
  /** Ends the process; the default exits with the code. */
  exit?: (code: number) => void;
  /**
   * Runs once this process holds the single-instance lock, before the window opens
   * (`npm start` brings the window's files up to date here); a failure ends the start.
   */
  prepare?: () => Promise<void>;
}

/** What a second launch says when it hands over to the running instance. */
export const ALREADY_RUNNING_MESSAGE =
  'Kavren is already running; its window is brought to the front.';

/** A running shell. */
export interface RunningShell {
  window(): MainWindowHandle | undefined;
  /**
   * Ends the program without asking (a termination signal): the page's unload
   * handler hands over the latest document, the window closes, the shell writes
   * what it holds and drains the saves, then ends.
   */
  quit(): Promise<void>;
  /** Completes when the shell has ended. */
  ended: Promise<void>;
}

/**
 * Starts the shell: takes the single-instance lock (another instance is asked to
 * show its window, and this one ends), registers every channel and the menu once,
 * then opens the main window. When the window closes, the save chain drains and
 * the shell ends. Answers null when another instance runs.
 */
export async function startShell(options: ShellOptions): Promise<RunningShell | null> {
  const { config } = options;
  const shellLog = options.log ?? log;
  const exit = options.exit ?? ((code: number) => process.exit(code));
  process.title = APP_NAME;
  await mkdir(config.userData, { recursive: true });

  let mainWindow: MainWindowHandle | undefined;
  const lock = await acquireInstanceLock(config.userData, () => {
    void mainWindow?.restoreAndFocus().catch(() => undefined);
  });
  if (!lock) return null;
  markStart('lock');
  try {
    await options.prepare?.();
    markStart('fresh');
  } catch (error) {
    await lock.release();
    throw error;
  }

  const browserPath = options.browserPath ?? findBrowser();
  if (!browserPath) {
    await lock.release();
    throw new Error(NO_BROWSER_MESSAGE);
  }

  const paths = storagePaths(() => config.userData);
  const crashReports = join(config.userData, CRASH_REPORTS_FOLDER);
  const profileDir = join(config.userData, BROWSER_PROFILE_FOLDER);
  const startUrl = config.devUrl ?? START_URL;
  // The browser comes up while the shell reads the document and readies its channels;
  // the window takes it below (where a failed start is reported). Should the shell
  // fail first, ending the process ends the browser with it.
  const launched = launchWindowBrowser({
    browserPath,
    profileDir,
    crashReports,
    startUrl,
    extraArgs: options.browserArgs,
    headless: options.headless,
  });
  launched.catch(() => undefined);
  const opener = options.opener ?? systemOpener();
  const dialogs = oneDialogAtATime(options.dialogs ?? systemDialogTool());
  const storage = await registerStorage({
    paths,
    log: shellLog,
    onSetAside: (reason, path, blocking) => {
      const fileName = basename(path);
      const folder = dirname(path);
      // A blocking write is the page's last on the way out, and a write once the shell
      // is ending has no window to tell: the next start tells the user instead.
      if (blocking || leaving || !mainWindow) {
        storage.documents.remember({ kind: reason, fileName, folder });
      }
      if (!leaving) void mainWindow?.sendNotice({ kind: 'set-aside', reason, fileName, folder });
    },
  });
  // The start page asks for the document first thing: it is read while the browser starts.
  const documentPieces = documentPieceServer(() => storage.documents.loadBytes(), {
    startEarly: true,
  });
  const warn = (message: string) => shellLog.warn(message);
  const handlers = shellChannels({
    storage,
    dialogs,
    tokens: createTokenStore(options.credentials ?? systemTokenEntry(), warn),
    app: {
      version: APP_VERSION,
      platform: process.platform,
      paths,
      opener,
      setAppearance: async (theme) => mainWindow?.setAppearance(theme),
      nativeEdit: async (action) => mainWindow?.nativeEdit(action),
      quit: () => quitNow(),
    },
    labels: {
      dialogs,
      opener,
      renderer: headlessPdfRenderer(() => browserPath, crashReports),
      printer: options.printer ?? browserPrinter(() => browserPath, false, crashReports),
      warn,
    },
  });

  // Set once the shell ends: a notice for the window is then kept for the next start.
  let leaving = false;
  async function quitNow(): Promise<void> {
    leaving = true;
    await mainWindow?.closeNow(QUIT_GRACE_MS);
    await finish();
  }

  let ending: Promise<void> | undefined;
  let endedResolve: () => void = () => undefined;
  const ended = new Promise<void>((done) => (endedResolve = done));
  // The window is gone: what the page handed over and is not on disk yet is
  // written before the shell ends (the browser may have been ended first).
  const finish = () => {
    leaving = true;
    ending ??= (async () => {
      // The window is gone: a patch it had begun to hand over can no longer arrive.
      if (storage.documents.receiving()) {
        shellLog.error(
          'the window closed while handing over its latest changes; those changes are not on disk',
        );
      }
      // Changes the disk does not take (full, failing) are kept where they can be, and
      // the next start offers them; the shell then ends saying it failed.
      const written = storage.documents.writeLatest();
      if (!written) storage.documents.keepLatest();
      await storage.documents.drained();
      await lock.release();
      endedResolve();
      exit(written ? 0 : 1);
    })();
    return ending;
  };

  // A development page address brings its own origin: the bridge, the menu and the
  // navigation rule all follow it.
  const devOrigin = config.devUrl ? new URL(config.devUrl).origin : undefined;
  const appOrigin = devOrigin ?? APP_ORIGIN;
  // Where no file manager takes the folder, the window shows its path instead.
  async function openDataFolder(): Promise<void> {
    const folder = paths.userData();
    try {
      await opener.openFolder(folder);
    } catch (error) {
      shellLog.warn(`could not show the data folder in a file manager: ${errorMessage(error)}`);
      await mainWindow?.sendNotice({ kind: 'data-folder', folder });
    }
  }

  const extensions: LayerExtension[] = [
    appMenuExtension({
      origin: appOrigin,
      version: APP_VERSION,
      host: {
        window: () => mainWindow,
        openDataFolder: () => openDataFolder(),
        quit: finish,
      },
    }),
  ];
  if (config.devBuild) extensions.push({ initScript: DEV_HOOKS_SCRIPT });
  if (config.devBuild && config.firstRun === false)
    extensions.push({ initScript: firstRunDoneScript(APP_VERSION) });

  mainWindow = await openMainWindow({
    launched,
    browserPath,
    profileDir,
    crashReports,
    startUrl,
    appOrigin,
    serveApp: devOrigin ? undefined : await appSchemeHandler(RENDERER_FOLDER),
    serveMedia: mediaSchemeHandler((name) => storage.photos.resolve(name)),
    serveDocument: documentPieces,
    dispatch: (channel, payload) => dispatchRequest(handlers, channel, payload),
    isRequestChannel,
    openExternal: (url) => void opener.openUrl(url).catch((error) => shellLog.warn(String(error))),
    log: shellLog,
    extensions,
    onClosed: () => {
      mainWindow = undefined;
      void finish();
    },
    onCloseRefused: (action) => void mainWindow?.sendNotice({ kind: 'close-refused', action }),
    debugConsole: config.devBuild && config.debug ? printRaw : undefined,
    // The page's file fields open the system's own dialog program; without one the
    // browser shows its own dialog.
    chooseFiles:
      options.dialogs || pickDialogProgram()
        ? async ({ accept, multiple }) => {
            const dialog = chooserDialogOptions(accept, multiple);
            if (!dialog) return undefined;
            if (multiple) return dialogs.openFiles(dialog);
            const path = await dialogs.openFile(dialog);
            return path ? [path] : undefined;
          }
        : undefined,
    extraArgs: options.browserArgs,
    headless: options.headless,
  });

  if (config.devBuild && config.capture) {
    void debugCapture({
      window: mainWindow,
      firstLoad: mainWindow.firstLoad,
      prefix: config.capture.prefix,
      delay: config.capture.delay,
      steps: config.capture.steps,
      print: printRaw,
    });
  }

  return {
    window: () => mainWindow,
    quit: quitNow,
    ended,
  };
}
