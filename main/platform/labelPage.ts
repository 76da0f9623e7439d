import { readFile } from 'node:fs/promises';
import type { BrowserContext, Page, Route } from 'playwright-core';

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
export const LABEL_BROWSER_ARGS = [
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
