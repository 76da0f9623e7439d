import type { Page } from 'playwright-core';

/**
 * Puts a stand-in for the shell's bridge into the plain page before its code runs:
 * every request answers at once with nothing, except "store:load", which answers the
 * given document text only when the test calls `releaseLoad`. The page then stays in
 * its loading state for as long as the test needs.
 */
export async function holdDocumentLoad(page: Page, text: string): Promise<void> {
  await page.addInitScript((stored) => {
    let release: (() => void) | undefined;
    const loaded = new Promise<string>((resolve) => {
      release = () => resolve(stored);
    });
    (window as unknown as { __releaseLoad: () => void }).__releaseLoad = () => release?.();
    const group = (name: string) =>
      new Proxy(
        {},
        {
          get: (_target, operation) =>
            name === 'store' && operation === 'load'
              ? () => loaded
              : name === 'store' && operation === 'saveSync'
                ? () => true
                : () => Promise.resolve(null),
        },
      );
    const bridge = new Proxy(
      {},
      {
        // Push listeners ("onMenuCommand", …) register and answer their removal.
        get: (_target, key) =>
          String(key).startsWith('on') ? () => () => undefined : group(String(key)),
      },
    );
    Object.defineProperty(window, 'kavren', { value: bridge });
  }, text);
}

/** Lets the held "store:load" answer. */
export async function releaseLoad(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as { __releaseLoad: () => void }).__releaseLoad());
}
