import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openBuiltPage, type PageSession } from './harness.ts';

// The labels page as a plain web page, without the shell: Print hands the label sheet to
// the window's own printing from a frame of its own, never the application page.

/** Records what is printed: the application page, or the document of a printed frame. */
const RECORD_PRINTS = `(() => {
  if (window.top !== window) return;
  window.__printed = [];
  window.print = () => window.__printed.push({ app: true });
  const own = Object.getOwnPropertyDescriptor(HTMLIFrameElement.prototype, 'contentWindow');
  Object.defineProperty(HTMLIFrameElement.prototype, 'contentWindow', {
    configurable: true,
    get() {
      const view = own.get.call(this);
      const frame = this;
      if (view && frame.title === 'Label sheet to print') {
        const print = view.print.bind(view);
        view.print = () => {
          window.__printed.push({
            sandbox: frame.getAttribute('sandbox'),
            html: view.document.documentElement.outerHTML,
            scripts: view.document.scripts.length,
          });
          print();
        };
      }
      return view;
    },
  });
})();`;

interface Printed {
  app?: boolean;
  sandbox?: string;
  html?: string;
  scripts?: number;
}

describe('the labels page without the shell', () => {
  let session: PageSession;
  beforeAll(async () => {
    session = await openBuiltPage('/', async (page) => {
      await page.addInitScript({ content: RECORD_PRINTS });
    });
    await session.page.getByText('Unit A-12').first().waitFor();
  });
  afterAll(async () => {
    await session?.close();
  });

  it('disables Export PDF and prints the preview’s label sheet, not the page', async () => {
    const { page } = session;
    await page
      .getByRole('link', { name: 'Labels' })
      .or(page.getByRole('button', { name: 'Labels', exact: true }))
      .first()
      .click();
    await page.getByRole('radio', { name: 'Avery 5160 · 2⅝ × 1' }).check({ force: true });
    await expect
      .poll(() => page.getByTitle('Label preview').evaluate((f) => f.getAttribute('srcdoc') ?? ''))
      .toContain('@page{size:8.5in 11in;margin:0}');
    expect(await page.getByRole('button', { name: 'Export PDF' }).isDisabled()).toBe(true);
    await page.getByRole('button', { name: 'Print 12 labels…' }).click();
    const printed = () =>
      page.evaluate(() => (window as unknown as { __printed: Printed[] }).__printed);
    await expect.poll(async () => (await printed()).length).toBe(1);
    const [job] = await printed();
    expect(job!.app).toBeUndefined();
    expect(job!.sandbox).toBe('allow-same-origin allow-modals');
    expect(job!.scripts).toBe(0);
    expect(job!.html).toContain('<title>Kavren labels</title>');
    expect(job!.html).toContain('KVR-0012');
    expect(job!.html).toContain('.qr{width:0.78in;height:0.78in}');
    // The frame is gone once printing has ended, and the page can print again.
    await expect.poll(() => page.getByTitle('Label sheet to print').count()).toBe(0);
    await expect
      .poll(() => page.getByRole('button', { name: 'Print 12 labels…' }).isEnabled())
      .toBe(true);
  });
});
