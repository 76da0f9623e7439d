import type { BrowserContext, CDPSession, Frame, Page, Route } from 'playwright-core';
import { randomBytes } from 'node:crypto';
import { join } from 'node:path';
import {
  BRIDGE_GLOBAL,
  DOCUMENT_PATH,
  DOCUMENT_PIECES,
  MEDIA_ORIGIN,
} from '../../bridge/origins.ts';
import { bridgeInitScript } from '../../bridge/initScript.ts';
import type {
  MenuCommand,
  NativeEditAction,
  PushChannel,
  PushMap,
  ShellNotice,
  ThemeChoice,
} from '../../bridge/ipc.ts';
import type { ShellLog } from '../log.ts';
import { acceptsSender, bridgeCallHandler, type CallSource } from './bridgeBinding.ts';
import { chromiumLauncher, keepLibraryCode } from './browserLibrary.ts';
import { baseBrowserArgs, browserEnv, SHELL_HANDLES_SIGNALS } from './findBrowser.ts';
import { browserProcessId, processEnded } from './browserProcess.ts';
import { isWebUrl } from './opener.ts';
import { markStart } from '../startMarks.ts';
import type { SchemeResponse } from './schemes.ts';
import type { LayerExtension, ShellWindow, WindowStateChange } from './shellWindow.ts';

const WINDOW_SIZE = { width: 1480, height: 920 } as const;
const MIN_WINDOW_SIZE = { width: 1080, height: 680 } as const;

export interface MainWindowOptions {
  browserPath: string;
  /** The browser profile folder, inside the per-user data folder; its cache lives inside it too. */
  profileDir: string;
  /** Where the browser keeps its crash reports, inside the per-user data folder. */
  crashReports?: string;
  /** The page the window opens. */
  startUrl: string;
  /** The origin whose top frame gets the bridge and whose requests are served. */
  appOrigin: string;
  /** Answers requests of the app origin; none when the origin is a development server. */
  serveApp?: (url: string) => Promise<SchemeResponse>;
  /** Answers requests of the media origin. */
  serveMedia: (url: string) => Promise<SchemeResponse>;
  /**
   * Answers the main page's fetches of the stored document (see `DOCUMENT_PATH`);
   * without it the document comes over the binding.
   */
  serveDocument?: (url: string) => Promise<SchemeResponse>;
  /** Runs a request channel for the page. */
  dispatch(channel: unknown, payload: readonly unknown[]): unknown;
  isRequestChannel(name: unknown): boolean;
  /** Opens an http(s) address in the system browser. */
  openExternal(url: string): void;
  log: ShellLog;
  extensions?: readonly LayerExtension[];
  /** Called once the window has closed and the browser has gone. */
  onClosed(): void;
  /**
   * Called when the page would not let the window close or reload because its
   * latest document is not on disk yet; the window stays as it is.
   */
  onCloseRefused?(action: 'close' | 'reload'): void;
  /**
   * Answers the page's file choosers (a file field's own dialog) with the paths
   * the user chose, or undefined when cancelled; without it the browser's own
   * dialog is shown.
   */
  chooseFiles?: (request: { accept: string; multiple: boolean }) => Promise<string[] | undefined>;
  /** Prints lines of the page's console and a lost page process (development only). */
  debugConsole?: (line: string) => void;
  headless?: boolean;
  extraArgs?: readonly string[];
  /** The browser `launchWindowBrowser` already started; without it the window starts one. */
  launched?: Promise<BrowserContext>;
  /** How long the browser may take to start before the start gives up, in ms. */
  startTimeoutMs?: number;
}

/** The main window with the handle the start-up code needs beyond `ShellWindow`. */
export interface MainWindowHandle extends ShellWindow {
  /**
   * Closes the window without asking: the page's unload handler still writes the
   * latest document, but a page with unsaved changes is not let to keep it open.
   * After `graceMs` the browser is closed whatever the page does.
   */
  closeNow(graceMs: number): Promise<void>;
  changeWindowState(change: WindowStateChange): Promise<void>;
  /** Resolves once the start page has loaded for the first time. */
  firstLoad: Promise<void>;
  /** Completes when the browser has gone. */
  closed: Promise<void>;
}

