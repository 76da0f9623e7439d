import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { recordingLog } from '../main/log.ts';
import { recordingOpener } from '../main/platform/opener.ts';
import { startShell, type RunningShell } from '../main/shell.ts';
import { openBuiltPage, type PageSession } from './harness.ts';
import { canPressKeys, pressKeys } from './xkeys.ts';

const hasDisplay = Boolean(process.env.DISPLAY);
const SHOTS = resolve(import.meta.dirname, '../test-results/app-frame');

async function until<T>(probe: () => Promise<T | undefined | false>, timeoutMs = 15_000) {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const value = await probe();
    if (value) return value;
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** Puts a query into the palette's field as typed; answers the container rows' texts. */
const typeInPalette = (query: string) => `(async () => {
  const field = document.querySelector('[data-palette-input]');
  const set = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set;
  set.call(field, ${JSON.stringify(query)});
  field.dispatchEvent(new Event('input', { bubbles: true }));
  await new Promise((r) => setTimeout(r, 300));
  return [...document.querySelectorAll('[data-row-key^="obj-"]')].map((row) => row.textContent);
})()`;

describe('the frame in the plain page', () => {
  let session: PageSession;
  let page: Page;
  beforeAll(async () => {
    session = await openBuiltPage();
    page = session.page;
    await page.locator('[data-kavren-app]').waitFor();
  });
  afterAll(async () => {
    await session?.close();
  });

  const codes = async () =>
    page.locator('[data-row-key^="obj-"]').evaluateAll((rows) => rows.map((r) => r.textContent));

  it('shows the demo document in the sidebar', async () => {
    await page.getByRole('button', { name: /^Unit A-12/ }).waitFor();
    expect(await page.getByRole('button', { name: /^Inventory/ }).textContent()).toMatch(/\d/);
    mkdirSync(SHOTS, { recursive: true });
    await page.screenshot({ path: join(SHOTS, 'page-dashboard.png') });
  });

  it('Ctrl+K opens the palette and "tent" finds the 4-person tent in Camping Gear', async () => {
    await page.keyboard.press('Control+k');
    await page.getByPlaceholder('Search items, bins, rooms, homes, units…').waitFor();
    await page.keyboard.type('tent');
    const tent = page.locator('[data-row-key^="item-"]', { hasText: '4-person tent' });
    await tent.waitFor();
    expect(await tent.textContent()).toContain('Camping Gear');
    await page.screenshot({ path: join(SHOTS, 'page-palette.png') });
    await page.keyboard.press('Escape');
  });

  it('copies and pastes a selected container with a new code, and undoes and redoes it', async () => {
    await page.keyboard.press('Control+k');
    await page.keyboard.type('camping gear');
    await page.locator('[data-row-key^="obj-"]', { hasText: 'Camping Gear' }).first().click();
    await page.getByRole('heading', { level: 1, name: 'Unit A-12' }).waitFor();
    await page.waitForTimeout(400);
    await page.keyboard.press('Control+c');
    await page.getByText('Copied Camping Gear').waitFor();
    await page.keyboard.press('Control+v');
    await page.getByText('Pasted Camping Gear').waitFor();

    const search = async () => {
      await page.keyboard.press('Control+k');
      await page.keyboard.type('camping gear');
      await page.waitForTimeout(300);
      const found = await codes();
      await page.keyboard.press('Escape');
      return found;
    };
    const two = await search();
    expect(two).toHaveLength(2);
    const shown = two.map((text) => /KVR-\d+/.exec(text ?? '')?.[0]);
    expect(new Set(shown).size).toBe(2);

    await page.keyboard.press('Control+z');
    expect(await search()).toHaveLength(1);
    await page.keyboard.press('Control+Shift+z');
    expect(await search()).toHaveLength(2);
  });

  it('adds a home from the sidebar and lists it with its room count', async () => {
    await page.getByRole('button', { name: 'Design your home' }).click();
    await page.getByLabel('Name').fill('Maple House');
    await page.getByRole('button', { name: 'Create home' }).click();
    await page.getByRole('heading', { level: 1, name: 'Maple House' }).waitFor();
    const row = page.getByRole('button', { name: /^Maple House/ });
    expect(await row.getAttribute('aria-current')).toBe('page');
    expect(await row.textContent()).toMatch(/\d+ rooms?$/);
    await page.waitForTimeout(300);
    await page.getByRole('complementary', { name: 'Sidebar' }).screenshot({
      path: join(SHOTS, 'page-sidebar.png'),
    });
  });
});

describe.skipIf(!hasDisplay)('the frame in the desktop shell', () => {
  let dir: string;
  let shell: RunningShell;
  const win = () => {
    const w = shell.window();
    if (!w) throw new Error('no window');
    return w;
  };
  const ev = <T>(script: string) => win().evaluate(script) as Promise<T>;
  const shot = async (name: string) => {
    mkdirSync(SHOTS, { recursive: true });
    writeFileSync(join(SHOTS, name), await win().screenshot());
  };

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'kavren-frame-'));
    const running = await startShell({
      config: { devBuild: true, userData: dir, debug: false },
      log: recordingLog(),
      opener: recordingOpener(),
      exit: () => undefined,
    });
    if (!running) throw new Error('another instance holds the lock');
    shell = running;
  });
  afterAll(async () => {
    await shell?.quit().catch(() => undefined);
    setTimeout(() => rmSync(dir, { recursive: true, force: true }), 3000).unref();
  });

  it('shows the demo document', async () => {
    await until(() =>
      ev<boolean>(`[...document.querySelectorAll('aside button')].some((b) =>
        b.textContent.startsWith('Unit A-12'))`).catch(() => false),
    );
    await ev(`new Promise((r) => setTimeout(r, 500))`);
    await shot('shell-dashboard.png');
  });

  it.skipIf(!canPressKeys)(
    'Ctrl+K opens the palette through the menu and "tent" finds the tent in Camping Gear',
    async () => {
      pressKeys('Control_L+k');
      await until(() => ev<boolean>(`document.activeElement?.hasAttribute('data-palette-input')`));
      pressKeys('t', 'e', 'n', 't');
      const tent = await until(() =>
        ev<string | undefined>(`[...document.querySelectorAll('[data-row-key^="item-"]')]
          .map((r) => r.textContent).find((t) => t.includes('4-person tent'))`),
      );
      expect(tent).toContain('Camping Gear');
      await shot('shell-palette.png');
      pressKeys('Escape');
      await until(() => ev<boolean>(`!document.querySelector('[data-palette-input]')`));
    },
  );

  it('copy and paste from the menu add a copy with a new code; undo and redo from the menu', async () => {
    const liveCodes = () =>
      ev<string[]>(`Object.values(globalThis.__kavrenDevHooks.docStore.getState().doc.objects)
        .filter((o) => !o.deleted && o.name === 'Camping Gear').map((o) => o.code)`);
    await win().sendMenuCommand('search');
    await until(() => ev<boolean>(`!!document.querySelector('[data-palette-input]')`));
    await ev(typeInPalette('camping gear'));
    await ev(`document.querySelector('[data-row-key^="obj-"]').click(); true`);
    await until(() => ev<boolean>(`document.querySelector('h1')?.textContent === 'Unit A-12'`));
    await ev(`new Promise((r) => setTimeout(r, 400))`);

    const before = await liveCodes();
    expect(before).toHaveLength(1);
    await win().sendMenuCommand('copy');
    await win().sendMenuCommand('paste');
    const after = await until(async () => {
      const codes = await liveCodes();
      return codes.length === 2 && codes;
    });
    expect(new Set(after).size).toBe(2);
    await shot('shell-pasted.png');

    await win().sendMenuCommand('undo');
    await until(async () => (await liveCodes()).length === 1);
    await win().sendMenuCommand('redo');
    await until(async () => (await liveCodes()).length === 2);
  });

  it.skipIf(!canPressKeys)(
    'undo from the menu while typing in a field undoes the typing, not the document',
    async () => {
      const past = () => ev<number>(`globalThis.__kavrenDevHooks.docStore.getState().past.length`);
      const steps = await past();
      await win().sendMenuCommand('search');
      await until(() => ev<boolean>(`document.activeElement?.hasAttribute('data-palette-input')`));
      pressKeys('x', 'y', 'z');
      await until(() => ev<boolean>(`document.activeElement.value.endsWith('xyz')`));
      await win().sendMenuCommand('undo');
      await until(() => ev<boolean>(`!document.activeElement.value.endsWith('xyz')`));
      expect(await past()).toBe(steps);
      pressKeys('Escape');
    },
  );
});
