import type { LabelPrinter } from '../handlers/labels.ts';
import { findBrowser } from './findBrowser.ts';
import { withLabelPage } from './labelPage.ts';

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
  crashReports?: string,
): LabelPrinter {
  return {
    print: (htmlFile, size) =>
      withLabelPage(
        browserPath,
        htmlFile,
        {
          headless,
          extraArgs: ['--window-size=900,1100'],
          viewport: null,
          printSize: size,
          crashReports,
        },
        async (page) => {
          // Runs in the debugger's context, which still evaluates with the page's scripts off.
          await page.evaluate('window.print()').catch((error: unknown) => {
            if (!isClosedError(error)) throw error;
          });
        },
      ),
  };
}