const BINDING_PREFIX = '__kavrenCall_';

/** How long the page may take to hand over its latest document before a close or reload, in ms. */
const HAND_OVER_MS = 15_000;

/** How long after the start page's first load the browser library's code is kept, in ms. */
const LIBRARY_CODE_DELAY_MS = 3000;

/** How long a closing browser may take to exit before the window counts as closed anyway, in ms. */
const BROWSER_EXIT_MS = 10_000;

/** Settles when `work` does, or after `ms` at the latest. */
async function atMost(work: Promise<void>, ms: number): Promise<void> {
  let timer: NodeJS.Timeout | undefined;
  await Promise.race([work, new Promise<void>((done) => (timer = setTimeout(done, ms)))]);
  clearTimeout(timer);
}

export const PROFILE_IN_USE_MESSAGE =
  "Kavren's window from an earlier start is still open. Close it, then start Kavren again.";

/** How long the browser may take to start, in ms: a busy machine needs seconds, not minutes. */
const BROWSER_START_MS = 60_000;

/** What a start says when its browser started but did not answer, or stopped answering. */
export function browserSilentMessage(waitedMs: number): string {
  return `The browser did not answer within ${Math.round(waitedMs / 1000)} s of starting, so Kavren's window could not open. Start Kavren again, or set KAVREN_BROWSER to another Chromium-family browser.`;
}

/** What a start says when the browser found no display to open its window on. */
export function noDisplayMessage(display: string | undefined): string {
  return display
    ? `Kavren's window could not open: the browser could not reach the display ${display} (DISPLAY). Check that the desktop session is running, then start Kavren again.`
    : "Kavren's window could not open: no display is set (DISPLAY). Start Kavren from a desktop session.";
}

// The browser hands a launch on a profile it already has open to that running
// browser and ends, which the launch reports in the browser's own words; so does a
// browser that found no display, and the library says when the browser never answered.
function launchFailure(error: unknown, waitedMs: number): Error | undefined {
  const text = error instanceof Error ? error.message : String(error);
  if (/profile is already in use|Opening in existing browser session/i.test(text)) {
    return new Error(PROFILE_IN_USE_MESSAGE, { cause: error });
  }
  if (/Missing X server|without having a XServer/i.test(text)) {
    return new Error(noDisplayMessage(process.env.DISPLAY), { cause: error });
  }
  if (error instanceof Error && error.name === 'TimeoutError') {
    return new Error(browserSilentMessage(waitedMs), { cause: error });
  }
  return undefined;
}

async function fulfil(route: Route, response: SchemeResponse): Promise<void> {
  await route.fulfill({
    status: response.status,
    headers: response.headers,
    body: typeof response.body === 'string' ? response.body : Buffer.from(response.body),
  });
}

/**
 * The page the app window opens on: blank, titled, in the system's colours. The start
 * page is requested only once the window's routes serve it; asked for before, it
 * could only fail, and the browser would first draw its error page, which the start
 * waits for. A page of its own is needed: on "about:blank" the browser opens a window
 * with tabs and an address bar instead of an app window.
 */
const OPENING_PAGE = `data:text/html,${encodeURIComponent(
  '<!doctype html><meta name="color-scheme" content="light dark"><title>Kavren</title>',
)}`;

/** What starting the window's browser needs. */
export type WindowBrowserOptions = Pick<
  MainWindowOptions,
  | 'browserPath'
  | 'profileDir'
  | 'crashReports'
  | 'startUrl'
  | 'headless'
  | 'extraArgs'
  | 'startTimeoutMs'
>;

/**
 * Starts the window's browser: Chromium in app mode on the persistent profile. A start
 * calls it as early as it may, so the browser comes up while the shell readies the rest;
 * `openMainWindow` then takes the started browser.
 */
