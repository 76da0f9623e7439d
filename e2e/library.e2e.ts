import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { scriptedDialogTool } from '../main/platform/dialogs.ts';
import { clickTab, LIBRARY_REGION, tabSelected } from './libraryScripts.ts';
import { settled } from './settle.ts';
import { dataFolder, untilAsync } from './shellHarness.ts';
import { startShellSession, STATES_ONLY_SCENE_SCALE, type ShellSession } from './shellSession.ts';

const SHOTS = resolve(import.meta.dirname, '../test-results/library');
const HOOKS = 'globalThis.__kavrenDevHooks';
const UI = `${HOOKS}.uiStore.getState()`;
const DOC = `${HOOKS}.docStore.getState().doc`;

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

interface Placed {
  id: string;
  name: string;
  code?: string;
}

/** Clicks the sidebar entry of the first live unit; answers its id. */
const OPEN_FIRST_UNIT = `(() => {
  const unit = Object.values(${DOC}.units).find((u) => !u.deleted);
  const entry = [...document.querySelectorAll('nav button, nav a')].find((el) =>
    el.textContent.includes(unit.name));
  if (!entry) return null;
  entry.click();
  return unit.id;
})()`;

/** The live bins of the shown unit, oldest first. */
const BINS = `Object.values(${DOC}.objects)
  .filter((o) => !o.deleted && o.kind === 'bin' && o.unitId === ${UI}.route.unitId)
  .sort((a, b) => (a.createdAt < b.createdAt ? -1 : 1))
  .map((o) => ({ id: o.id, name: o.name, code: o.code }))`;

/** Clicks the library row of that title; false when it is not listed. */
function clickRow(title: string): string {
  return `(() => {
    const row = [...document.querySelectorAll('aside[aria-label="Library"] button[aria-pressed]')].find((b) => b.title === ${JSON.stringify(title)});
    if (!row) return false;
    row.click();
    return true;
  })()`;
}

/** The titles of the library rows shown. */
const ROW_TITLES = `[...document.querySelectorAll('aside[aria-label="Library"] button[aria-pressed]')].map((b) => b.title)`;

/** The scene's canvas box, once it has a size. */
const CANVAS_BOX = `(() => {
  const c = document.querySelector('canvas');
  const r = c?.getBoundingClientRect();
  return r && r.width > 100 ? { x: r.x, y: r.y, width: r.width, height: r.height } : null;
})()`;

/**
 * Moves the pointer over the scene at fractions of the canvas, one spot after another,
 * until the placement ghost shows a valid spot; answers that point or null.
 */
function findValidSpot(spots: [number, number][]): string {
  return `(async () => {
    const c = document.querySelector('canvas');
    const r = c.getBoundingClientRect();
    const frame = () => new Promise((done) => requestAnimationFrame(() => done()));
    for (const [fx, fy] of ${JSON.stringify(spots)}) {
      const x = r.x + r.width * fx;
      const y = r.y + r.height * fy;
      // The ghost of the spot before must not answer for this one.
      ${UI}.setGhost(null);
      c.dispatchEvent(new PointerEvent('pointermove', { clientX: x, clientY: y, bubbles: true, pointerType: 'mouse', isPrimary: true }));
      for (let i = 0; i < 20; i += 1) {
        await frame();
        const ghost = ${UI}.ghost;
        if (ghost) { if (ghost.valid) return { x, y }; break; }
      }
    }
    return null;
  })()`;
}

/** Clicks the scene at a point, as a mouse press and release there would. */
function clickScene(x: number, y: number): string {
  return `(() => {
    const c = document.querySelector('canvas');
    const at = { clientX: ${x}, clientY: ${y}, bubbles: true, cancelable: true, pointerType: 'mouse', isPrimary: true, button: 0 };
    c.dispatchEvent(new PointerEvent('pointerdown', { ...at, buttons: 1 }));
    c.dispatchEvent(new PointerEvent('pointerup', at));
    c.dispatchEvent(new MouseEvent('click', at));
    return true;
  })()`;
}

/**
 * Drags the library row of that title into the scene, trying spots of the canvas until
 * one is valid, drops it there and ends the drag as the browser would; answers whether a
 * drop was made.
 */
