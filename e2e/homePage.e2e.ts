/*
 * Drives the home page of the desktop shell through its own controls: the level menu, the 3D room
 * navigator, the details dialog and deletion. One shell and one page, opened in `beforeAll`, serve
 * every test, and the tests must run in order because each starts from the document and view the
 * last one left; the deletion, for instance, looks for the home under the name the rename gave it.
 * Results are checked in the visible page, in the window's live stores through evaluated strings,
 * and in the stored document through `readDoc`.
 */
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Level } from '../renderer/document/kernel/planRecords.ts';
import { roomsByName, stepRoomOnLevel } from '../renderer/home/kernel/roomSteps.ts';
import { settled } from './settle.ts';
import { openHomeShell, type HomeShell } from './homeShell.ts';
import { STATES_ONLY_SCENE_SCALE } from './shellSession.ts';
import { readDoc, untilAsync } from './shellHarness.ts';

const SHOTS = resolve(import.meta.dirname, '../test-results/homePage');
const HOOKS = 'globalThis.__kavrenDevHooks';
/**
 * Source text, not a value: it runs inside the page, and each evaluation calls `getState()` again,
 * so a poll sees the current document.
 */
const DOC = `${HOOKS}.docStore.getState()`;
const HOME_UI = `${HOOKS}.homeScene.homeUi.getState()`;
const HOME = 'Birch Flat';
const RENAMED = 'Birch Cottage';

/**
 * The part of a home record these tests read. `deleted` is a mark on a record that stays in the
 * store, and `levelOrder` holds level ids, which is why names need a lookup.
 */
interface StoredHome {
  name: string;
  updatedAt: string;
  deleted?: boolean;
  levelOrder: string[];
}

