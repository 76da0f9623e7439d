import { chromium } from 'playwright-core';
import { baseBrowserArgs, findBrowser, NO_BROWSER_MESSAGE } from './findBrowser.ts';
import {
  confineToLabelPage,
  LABEL_BROWSER_ARGS,
  LABEL_PAGE_URL,
  type PageSizeIn,
} from './labelPage.ts';

/** Renders a label page file to PDF bytes at an exact page size. */
export interface PdfRenderer {
  render(htmlFile: string, size: PageSizeIn): Promise<Uint8Array>;
}

/**
 * The PDF renderer of a headless instance of the browser, one instance per job:
 * JavaScript off, the page confined to its own file (every other request and
 * navigation stopped), rendered with backgrounds, no margins, at the given size.
 */
export function headlessPdfRenderer(
  browserPath: () => string | undefined = findBrowser,
): PdfRenderer {
  return {
    async render(htmlFile, size) {
      const executablePath = browserPath();
      if (!executablePath) throw new Error(NO_BROWSER_MESSAGE);
      const browser = await chromium.launch({
        executablePath,
        headless: true,
        args: [...baseBrowserArgs(), ...LABEL_BROWSER_ARGS],
      });
      try {
        const context = await browser.newContext({
          javaScriptEnabled: false,
          serviceWorkers: 'block',
          acceptDownloads: false,
        });
        await confineToLabelPage(context, htmlFile);
        const page = await context.newPage();
        const response = await page.goto(LABEL_PAGE_URL, { waitUntil: 'load' });
        if (!response?.ok()) throw new Error('The label page could not be loaded.');
        const pdf = await page.pdf({
          width: `${size.widthIn}in`,
          height: `${size.heightIn}in`,
          margin: { top: '0', right: '0', bottom: '0', left: '0' },
          printBackground: true,
          preferCSSPageSize: true,
        });
        return new Uint8Array(pdf.buffer, pdf.byteOffset, pdf.byteLength);
      } finally {
        await browser.close();
      }
    },
  };
}