function dragRowIntoScene(title: string, spots: [number, number][]): string {
  return `(async () => {
    const row = [...document.querySelectorAll('aside[aria-label="Library"] button[aria-pressed]')].find((b) => b.title === ${JSON.stringify(title)});
    const c = document.querySelector('canvas');
    const r = c.getBoundingClientRect();
    const frame = () => new Promise((done) => requestAnimationFrame(() => done()));
    const data = new DataTransfer();
    row.dispatchEvent(new DragEvent('dragstart', { dataTransfer: data, bubbles: true, cancelable: true }));
    let dropped = false;
    for (const [fx, fy] of ${JSON.stringify(spots)}) {
      const at = { clientX: r.x + r.width * fx, clientY: r.y + r.height * fy, dataTransfer: data, bubbles: true, cancelable: true };
      ${UI}.setGhost(null);
      c.dispatchEvent(new DragEvent('dragenter', at));
      c.dispatchEvent(new DragEvent('dragover', at));
      let valid = false;
      for (let i = 0; i < 20; i += 1) {
        await frame();
        const ghost = ${UI}.ghost;
        if (ghost) { valid = ghost.valid; break; }
      }
      if (!valid) continue;
      c.dispatchEvent(new DragEvent('drop', at));
      dropped = true;
      break;
    }
    if (!dropped) data.dropEffect = 'none';
    row.dispatchEvent(new DragEvent('dragend', { dataTransfer: data, bubbles: true }));
    return dropped;
  })()`;
}

/** Points on the floor of the scene, tried in turn. */
const FLOOR_SPOTS: [number, number][] = [
  [0.5, 0.7],
  [0.4, 0.75],
  [0.6, 0.75],
  [0.35, 0.65],
  [0.65, 0.65],
  [0.5, 0.82],
  [0.3, 0.8],
  [0.7, 0.8],
];

/** The entries of each open menu, for a failure's message. */
const MENUS = `[...document.querySelectorAll('[role="menu"]')].map((menu) =>
  [...menu.querySelectorAll('[role="menuitem"]')].map((entry) => entry.textContent))`;

