/*
 * Loads the in-page menu script into a bare page and checks which keys it claims, which messages
 * it sends and how it draws its menus, once for linux and once for darwin. Messages sent through
 * the binding collect in received, while key presses that get past the menu collect in the page's
 * own seen list. The tests of a platform share one page and both lists, so a test empties what it
 * is about to compare. Messages arrive asynchronously, so settle() is called before received is
 * compared where a late one could matter.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { chromium, type Browser, type Page } from 'playwright-core';
import { baseBrowserArgs } from '../main/platform/findBrowser.ts';
import { buildAppMenu, type Accelerator, type MenuItem } from '../main/menu/appMenu.ts';
import { menuPageScript } from '../main/platform/menuPage.ts';
import { browserPath } from './harness.ts';

const ORIGIN = 'https://app.kavren.localhost';
const BINDING = '__kavrenMenuTest';

/**
 * The listener is added by the page's own script, which runs after the init scripts, so seen holds
 * the keydowns the menu script let through. The two fields serve the focus and clipboard tests,
 * the frame the test that nothing is drawn in frames.
 */
const PAGE = `<!doctype html><html><head><title>t</title></head><body>
  <input id="field"><input id="other"><p id="out"></p>
  <iframe id="frame" srcdoc="<p>inner</p>"></iframe>
  <script>
    window.seen = [];
    window.addEventListener('keydown', (e) => window.seen.push(e.key));
  </script></body></html>`;

/**
 * Builds the combination in the form Playwright's press() takes. The physical key code goes before
 * the first listed key when there is one. An accelerator with mod, shift true and the single key z
 * becomes Control+Shift+z on linux and Meta+Shift+z on darwin.
 */
function keyName(acc: Accelerator, platform: NodeJS.Platform): string {
  const parts: string[] = [];
  if (acc.mod) parts.push(platform === 'darwin' ? 'Meta' : 'Control');
  if (acc.ctrl) parts.push('Control');
  if (acc.alt) parts.push('Alt');
  // Only the value true presses Shift; any other value leaves it out of the combination.
  if (acc.shift === true) parts.push('Shift');
  parts.push(acc.code ?? acc.keys[0]!);
  return parts.join('+');
}

/**
 * Whatever is neither a command nor a standard item falls through to the data-folder message,
 * separators included, so callers must pass only items that send something.
 */
function expectedMessage(item: MenuItem): unknown {
  if (item.type === 'command') return { type: 'command', command: item.command };
  if (item.type === 'standard') return { type: 'standard', role: item.role };
  return { type: 'data-folder' };
}

/**
 * A combination also raises a keydown for each modifier held, and those are not part of the
 * shortcut, so they are dropped before the page's keys are compared.
 */
const MODIFIERS = new Set(['Control', 'Meta', 'Alt', 'Shift']);

// Messages of the standard items the page performs itself never reach the shell.
const IN_PAGE_ROLES = new Set(['zoomIn', 'zoomOut', 'resetZoom', 'cut', 'selectAll', 'about']);