describe('the home page in the desktop shell', () => {
  let opened: HomeShell | undefined;
  let page: Page;

  // The page's own title bar (inside the page, so not a banner landmark).
  const header = () =>
    page.locator('header').filter({ has: page.getByRole('heading', { level: 1 }) });
  const sidebar = () => page.getByRole('complementary', { name: 'Sidebar' });
  // Matches the start of the label, because the button's text goes on after the name. The name
  // goes into the pattern unescaped, so it must hold no regular expression characters.
  const sidebarHome = (name: string) =>
    sidebar().getByRole('button', { name: new RegExp(`^${name}`) });
  // The button carries the name of the level on show, so waiting for it also confirms which level
  // is open.
  const levelButton = (name: string) => header().getByRole('button', { name, exact: true });
  const levelMenu = () => page.getByRole('menu');
  const views = () => page.getByRole('radiogroup', { name: 'View' });
  const navigator = () => page.getByRole('navigation', { name: 'Room navigator' });
  // Accepts either name, so it finds the home before and after the rename. `JSON.stringify` turns
  // each name into a quoted literal inside the evaluated source.
  const home = () =>
    page.evaluate<StoredHome & { levels: Record<string, Level> }>(
      `Object.values(${DOC}.doc.homes).find((h) => h.name === ${JSON.stringify(HOME)} || h.name === ${JSON.stringify(RENAMED)})`,
    );
  const levelNames = async () => {
    const h = await home();
    return h.levelOrder.map((id) => h.levels[id]!.name);
  };
  const focused = () => page.evaluate<string | null>(`${HOME_UI}.focusRoomId`);
  // Reads the document in the shell's directory, not the window's copy. With no document or no
  // home of that name it gives undefined, so it can be waited on until a save lands.
  const storedHome = (name: string) => {
    const stored = readDoc(opened!.dir) as unknown as
      { homes?: Record<string, StoredHome> } | undefined;
    return Object.values(stored?.homes ?? {}).find((h) => h.name === name);
  };

  beforeAll(async () => {
    mkdirSync(SHOTS, { recursive: true });
    opened = await openHomeShell(
      'kavren-home-page-',
      { name: HOME, address: '4 Birch Lane' },
      { sceneScale: STATES_ONLY_SCENE_SCALE },
    );
    page = opened.page;
    // A drawn room shows the plan is up before the first test touches the header.
    await page.locator('svg.kv-plan [data-room]').first().waitFor();
    await settled(page);
  });

  afterAll(async () => {
    // `opened` is still undefined if opening the shell threw, hence the optional call.
    await opened?.close();
  });

  it('adds an upstairs level with the outline, switches levels, deletes it and undoes that', async () => {
    const [main] = await levelNames();
    // Taken before the level is added: the text must differ while the copied rooms exist and
    // return to exactly this once the level is deleted.
    const roomsBefore = await sidebarHome(HOME).textContent();
    await levelButton(main!).click();
    await levelMenu().getByRole('menuitem', { name: 'Add level (copy outline)' }).click();
    await levelButton('Upstairs').waitFor();
    await page.getByRole('img', { name: 'Plan of Upstairs' }).waitFor();
    expect(await levelNames()).toEqual([main, 'Upstairs']);
    const h = await home();
    const up = h.levels[h.levelOrder[1]!]!;
    expect(Object.keys(up.edges).length).toBeGreaterThan(0);
    // The sidebar counts the rooms of every level, the copied outline's included.
    if (Object.keys(up.rooms).length > 0) {
      await expect.poll(() => sidebarHome(HOME).textContent()).not.toBe(roomsBefore);
    }
    await settled(page);
    await page.screenshot({ path: join(SHOTS, 'upstairs-plan.png') });

    await levelButton('Upstairs').click();
    const entries = levelMenu().getByRole('menuitem');
    await expect
      .poll(() => entries.allTextContents())
      .toEqual([
        main,
        '✓ Upstairs',
        'Add level (copy outline)',
        'Add empty level',
        'Delete Upstairs',
      ]);
    await levelMenu().getByRole('menuitem', { name: main, exact: true }).click();
    await page.getByRole('img', { name: `Plan of ${main}` }).waitFor();

    await levelButton(main!).click();
    // Without `exact`, 'Upstairs' would also match 'Delete Upstairs', and the click would fail on
    // two matches.
    await levelMenu().getByRole('menuitem', { name: 'Upstairs', exact: true }).click();
    await levelButton('Upstairs').click();
    await levelMenu().getByRole('menuitem', { name: 'Delete Upstairs' }).click();
    await page.getByRole('img', { name: `Plan of ${main}` }).waitFor();
    expect(await levelNames()).toEqual([main]);
    await expect.poll(() => sidebarHome(HOME).textContent()).toBe(roomsBefore);

    await header().getByRole('button', { name: 'Undo' }).click();
    await expect.poll(levelNames).toEqual([main, 'Upstairs']);
    // Undo restores the level but leaves the view on the first one, which the next test relies on
    // when it steps through `levelOrder[0]`.
    await levelButton(main!).waitFor();
  });

  it('steps through the rooms with ← and → in the 3D view and Escape steps back out', async () => {
    await views().getByRole('radio', { name: 'Dollhouse' }).click();
    await page.getByTestId('home-scene').locator('canvas').waitFor();
    await navigator().waitFor();
    const h = await home();
    const level = h.levels[h.levelOrder[0]!]!;
    const byName = roomsByName(level);
    expect(byName.length).toBeGreaterThan(1);
    // The keys go to the page, not to the view switch just clicked.
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    // Mirrors the page's focus, null meaning no room. Each expected room becomes the start of the
    // next step, so the three presses form one chain checked against `stepRoomOnLevel`.
    let current: string | null = null;
    for (const key of ['ArrowRight', 'ArrowRight', 'ArrowLeft'] as const) {
      const expected = stepRoomOnLevel(level, current, key === 'ArrowRight' ? 1 : -1);
      await page.keyboard.press(key);
      await expect.poll(focused).toBe(expected);
      current = expected;
      const name = level.rooms[expected!]!.name;
      await expect.poll(() => navigator().locator('b').textContent()).toBe(name);
    }
    await settled(page);
    await page.screenshot({ path: join(SHOTS, 'room-focused-3d.png') });
    // A neighbour chip focuses its room.
    const chips = page.getByRole('group', { name: 'Neighbouring rooms' }).getByRole('button');
    // A room without neighbours offers no chips, and this part is then skipped.
    if ((await chips.count()) > 0) {
      // Read before the click, since moving the focus can change which chips are listed.
      const chip = (await chips.first().textContent())!;
      await chips.first().click();
      await expect.poll(() => navigator().locator('b').textContent()).toBe(chip);
    }
    await page.keyboard.press('Escape');
    await expect.poll(focused).toBeNull();
    await expect.poll(() => navigator().locator('b').count()).toBe(0);
    // The rooms list focuses a room too.
    await navigator().getByRole('button', { name: 'Rooms' }).click();
    const list = page.getByRole('dialog', { name: 'Rooms' });
    await list.getByRole('button', { name: new RegExp(`^${byName[0]!.name}`) }).click();
    await expect.poll(focused).toBe(byName[0]!.id);
    await page.keyboard.press('Escape');
    await expect.poll(focused).toBeNull();
    // Back to the plan, so the next test does not start in the 3D view.
    await views().getByRole('radio', { name: 'Floor plan' }).click();
    await page.locator('svg.kv-plan').waitFor();
  });

  it('renames the home in Home details, and an unchanged Save writes nothing', async () => {
    await header().getByRole('button', { name: 'Home details' }).click();
    let dialog = page.getByRole('dialog', { name: 'Home details' });
    await dialog.getByRole('textbox', { name: 'Name' }).fill(RENAMED);
    await dialog.getByRole('button', { name: 'Save' }).click();
    await dialog.waitFor({ state: 'detached' });
    await page.getByRole('heading', { level: 1, name: RENAMED }).waitFor();
    await sidebarHome(RENAMED).waitFor();
    // The stamp can be read only once the renamed home is in the file; before that `storedHome`
    // gives undefined.
    await untilAsync(async () => storedHome(RENAMED));
    const stamp = storedHome(RENAMED)!.updatedAt;
    await settled(page);
    await page.screenshot({ path: join(SHOTS, 'renamed.png') });

    // Keeps the document object itself on the page's global. Identity has to be compared inside
    // the page, because `evaluate` hands back a serialised copy.
    await page.evaluate(`globalThis.__docBeforeIdleSave = ${DOC}.doc`);
    await header().getByRole('button', { name: 'Home details' }).click();
    dialog = page.getByRole('dialog', { name: 'Home details' });
    // Saving before the field holds the current name would not test an unchanged form.
    await expect
      .poll(() => dialog.getByRole('textbox', { name: 'Name' }).inputValue())
      .toBe(RENAMED);
    await settled(page);
    await page.screenshot({ path: join(SHOTS, 'home-details.png') });
    await dialog.getByRole('button', { name: 'Save' }).click();
    await dialog.waitFor({ state: 'detached' });
    // Nothing changed in the window's document, so there is nothing to save.
    expect(await page.evaluate(`${DOC}.doc === globalThis.__docBeforeIdleSave`)).toBe(true);
    // A later change reaches the file with the home as the rename left it.
    await page.evaluate(`${DOC}.createHome({ name: 'Sentinel', address: '', template: 'blank' })`);
    // Once the sentinel home is in the file, a save has happened after the idle one, so the equal
    // stamp below is not just a file that was yet to be written.
    await untilAsync(async () => storedHome('Sentinel'));
    expect(storedHome(RENAMED)!.updatedAt).toBe(stamp);
  });

  it('deletes the home in two clicks and goes to the dashboard', async () => {
    await sidebarHome(RENAMED).click();
    await page.getByRole('heading', { level: 1, name: RENAMED }).waitFor();
    await header().getByRole('button', { name: 'Home details' }).click();
    const dialog = page.getByRole('dialog', { name: 'Home details' });
    await dialog.getByRole('button', { name: 'Delete home' }).click();
    // The first click only arms the button, which changes its label; the home goes on the second
    // click.
    const armed = dialog.getByRole('button', { name: 'Click again to delete home and contents' });
    await armed.waitFor();
    await settled(page);
    await page.screenshot({ path: join(SHOTS, 'delete-armed.png') });
    await armed.click();
    await dialog.waitFor({ state: 'detached' });
    await page.getByText(`Deleted ${RENAMED}`).waitFor();
    await expect
      .poll(() => page.evaluate(`${HOOKS}.uiStore.getState().route.name`))
      .toBe('dashboard');
    await expect.poll(() => sidebarHome(RENAMED).count()).toBe(0);
    // The record stays in the file marked as deleted. `|| undefined` turns a false into undefined,
    // the same result as a home not found, so the wait goes on until the mark is stored.
    await untilAsync(async () => storedHome(RENAMED)?.deleted === true || undefined);
    await settled(page);
    await page.screenshot({ path: join(SHOTS, 'deleted.png') });
  });
});
