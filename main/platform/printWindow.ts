import { chromium } from 'playwright-core';
import type { LabelPrinter } from '../handlers/labels.ts';
import { baseBrowserArgs, findBrowser, NO_BROWSER_MESSAGE } from './findBrowser.ts';
import { confineToLabelPage, LABEL_BROWSER_ARGS, LABEL_PAGE_URL } from './labelPage.ts';

function isClosedError(error: unknown): boolean {
  return error instanceof Error && /has been closed|Target closed/i.test(error.message);
}

/**
 * Prints label pages from a window of their own: a separate instance of the
 * browser with JavaScript off and no way out to the network, showing the
 * browser's print dialog. The print call returns when the dialog closes, which
 * cannot tell printing from cancelling; closing the window counts as closing
 * the dialog. Headless (for tests) there is no dialog and printing ends at once.
 */
export function browserPrinter(
  browserPath: () => string | undefined = findBrowser,
  headless = false,
): LabelPrinter {
  return {
    async print(htmlFile, size) {
      const executablePath = browserPath();
      if (!executablePath) throw new Error(NO_BROWSER_MESSAGE);
      const browser = await chromium.launch({
        executablePath,
        headless,
        args: [...baseBrowserArgs(), ...LABEL_BROWSER_ARGS, '--window-size=900,1100'],
      });
      try {
        const context = await browser.newContext({
          javaScriptEnabled: false,
          serviceWorkers: 'block',
          acceptDownloads: false,
          viewport: null,
        });
        await confineToLabelPage(context, htmlFile, size);
        const page = await context.newPage();
        const response = await page.goto(LABEL_PAGE_URL, { waitUntil: 'load' });
        if (!response?.ok()) throw new Error('The label page could not be loaded.');
        // Runs in the debugger's context, which still evaluates with the page's scripts off.
        await page.evaluate('window.print()').catch((error: unknown) => {
          if (!isClosedError(error)) throw error;
        });
      } finally {
        await browser.close();
      }
    },
  };
}