export async function launchWindowBrowser(options: WindowBrowserOptions): Promise<BrowserContext> {
  const waitMs = options.startTimeoutMs ?? BROWSER_START_MS;
  const launcher = chromiumLauncher();
  markStart('library');
  return launcher
    .launchPersistentContext(options.profileDir, {
      executablePath: options.browserPath,
      headless: options.headless ?? false,
      viewport: null,
      args: [
        ...baseBrowserArgs(),
        ...(options.headless ? [] : [`--app=${OPENING_PAGE}`]),
        `--window-size=${WINDOW_SIZE.width},${WINDOW_SIZE.height}`,
        `--disk-cache-dir=${join(options.profileDir, 'cache')}`,
        ...(options.extraArgs ?? []),
      ],
      env: browserEnv(options.crashReports),
      ignoreDefaultArgs: ['--enable-automation'],
      // A browser that never answers is ended after this long, and the start says so.
      timeout: waitMs,
      ...SHELL_HANDLES_SIGNALS,
    })
    .then((context) => {
      markStart('browser');
      return context;
    })
    .catch((error: unknown) => {
      throw launchFailure(error, waitMs) ?? error;
    });
}

/**
 * Opens the main window: Chromium in app mode on a persistent profile, both
 * private origins served by request interception, the bridge installed in every
 * page, camera, clipboard writing and local-network requests (a sync server at
 * home) granted to the app origin only, new windows
 * refused (web addresses go to the system browser) and navigation away from the
 * app origin aborted.
 */
export async function openMainWindow(options: MainWindowOptions): Promise<MainWindowHandle> {
  const context: BrowserContext = await (options.launched ?? launchWindowBrowser(options));
  // A browser that started but stops answering while the window is set up would hold
  // the start for good: after the start's time the browser is closed and the start says so.
  const waitMs = options.startTimeoutMs ?? BROWSER_START_MS;
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<never>((_, fail) => {
    timer = setTimeout(() => fail(new Error(browserSilentMessage(waitMs))), waitMs);
  });
  try {
    return await Promise.race([windowOn(context, options), late]);
  } catch (error) {
    void context.close().catch(() => undefined);
    throw error;
  } finally {
    clearTimeout(timer);
  }
}