describe.each(['linux', 'darwin'] as const)('the menu drawn in the page (%s)', (platform) => {
  let browser: Browser;
  let page: Page;
  const received: unknown[] = [];
  // Built while the tests are being collected, not in beforeAll, since the list of claimed items
  // below is derived from it at that time.
  const menus = buildAppMenu(platform);
  const items = menus.flatMap((m) => m.items);

  beforeAll(async () => {
    browser = await chromium.launch({
      executablePath: browserPath(),
      headless: true,
      args: baseBrowserArgs(),
    });
    const context = await browser.newContext();
    // Requests under the origin are answered with the page above and all others are aborted, so no
    // server has to run.
    await context.route('**/*', (route) =>
      route.request().url().startsWith(ORIGIN)
        ? route.fulfill({ body: PAGE, contentType: 'text/html' })
        : route.abort(),
    );
    await context.exposeBinding(BINDING, (_source, message: unknown) => {
      received.push(message);
    });
    // The open shadow mode lets Playwright's locators reach into the menu, which they cannot do
    // through a closed shadow root.
    await context.addInitScript(
      menuPageScript({
        menus,
        platform,
        origin: ORIGIN,
        binding: BINDING,
        shadowMode: 'open',
        version: '1.0.0',
      }),
    );
    page = await context.newPage();
    await page.goto(`${ORIGIN}/index.html`);
  });
  afterAll(async () => {
    await browser?.close();
  });

  // The shell's native copy and paste: an editing command on a key event without a key.
  async function nativeEdit(action: 'copy' | 'paste'): Promise<void> {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchKeyEvent', { type: 'rawKeyDown', commands: [action] });
    await cdp.send('Input.dispatchKeyEvent', { type: 'keyUp' });
    await cdp.detach();
  }

  /**
   * Resolves once every message the page sent so far has arrived: it presses the
   * search shortcut and waits for the search command behind them, which it takes off.
   */
  async function settle(): Promise<void> {
    // The claimed list is declared further down, which works because settle() is called only from
    // running tests, after the whole describe body has been evaluated.
    const marker = claimed.find((i) => i.type === 'command' && i.command === 'search')!;
    await page.keyboard.press(keyName(marker.accelerator, platform));
    const isMarker = (m: unknown) =>
      JSON.stringify(m) === JSON.stringify({ type: 'command', command: 'search' });
    await expect.poll(() => received.length > 0 && isMarker(received.at(-1))).toBe(true);
    // Taking the marker off leaves just the messages of the test itself.
    received.pop();
  }

  async function pageSaw(): Promise<string[]> {
    // splice(0) returns the keys and empties the list in one step, so each call gives only what
    // came since the one before.
    return page.evaluate(() => (window as unknown as { seen: string[] }).seen.splice(0));
  }

  it('takes its binding away from the page', async () => {
    // The name is passed as an argument because the function is run inside the page, where the
    // constants of this module do not exist.
    expect(await page.evaluate((name) => typeof (window as never)[name], BINDING)).toBe(
      'undefined',
    );
  });

  type KeyedItem = Extract<MenuItem, { type: 'command' | 'standard' }> & {
    accelerator: Accelerator;
  };
  // Items whose key use is anything but claimed are left out, as are data-folder items. The type
  // guard lets the tests read the accelerator without checking it again.
  const claimed = items.filter(
    (item): item is KeyedItem =>
      (item.type === 'command' || item.type === 'standard') &&
      !!item.accelerator &&
      item.keyUse === 'claimed',
  );

  it('claims every claimed accelerator and sends what its item sends', async () => {
    await pageSaw();
    for (const item of claimed) {
      // The list is emptied in place because the binding's callback keeps pushing to this same
      // array.
      received.length = 0;
      await page.keyboard.press(keyName(item.accelerator, platform));
      await settle();
      const shell =
        item.type === 'standard' && IN_PAGE_ROLES.has(item.role) ? [] : [expectedMessage(item)];
      // The label stands on both sides so that a failure names the item it concerns.
      expect({ label: item.label, received }).toEqual({ label: item.label, received: shell });
      const saw = (await pageSaw()).filter((key) => !MODIFIERS.has(key));
      expect({ label: item.label, saw }).toEqual({ label: item.label, saw: [] });
    }
  });

  it('ignores key events made by the page', async () => {
    received.length = 0;
    // An event dispatched by a script has isTrusted false, unlike the presses Playwright makes
    // through the browser. Apart from that it carries a complete Ctrl+Z, or Command+Z on darwin.
    await page.evaluate((mac) => {
      const init = { key: 'z', code: 'KeyZ', ctrlKey: !mac, metaKey: mac, bubbles: true };
      window.dispatchEvent(new KeyboardEvent('keydown', init));
    }, platform === 'darwin');
    await settle();
    expect(received).toEqual([]);
  });

  it('leaves R, Backspace and Escape to the page', async () => {
    received.length = 0;
    await pageSaw();
    for (const key of ['r', 'Backspace', 'Escape']) await page.keyboard.press(key);
    // Read before settle(), so that the list holds these three presses and nothing of the marker's
    // combination, whose modifier would show up here.
    expect(await pageSaw()).toEqual(['r', 'Backspace', 'Escape']);
    await settle();
    expect(received).toEqual([]);
  });

  it('lets R type into a text field', async () => {
    received.length = 0;
    await page.focus('#field');
    await page.keyboard.type('rR');
    expect(await page.inputValue('#field')).toBe('rR');
    expect(received).toEqual([]);
  });

  it('zooms the page in steps and back to actual size', async () => {
    const mod = platform === 'darwin' ? 'Meta' : 'Control';
    const zoom = () => page.evaluate(() => document.documentElement.style.zoom);
    // Equal counts as zooming in both alone and with Shift, which is how a plus is typed on a US
    // keyboard; the two steps together give 1.25.
    await page.keyboard.press(`${mod}+Equal`);
    await page.keyboard.press(`${mod}+Shift+Equal`);
    expect(await zoom()).toBe('1.25');
    await page.keyboard.press(`${mod}+Digit0`);
    expect(await zoom()).toBe('');
  });

  it('draws every menu with its labels, hints and separators, and sends what is chosen', async () => {
    const host = page.locator('kavren-menu');
    await host.locator('.button').click();
    for (const [index, menu] of menus.entries()) {
      await host.locator('.bar .title').nth(index).click();
      const rows = await host
        .locator('.panel > *')
        .evaluateAll((nodes) =>
          nodes.map((n) =>
            n.classList.contains('sep')
              ? '—'
              : `${n.querySelector('.label')?.textContent}|${n.querySelector('.hint')?.textContent}`,
          ),
        );
      // Only the labels are compared for every menu; the hints are checked on three rows of the
      // Edit menu below.
      expect(rows.map((row) => (row === '—' ? row : row.split('|')[0]))).toEqual(
        menu.items.map((item) => (item.type === 'separator' ? '—' : item.label)),
      );
    }
    const editRows = await host
      .locator('.bar .title')
      .nth(2)
      .click()
      .then(() =>
        host.locator('.panel .item').evaluateAll((nodes) => nodes.map((n) => n.textContent)),
      );
    const mac = platform === 'darwin';
    // The row's text joins label and hint without a gap, so Redo with the hint Ctrl+Shift+Z reads
    // RedoCtrl+Shift+Z.
    expect(editRows).toContain(mac ? 'Redo⇧⌘Z' : 'RedoCtrl+Shift+Z');
    expect(editRows).toContain(mac ? 'Turn 90°R' : 'Turn 90°R');
    expect(editRows).toContain(mac ? 'Delete⌫' : 'DeleteBackspace');

    received.length = 0;
    // The Edit menu is still open from the check above, so Undo is clicked directly. Choosing an
    // item closes the menu, which is why the button is pressed again before each later choice.
    await host.locator('.panel .item', { hasText: 'Undo' }).click();
    await host.locator('.button').click();
    await host.locator('.bar .title', { hasText: 'Help' }).click();
    await host.locator('.panel .item', { hasText: 'Kavren Data Folder' }).click();
    await host.locator('.button').click();
    await host.locator('.bar .title', { hasText: 'View' }).click();
    await host.locator('.panel .item', { hasText: 'Reload' }).click();
    await settle();
    expect(received).toEqual([
      { type: 'command', command: 'undo' },
      { type: 'data-folder' },
      { type: 'standard', role: 'reload' },
    ]);
  });

  it('keeps the focus in a text field while the menu is used', async () => {
    await page.focus('#field');
    const host = page.locator('kavren-menu');
    await host.locator('.button').click();
    await host.locator('.bar .title', { hasText: 'Edit' }).click();
    // A click normally moves the focus away from a field. The menu must not let that happen,
    // because its editing items act on the focused field.
    expect(await page.evaluate(() => document.activeElement?.id)).toBe('field');
    await page.keyboard.press('Escape');
    expect(await host.locator('.panel').isHidden()).toBe(true);
  });

  it('draws nothing inside frames', async () => {
    // Playwright runs init scripts and exposes bindings in every frame, so the menu script itself
    // has to stay undrawn here and still take the binding away.
    const frame = page.frames().find((f) => f !== page.mainFrame());
    expect(await frame?.evaluate(() => document.querySelectorAll('kavren-menu').length)).toBe(0);
    expect(await frame?.evaluate((name) => typeof (window as never)[name], BINDING)).toBe(
      'undefined',
    );
    expect(await page.evaluate(() => document.querySelectorAll('kavren-menu').length)).toBe(1);
  });

  it('runs the native copy and paste without the menu taking them as shortcuts', async () => {
    await page.fill('#field', 'Garage shelf');
    await page.focus('#field');
    await page.evaluate(() => (document.getElementById('field') as HTMLInputElement).select());
    received.length = 0;
    await nativeEdit('copy');
    // The second field is emptied first, so the text found in it can only have come from the
    // clipboard.
    await page.fill('#other', '');
    await page.focus('#other');
    await nativeEdit('paste');
    expect(await page.inputValue('#other')).toBe('Garage shelf');
    await settle();
    expect(received).toEqual([]);
  });

  async function choose(menu: string, item: string): Promise<void> {
    const host = page.locator('kavren-menu');
    await host.locator('.button').click();
    await host.locator('.bar .title', { hasText: menu }).click();
    // hasText matches any part of a row's text regardless of case, so several rows may fit and the
    // topmost is taken.
    await host.locator('.panel .item').filter({ hasText: item }).first().click();
  }

  it('selects all and cuts the text of the focused field from the Edit menu', async () => {
    await page.fill('#field', 'Winter tyres');
    await page.focus('#field');
    await choose('Edit', 'Select All');
    expect(
      await page.evaluate(() => {
        // "Winter tyres" has 12 characters, so a selection from 0 to 12 covers the whole text. Cut
        // below relies on this selection.
        const field = document.getElementById('field') as HTMLInputElement;
        return [field.selectionStart, field.selectionEnd];
      }),
    ).toEqual([0, 12]);
    await choose('Edit', 'Cut');
    expect(await page.inputValue('#field')).toBe('');
    await page.focus('#other');
    await page.fill('#other', '');
    // Pasting elsewhere shows that Cut put the text on the clipboard and did not merely delete it.
    await nativeEdit('paste');
    expect(await page.inputValue('#other')).toBe('Winter tyres');
  });

  it('shows the version in the About panel, which Escape and a press outside close', async () => {
    const about = page.locator('kavren-menu').locator('.about');
    await choose('Kavren', 'About Kavren');
    await expect.poll(() => about.isVisible()).toBe(true);
    expect(await about.textContent()).toContain('Version 1.0.0');
    received.length = 0;
    await pageSaw();
    await page.keyboard.press('Escape');
    expect(await about.isHidden()).toBe(true);
    // With the panel open, Escape is used up by closing it; with nothing open the same key reaches
    // the page, as an earlier test checks.
    expect(await pageSaw()).toEqual([]);

    await choose('Kavren', 'About Kavren');
    await expect.poll(() => about.isVisible()).toBe(true);
    await page.mouse.click(700, 400);
    expect(await about.isHidden()).toBe(true);
    expect(received).toEqual([]);
  });

  it('toggles full screen from the View menu', async () => {
    // Entering and leaving full screen finish some time after the click, so this state is polled.
    const full = () => page.evaluate(() => document.fullscreenElement === document.documentElement);
    await choose('View', 'Toggle Full Screen');
    await expect.poll(full).toBe(true);
    await choose('View', 'Toggle Full Screen');
    await expect.poll(full).toBe(false);
  });
});
