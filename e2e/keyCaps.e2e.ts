/*
 * Compares the key names drawn in the page's `kbd` elements with those the application menu shows
 * for the same commands, once for Linux and once for macOS. The expected texts come from the
 * menu's own builder and label function, called in the test process, so a changed accelerator
 * needs no change here. Each platform has its own page session, shared by the sidebar test and the
 * palette test.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { MenuCommand } from '../bridge/ipc.ts';
import { acceleratorLabel, buildAppMenu } from '../main/menu/appMenu.ts';
import { openBuiltPage, type PageSession } from './harness.ts';

/** What the menu shows beside its item for the command on the platform. */
function menuHint(command: MenuCommand, platform: 'linux' | 'darwin'): string {
  for (const menu of buildAppMenu(platform)) {
    for (const item of menu.items) {
      if (item.type === 'command' && item.command === command && item.accelerator) {
        return acceleratorLabel(item.accelerator, platform);
      }
    }
  }
  // Throwing names the command that lost its key, where an undefined result would only show up as
  // an unequal text.
  throw new Error(`the menu has no key for ${command}`);
}

/** Makes the page see macOS before its code runs. */
async function seeMac(page: Page): Promise<void> {
  // An init script runs before the page's own scripts, so code that reads the platform once at
  // load sees the replaced value too. Both properties are set because a page can tell the platform
  // from either.
  await page.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, 'platform', { get: () => 'MacIntel' });
    Object.defineProperty(Navigator.prototype, 'userAgentData', {
      get: () => ({ platform: 'macOS' }),
    });
  });
}

describe.each(['linux', 'darwin'] as const)('key caps on %s', (platform) => {
  let session: PageSession;
  let page: Page;
  beforeAll(async () => {
    // For Linux nothing is replaced, and the page sees the browser's own platform.
    session = await openBuiltPage('/', platform === 'darwin' ? seeMac : undefined);
    page = session.page;
    await page.getByRole('button', { name: /^Unit A-12/ }).waitFor();
  });
  afterAll(async () => {
    await session?.close();
  });

  const sidebar = () => page.getByRole('complementary', { name: 'Sidebar' });
  const capIn = async (locator: ReturnType<Page['locator']>) =>
    locator.locator('kbd').first().textContent();

  it('the sidebar names the keys as the menu does', async () => {
    expect(await capIn(sidebar().getByRole('button', { name: /Find anything/ }))).toBe(
      menuHint('search', platform),
    );
    expect(await capIn(sidebar().getByRole('button', { name: /^Settings/ }))).toBe(
      menuHint('settings', platform),
    );
    await sidebar().getByRole('button', { name: 'Hide sidebar' }).hover();
    const tip = page.getByRole('tooltip');
    await tip.waitFor();
    expect(await tip.locator('kbd').textContent()).toBe(menuHint('toggle-sidebar', platform));
    // Closes the tooltip and waits until it is gone, so the next test starts without it.
    await page.keyboard.press('Escape');
    await expect.poll(() => tip.count()).toBe(0);
  });

  it('the palette names the keys of its actions and of editing an item as the menu does', async () => {
    await sidebar()
      .getByRole('button', { name: /Find anything/ })
      .click();
    const rows: [string, MenuCommand][] = [
      ['action-new', 'new-unit'],
      ['action-dash', 'dashboard'],
      ['action-labels', 'print-labels'],
      ['action-settings', 'settings'],
    ];
    for (const [key, command] of rows) {
      expect(await capIn(page.locator(`[data-row-key="${key}"]`))).toBe(
        menuHint(command, platform),
      );
    }
    // The first row, a recently updated item, offers editing it with the modifier and Enter.
    const edit = page.getByText('Edit item', { exact: true });
    await edit.waitFor();
    // The caps stand beside the text and not inside it, so they are looked up from its parent.
    const caps = await edit.locator('..').locator('kbd').allTextContents();
    expect(caps).toEqual([platform === 'darwin' ? '⌘' : 'Ctrl', '↵']);
    await page.keyboard.press('Escape');
  });
});