/** Sets up the main window in the started browser `context`. */
async function windowOn(
  context: BrowserContext,
  options: MainWindowOptions,
): Promise<MainWindowHandle> {
  const { log, appOrigin } = options;
  // The browser's process, waited for when the window closes; asked once the start page
  // has loaded, so that the question costs the start nothing.
  let browserPid: Promise<number | undefined> = Promise.resolve(undefined);
  const page: Page = context.pages()[0] ?? (await context.newPage());
  const allowedPrefix = `${appOrigin}/`;
  const documentPrefix = `${appOrigin}${DOCUMENT_PATH}?`;

  context.on('page', (other) => {
    if (other === page) return;
    // Every popup is refused; its first navigation (seen by the route below) decides
    // whether the address goes to the system browser.
    setTimeout(() => void other.close().catch(() => undefined), 1500);
  });

  // The set-up steps go to the browser together; the page is opened once all are done.
  const routed = context.route('**/*', async (route) => {
    const request = route.request();
    const url = request.url();
    let fromPage: Page | undefined;
    try {
      fromPage = request.frame().page();
    } catch {
      fromPage = undefined;
    }
    if (fromPage !== page) {
      if (request.isNavigationRequest() && isWebUrl(url)) options.openExternal(url);
      await route.abort('blockedbyclient').catch(() => undefined);
      if (fromPage) void fromPage.close().catch(() => undefined);
      return;
    }
    const topNavigation = request.isNavigationRequest() && request.frame() === page.mainFrame();
    if (topNavigation && !url.startsWith(allowedPrefix)) {
      // A "no content" answer ends a navigation where it began: the page stays.
      await route.fulfill({ status: 204, body: '' });
      return;
    }
    if (options.serveDocument && url.startsWith(documentPrefix)) {
      // The document goes to the main page's top frame on the app origin only, as the
      // bridge's answers do.
      const frame = request.frame();
      const own =
        !request.isNavigationRequest() &&
        request.method() === 'GET' &&
        acceptsSender(
          { isMainPage: true, isTopFrame: frame === page.mainFrame(), frameUrl: frame.url() },
          appOrigin,
        );
      if (!own) log.warn(`refused a document request from ${frame.url().slice(0, 120)}`);
      await fulfil(
        route,
        own ? await options.serveDocument(url) : { status: 404, headers: {}, body: 'Not found' },
      );
      return;
    }
    if (options.serveApp && url.startsWith(allowedPrefix)) {
      await fulfil(route, await options.serveApp(url));
      return;
    }
    if (url.startsWith(`${MEDIA_ORIGIN}/`)) {
      await fulfil(route, await options.serveMedia(url));
      return;
    }
    await route.continue();
  });

  const ready = Promise.all([
    routed,
    // The user's own sync server may stand on their home network or this computer.
    context.grantPermissions(['camera', 'clipboard-write', 'local-network-access'], {
      origin: appOrigin,
    }),
    context.grantPermissions([], { origin: MEDIA_ORIGIN }),
    context.newCDPSession(page),
  ]);
  ready.catch(() => undefined);

  const token = randomBytes(12).toString('hex');
  const bindingName = BINDING_PREFIX + token;
  const dispatcherName = `__kavrenPush_${token}`;
  const callSource = (source: { page: Page; frame: Frame }): CallSource => ({
    isMainPage: source.page === page,
    isTopFrame: source.frame === source.page.mainFrame(),
    frameUrl: source.frame.url(),
  });
  const onCall = bridgeCallHandler(options.dispatch, options.isRequestChannel, log, appOrigin);
  // The page tells the shell when its window became smaller than the least size or
  // larger than the screen's free area; the window's size is then set in the browser,
  // which has no least size of its own and opens at its given size on any screen.
  let minimumKeeper: ((area: ScreenArea | undefined) => void) | undefined;
  const minimumSize = minimumSizeExtension(token, (area) => minimumKeeper?.(area));
  const extensions = [minimumSize, ...(options.extensions ?? [])];
  // The bindings go to the browser together, then the scripts together: each script
  // finds the bindings there, and the browser keeps the scripts in the order sent.
  await Promise.all([
    context.exposeBinding(bindingName, (source, channel: unknown, args: unknown) =>
      onCall(callSource(source), channel, args),
    ),
    ...extensions.flatMap((extension) =>
      Object.entries(extension.bindings ?? {}).map(([name, fn]) =>
        context.exposeBinding(name, (source, ...args: unknown[]) => {
          if (!acceptsSender(callSource(source), appOrigin)) {
            log.warn(`refused a layer call on ${name}`);
            throw new Error('Refused');
          }
          return fn(...args);
        }),
      ),
    ),
  ]);
  const bridgeScript = bridgeInitScript({
    bindingName,
    dispatcherName,
    appOrigin,
    globalName: BRIDGE_GLOBAL,
    ...(options.serveDocument
      ? {
          documentPath: `${appOrigin}${DOCUMENT_PATH}`,
          documentPieces: DOCUMENT_PIECES,
          earlyLoadPath: new URL(options.startUrl).pathname,
        }
      : {}),
  });
  await Promise.all(
    [bridgeScript, ...extensions.map((extension) => extension.initScript)].map((content) =>
      context.addInitScript({ content }),
    ),
  );

  if (options.chooseFiles) {
    const choose = options.chooseFiles;
    // One system dialog at a time: a chooser asked for while one is open is dropped, so
    // a second click never stacks a second dialog over the first.
    let choosing = false;
    page.on('filechooser', (chooser) => {
      if (choosing) return;
      choosing = true;
      void (async () => {
        const accept =
          (await chooser
            .element()
            .getAttribute('accept')
            .catch(() => null)) ?? '';
        const paths = await choose({ accept, multiple: chooser.isMultiple() });
        if (paths && paths.length > 0) {
          await chooser.setFiles(chooser.isMultiple() ? paths : paths.slice(0, 1));
        }
      })()
        .catch((error: unknown) => log.warn(`the file chooser failed: ${String(error)}`))
        .finally(() => {
          choosing = false;
        });
    });
  }

  if (options.debugConsole) {
    const print = options.debugConsole;
    page.on('console', (message) => {
      const level = message.type();
      if (level !== 'warning' && level !== 'error') return;
      const at = message.location();
      print(`[renderer:${level}] ${message.text()} (${at.url}:${at.lineNumber})`);
    });
    page.on('crash', () => print('[renderer gone] the page process crashed'));
  }

  const cdp: CDPSession = (await ready)[3];
  const windowId = options.headless
    ? undefined
    : ((await cdp.send('Browser.getWindowForTarget')) as { windowId: number }).windowId;
  if (windowId !== undefined) {
    const keeper = keepMinimumSize(cdp, windowId);
    minimumKeeper = keeper;
    // A report the page made before the keeper was there is lost, so the window is
    // fitted to the screen once now; a page that is between two loads reports on its
    // next one.
    void page
      .evaluate<unknown>(
        '({ left: screen.availLeft, top: screen.availTop, width: screen.availWidth, height: screen.availHeight })',
      )
      .then((area) => keeper(screenArea(area)))
      .catch(() => undefined);
  }

  // The page keeps the window open while its latest document is not on disk. The
  // browser's own question is never shown: the shell refuses the unload and the
  // page finishes the save or asks in its own words; an unload the shell forces
  // is let through.
  let forcing = false;
  let unloading: 'close' | 'reload' = 'close';
  let refused: () => void = () => undefined;
  page.on('dialog', (dialog) => {
    if (dialog.type() === 'beforeunload' && forcing) {
      void dialog.accept().catch(() => undefined);
      return;
    }
    void dialog.dismiss().catch(() => undefined);
    if (dialog.type() === 'beforeunload') {
      refused();
      options.onCloseRefused?.(unloading);
      unloading = 'close';
    }
  });
  const refusal = () => new Promise<void>((done) => (refused = done));

  let closing = false;
  // The window counts as closed only once the browser process is gone, so a start
  // right after this one finds the profile free. The library's close waits for the
  // process only while the connection stands: a browser whose app window closed ends
  // by itself and drops the connection first, while its process still writes the
  // profile and holds its lock, and the close then ends at once.
  let browserGone: Promise<void> | undefined;
  const endBrowser = () =>
    (browserGone ??= (async () => {
      await context.close().catch(() => undefined);
      const pid = await browserPid;
      if (pid !== undefined && !(await processEnded(pid, BROWSER_EXIT_MS))) {
        log.warn(
          `the browser (process ${pid}) still runs ${BROWSER_EXIT_MS / 1000} s after closing`,
        );
      }
    })());
  const closed = new Promise<void>((done) => {
    context.once('close', () => {
      minimumKeeper = undefined;
      void atMost(endBrowser(), BROWSER_EXIT_MS + 1000).then(() => {
        done();
        options.onClosed();
      });
    });
  });
  page.once('close', () => {
    closing = true;
    void endBrowser();
  });

  markStart('window');
  const firstLoad = page
    .goto(options.startUrl, { waitUntil: 'load' })
    .then(() => {
      markStart('loaded');
      // The library's code compiled for this start is kept for the next once the page is
      // past its first moments.
      setTimeout(keepLibraryCode, LIBRARY_CODE_DELAY_MS).unref();
    })
    .catch((error: unknown) => {
      if (!closing) log.error('the start page did not load', error);
    });
  browserPid = firstLoad
    .then(() => (closing ? undefined : browserProcessId(context)))
    .catch(() => undefined);

  // A push goes to the init script's dispatcher, and completes once the page's
  // listeners have finished with it; a page without listeners drops it.
  async function push<C extends PushChannel>(channel: C, payload: PushMap[C]): Promise<void> {
    if (closing) return;
    await page
      .evaluate(
        ([name, pushed, data]) => {
          const dispatch = (globalThis as unknown as Record<string, unknown>)[name];
          return typeof dispatch === 'function' ? dispatch(pushed, data) : undefined;
        },
        [dispatcherName, channel, payload] as const,
      )
      .catch(() => undefined);
  }

  // Before the shell closes or reloads the page, the page hands over its latest
  // document while it still runs: an unload leaves too little time for a large one.
  async function handOver(waitMs: number): Promise<void> {
    let handed = false;
    await atMost(
      push('app:notice', { kind: 'closing' }).then(() => void (handed = true)),
      waitMs,
    );
    if (!handed) {
      log.warn(
        `the page had not handed over its latest document after ${waitMs / 1000} s of waiting`,
      );
    }
  }

  const handle: MainWindowHandle = {
    firstLoad,
    closed,
    sendMenuCommand: (command: MenuCommand) => push('menu:command', command),
    sendNotice: (notice: ShellNotice) => push('app:notice', notice),
    async setAppearance(theme: ThemeChoice) {
      await page.emulateMedia({ colorScheme: theme === 'system' ? null : theme });
    },
    async nativeEdit(action: NativeEditAction) {
      for (const type of ['rawKeyDown', 'keyUp'] as const) {
        await cdp.send('Input.dispatchKeyEvent', {
          type,
          commands: type === 'rawKeyDown' ? [action] : [],
        });
      }
    },
    async restoreAndFocus() {
      if (windowId !== undefined) {
        const { bounds } = (await cdp.send('Browser.getWindowBounds', { windowId })) as {
          bounds: { windowState?: string };
        };
        if (bounds.windowState === 'minimized') {
          await cdp.send('Browser.setWindowBounds', {
            windowId,
            bounds: { windowState: 'normal' },
          });
        }
      }
      await page.bringToFront();
    },
    async changeWindowState(change: WindowStateChange) {
      if (change === 'front' || windowId === undefined) {
        await page.bringToFront();
        return;
      }
      if (change === 'minimize') {
        await cdp.send('Browser.setWindowBounds', {
          windowId,
          bounds: { windowState: 'minimized' },
        });
        return;
      }
      const { bounds } = (await cdp.send('Browser.getWindowBounds', { windowId })) as {
        bounds: { windowState?: string };
      };
      const windowState = bounds.windowState === 'maximized' ? 'normal' : 'maximized';
      await cdp.send('Browser.setWindowBounds', { windowId, bounds: { windowState } });
    },
    async reload() {
      await handOver(HAND_OVER_MS);
      unloading = 'reload';
      await Promise.race([page.reload({ waitUntil: 'load' }), refusal()]);
      unloading = 'close';
    },
    async close() {
      if (closing) return closed;
      await handOver(HAND_OVER_MS);
      const stays = refusal();
      await page.close({ runBeforeUnload: true });
      await Promise.race([closed, stays]);
    },
    async closeNow(graceMs) {
      // The browser is closed after the grace time whatever the page does.
      const timer = setTimeout(() => {
        log.warn(`the window did not close within ${graceMs / 1000} s; its browser is ended`);
        void endBrowser();
      }, graceMs);
      if (!closing) {
        await handOver(graceMs);
        forcing = true;
        await page.close({ runBeforeUnload: true }).catch(() => undefined);
      }
      await closed;
      clearTimeout(timer);
    },
    evaluate: (script) => page.evaluate(script),
    async screenshot() {
      return new Uint8Array(await page.screenshot({ type: 'png' }));
    },
  };
  return handle;
}

