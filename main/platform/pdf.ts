import { findBrowser } from './findBrowser.ts';
import { withLabelPage, type PageSizeIn } from './labelPage.ts';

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
  crashReports?: string,
): PdfRenderer {
  return {
    render: (htmlFile, size) =>
      withLabelPage(browserPath, htmlFile, { headless: true, crashReports }, async (page) => {
        const pdf = await page.pdf({
          width: `${size.widthIn}in`,
          height: `${size.heightIn}in`,
          margin: { top: '0', right: '0', bottom: '0', left: '0' },
          printBackground: true,
          preferCSSPageSize: true,
        });
        return new Uint8Array(pdf.buffer, pdf.byteOffset, pdf.byteLength);
      }),
  };
}
