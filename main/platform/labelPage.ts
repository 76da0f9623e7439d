import { readFile } from 'node:fs/promises';
import type { BrowserContext, Page, Route } from 'playwright-core';
import { chromiumLauncher } from './browserLibrary.ts';
import {
  baseBrowserArgs,
  browserEnv,
  NO_BROWSER_MESSAGE,
  SHELL_HANDLES_SIGNALS,
} from './findBrowser.ts';

/** A page size in inches. */
export interface PageSizeIn {
  widthIn: number;
  heightIn: number;
}

/** A print page size in whole micrometres. */
export interface PageSizeMicrons {
  width: number;
  height: number;
}

/**
 * The private address a label page is loaded from. It is answered by request
 * interception from the job's file; nothing listens on it.
 */
export const LABEL_PAGE_URL = 'https://labels.kavren.localhost/labels.html';

/**
 * Browser flags for windows that show label pages: no name lookups and a proxy
 * that does not exist, so a preconnect or prefetch hint that bypasses request
 * interception still reaches no server.
 */
const LABEL_BROWSER_ARGS = [
  '--host-resolver-rules=MAP * ~NOTFOUND',
  '--proxy-server=http://0.0.0.0:9',
  '--proxy-bypass-list=<-loopback>',
  '--dns-prefetch-disable',
];

/**
 * The print settings of a label job as a style that comes last in the page:
 * the job's page size, no margins, backgrounds printed. The browser's print
 * dialog takes them from the page, having no settings of its own to pass.
 */
export function printStyle(size: PageSizeMicrons): string {
  return (
    `<style>@page { size: ${size.width / 1000}mm ${size.height / 1000}mm; margin: 0 }` +
    ' html { -webkit-print-color-adjust: exact; print-color-adjust: exact }</style>'
  );
}

/**
 * Confines a page or context to the label page: the label address is answered
 * with the file, every other navigation gets "204 No Content" (the browser then
 * stays on the label page instead of showing an error page) and every other
 * request is aborted before it leaves the browser. With a print size the
 * page gets the print style appended.
 */
export async function confineToLabelPage(
  target: Page | BrowserContext,
  htmlFile: string,
  printSize?: PageSizeMicrons,
): Promise<void> {
  await target.route('**/*', async (route: Route) => {
    const request = route.request();
    if (request.url() === LABEL_PAGE_URL && request.isNavigationRequest()) {
      const html = await readFile(htmlFile, 'utf8');
      await route.fulfill({
        body: printSize ? html + printStyle(printSize) : html,
        contentType: 'text/html; charset=utf-8',
        headers: {
          'Content-Security-Policy':
            "default-src 'none'; style-src 'unsafe-inline'; img-src data:; font-src data:",
        },
      });
    } else if (request.isNavigationRequest()) {
      await route.fulfill({ status: 204, body: '' });
    } else {
      await route.abort('blockedbyclient');
    }
  });
}

/** How a label job's browser instance is started and its page shown. */
export interface LabelPageOptions {
  headless: boolean;
  /** Flags beyond the base and label ones. */
  extraArgs?: readonly string[];
  /** `null` lets the page follow the window's size. */
  viewport?: null;
  /** Appends the print style for this page size (see `confineToLabelPage`). */
  printSize?: PageSizeMicrons;
  /** Where the instance keeps crash reports (see `browserEnv`). */
  crashReports?: string;
}

/**
 * Loads the label page of `htmlFile` in a browser instance of its own, JavaScript off,
 * no service workers or downloads, confined to its file, and answers what `use` answers
 * for it. The instance is closed afterwards, also when `use` or loading fails. Throws
 * the no-browser message when `browserPath` finds none.
 */
export async function withLabelPage<T>(
  browserPath: () => string | undefined,
  htmlFile: string,
  options: LabelPageOptions,
  use: (page: Page) => Promise<T>,
): Promise<T> {
  const executablePath = browserPath();
  if (!executablePath) throw new Error(NO_BROWSER_MESSAGE);
  const browser = await chromiumLauncher().launch({
    executablePath,
    headless: options.headless,
    args: [...baseBrowserArgs(), ...LABEL_BROWSER_ARGS, ...(options.extraArgs ?? [])],
    env: browserEnv(options.crashReports),
    ...SHELL_HANDLES_SIGNALS,
  });
  try {
    const context = await browser.newContext({
      javaScriptEnabled: false,
      serviceWorkers: 'block',
      acceptDownloads: false,
      ...(options.viewport === null ? { viewport: null } : {}),
    });
    await confineToLabelPage(context, htmlFile, options.printSize);
    const page = await context.newPage();
    const response = await page.goto(LABEL_PAGE_URL, { waitUntil: 'load' });
    if (!response?.ok()) throw new Error('The label page could not be loaded.');
    return await use(page);
  } finally {
    await browser.close();
  }
}