/**
 * A script in every page that calls the shell, through a binding of its own, whenever
 * the window is smaller than the least size: once as the page starts, then on each
 * resize that leaves it smaller. A window at rest costs nothing.
 */
function minimumSizeExtension(
  token: string,
  outOfBounds: (area: ScreenArea | undefined) => void,
): LayerExtension {
  const name = `__kavrenTooSmall_${token}`;
  return {
    bindings: { [name]: (area: unknown) => outOfBounds(screenArea(area)) },
    initScript: `(function () {
  if (globalThis.top !== globalThis) return;
  const call = globalThis[${JSON.stringify(name)}];
  if (typeof call !== 'function') return;
  const check = () => {
    const s = globalThis.screen;
    if (
      outerWidth < ${MIN_WINDOW_SIZE.width} || outerHeight < ${MIN_WINDOW_SIZE.height} ||
      outerWidth > s.availWidth || outerHeight > s.availHeight
    ) {
      call({ left: s.availLeft, top: s.availTop, width: s.availWidth, height: s.availHeight })
        .catch(() => undefined);
    }
  };
  addEventListener('resize', check);
  check();
})();`,
  };
}

/** The part of the screen a window may take (the screen less its panels), in pixels. */
export interface ScreenArea {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** The area the page reported, or undefined when it is not four finite numbers. */
function screenArea(value: unknown): ScreenArea | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { left, top, width, height } = value as Record<string, unknown>;
  const all = [left, top, width, height];
  if (!all.every((n) => typeof n === 'number' && Number.isFinite(n))) return undefined;
  if ((width as number) <= 0 || (height as number) <= 0) return undefined;
  return { left, top, width, height } as ScreenArea;
}