describe('the library and container contents in the desktop shell', () => {
  let dir: string;
  let session: ShellSession | undefined;
  let page: Page;
  const run = <T>(script: string) => page.evaluate(script) as Promise<T>;
  const until = <T>(script: string, timeoutMs = 30_000) =>
    untilAsync(() => run<T>(script), timeoutMs);
  const shot = async (name: string) => {
    await settled(page);
    await page.screenshot({ path: resolve(SHOTS, `${name}.png`) });
  };
  const menuItem = (name: string | RegExp) => page.getByRole('menuitem', { name, exact: true });
  /** Opens a submenu from its entry by the keyboard, as the arrow key does. */
  const openSubmenu = async (entry: Locator) => {
    await entry.waitFor();
    await entry.focus();
    await entry.press('ArrowRight');
    await expect.poll(() => entry.getAttribute('aria-expanded')).toBe('true');
  };
  let first: Placed;
  let second: Placed;

  beforeAll(async () => {
    mkdirSync(SHOTS, { recursive: true });
    dir = dataFolder('kavren-library-');
    session = await startShellSession(dir, scriptedDialogTool(), {
      sceneScale: STATES_ONLY_SCENE_SCALE,
    });
    page = session.page;
    await until(OPEN_FIRST_UNIT);
    await until(`${UI}.route.name === 'unit'`);
    await until(CANVAS_BOX);
    await until(`(${ROW_TITLES}).length === 60`);
  }, 90_000);

  afterAll(async () => {
    await session?.close();
  });

  it('shows the library beside the unit scene, on every tab', async () => {
    for (const [tab, file] of [
      ['Racks', 'tab-racks'],
      ['Bins', 'tab-bins'],
      ['Boxes', 'tab-boxes'],
      ['Items', 'tab-items'],
    ] as const) {
      await run(clickTab(tab));
      await until(`${tabSelected(tab)} && ${ROW_TITLES}.length > 0`);
      await shot(file);
    }
    // Hidden and shown again, the panel lists the bins it showed.
    await run(clickTab('Bins'));
    await until(`${tabSelected('Bins')} && ${ROW_TITLES}.length === 60`);
    await run(`${UI}.set('libraryOpen', false)`);
    await until(`!${LIBRARY_REGION}`);
    await run(`${UI}.set('libraryOpen', true)`);
    await until(`${ROW_TITLES}.length === 60`);
  });

  it('searches for a bin and places one by click and another by drag', async () => {
    await page.getByRole('textbox', { name: 'Search the library' }).fill('tote');
    await until(
      `document.querySelector('[aria-label="Bins & totes"]')?.textContent.startsWith('Results')`,
    );
    const titles = await run<string[]>(ROW_TITLES);
    expect(titles.length).toBeGreaterThan(1);
    await shot('search-tote');
    const before = (await run<Placed[]>(BINS)).length;

    expect(await run(clickRow(titles[0]!))).toBe(true);
    await until(`${UI}.placing?.name === ${JSON.stringify(titles[0])}`);
    const spot = await run<{ x: number; y: number } | null>(findValidSpot(FLOOR_SPOTS));
    expect(spot).not.toBeNull();
    await shot('placing');
    await run(clickScene(spot!.x, spot!.y));
    const afterClick = await until<Placed[]>(
      `(() => { const b = ${BINS}; return b.length === ${before + 1} && b; })()`,
    );
    first = afterClick.at(-1)!;
    await until(`${UI}.placing === null && ${UI}.selectedId === ${JSON.stringify(first.id)}`);

    expect(await run(dragRowIntoScene(titles[1]!, FLOOR_SPOTS.slice(1)))).toBe(true);
    const afterDrag = await until<Placed[]>(
      `(() => { const b = ${BINS}; return b.length === ${before + 2} && b; })()`,
    );
    second = afterDrag.at(-1)!;
    await until(`${UI}.placing === null && ${UI}.selectedId === ${JSON.stringify(second.id)}`);
  });

  it('quick-adds an item into the first bin and moves it to the second', async () => {
    await run(`${UI}.select(${JSON.stringify(first.id)})`);
    await page.getByRole('heading', { name: 'Contents', exact: true }).first().waitFor();
    await page.getByRole('button', { name: 'Quick add', exact: true }).click();
    const search = page.getByPlaceholder('Search common items…');
    await search.fill('extension cord');
    await expect
      .poll(() => page.locator('[cmdk-item]').first().textContent())
      .toMatch(/extension/i);
    await search.press('Enter');
    const item = await until<{ id: string; name: string }>(
      `Object.values(${DOC}.items).find((i) => !i.deleted && i.containerId === ${JSON.stringify(first.id)})`,
    );
    const rows = page.getByRole('list', { name: 'Contents' }).getByRole('listitem');
    await expect.poll(() => rows.count()).toBe(1);
    await page.getByText(`Added ${item.name}`).first().waitFor();
    await shot('contents-after-quick-add');

    // The menus are walked with the keyboard, the pointer parked off them: a menu row the
    // pointer rests on takes the focus whenever the rows move under it (as they do while a
    // panel opens on a busy machine), and that closes the submenus opened after it.
    await page.getByRole('button', { name: `More actions for ${item.name}` }).click();
    await page.mouse.move(1, 1);
    await openSubmenu(menuItem('Move to…'));
    // The second bin's entry is named by its record as it stands now.
    const place = await run<{ name: string; bin: Placed }>(`(() => {
      const bin = ${DOC}.objects[${JSON.stringify(second.id)}];
      return {
        name: ${DOC}.units[${UI}.route.unitId].name,
        bin: { id: bin.id, name: bin.name, code: bin.code },
      };
    })()`);
    await openSubmenu(
      page.getByRole('menuitem', { name: new RegExp(`^${escape(place.name)}\\s*\\d+$`) }),
    );
    const target = menuItem(
      new RegExp(`^${escape(place.bin.name)}\\s*${escape(place.bin.code ?? '')}$`),
    );
    await target.waitFor().catch(async (error: unknown) => {
      const listed = await run<string[][]>(MENUS);
      throw new Error(
        `No entry for ${JSON.stringify(place.bin)} in the open menus ${JSON.stringify(listed)}`,
        { cause: error },
      );
    });
    await shot('move-menu');
    await target.focus();
    await target.press('Enter');
    await until(
      `${DOC}.items[${JSON.stringify(item.id)}].containerId === ${JSON.stringify(second.id)}`,
    );
    await page.getByText(`Moved ${item.name}`).first().waitFor();
    await expect.poll(() => rows.count()).toBe(0);

    await run(`${UI}.select(${JSON.stringify(second.id)})`);
    await expect.poll(() => rows.count()).toBe(1);
    await shot('contents-of-second-bin');
  });
});