/**
 * The bounds a normal window of `bounds` is set to: no smaller than the least size, and
 * within the screen's free `area` where that is larger than the least size (moved into
 * the area when it would stick out); null when it is already so.
 */
export function fittedBounds(
  bounds: { left?: number; top?: number; width?: number; height?: number },
  area: ScreenArea | undefined,
): { left?: number; top?: number; width: number; height: number } | null {
  const fit = (size: number | undefined, least: number, most: number | undefined) =>
    Math.max(least, most === undefined ? (size ?? 0) : Math.min(size ?? 0, most));
  const width = fit(bounds.width, MIN_WINDOW_SIZE.width, area?.width);
  const height = fit(bounds.height, MIN_WINDOW_SIZE.height, area?.height);
  const sized = width !== bounds.width || height !== bounds.height;
  if (!area) return sized ? { width, height } : null;
  const place = (at: number | undefined, size: number, start: number, room: number) =>
    Math.max(start, Math.min(at ?? start, start + room - size));
  const left = place(bounds.left, width, area.left, area.width);
  const top = place(bounds.top, height, area.top, area.height);
  if (!sized && left === bounds.left && top === bounds.top) return null;
  return { left, top, width, height };
}

/**
 * Sets a window smaller than the least size back to it, and one larger than the
 * screen's free area to fit it, through the DevTools protocol; maximised and minimised
 * windows are left as they are. Calls that come while one runs make it look once more
 * when it ends, with the latest area.
 */
function keepMinimumSize(
  cdp: CDPSession,
  windowId: number,
): (area: ScreenArea | undefined) => void {
  let busy = false;
  let again = false;
  let latest: ScreenArea | undefined;
  const look = async (): Promise<void> => {
    const { bounds } = (await cdp.send('Browser.getWindowBounds', { windowId })) as {
      bounds: {
        left?: number;
        top?: number;
        width?: number;
        height?: number;
        windowState?: string;
      };
    };
    if (bounds.windowState !== 'normal') return;
    const fitted = fittedBounds(bounds, latest);
    if (fitted) await cdp.send('Browser.setWindowBounds', { windowId, bounds: fitted });
  };
  const run = (area: ScreenArea | undefined): void => {
    if (area) latest = area;
    if (busy) {
      again = true;
      return;
    }
    busy = true;
    again = false;
    void look()
      .catch(() => undefined)
      .finally(() => {
        busy = false;
        if (again) run(undefined);
      });
  };
  return run;
}
