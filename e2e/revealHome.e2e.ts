/*
 * Opens one home shell, puts a dresser with socks in it straight into the document, and then
 * reaches them through the keyboard palette. Both tests share the window and the planted records,
 * and each begins from the Overview page so that the reveal has to navigate. The checks read
 * headings, radio state and name tags from the page, polling because the reveal carries on after
 * the key press returns.
 */
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { settled } from './settle.ts';
import { openHomeShell, type HomeShell } from './homeShell.ts';
import { STATES_ONLY_SCENE_SCALE } from './shellSession.ts';

// Choosing an item in the palette takes the user to it: into a home's 3D view on the
// item's level with its room focused and its dresser outlined and named, and, when a
// second choice follows at once, to the second one.

const SHOTS = resolve(import.meta.dirname, '../test-results/reveal');
const DOC = 'globalThis.__kavrenDevHooks.docStore.getState()';

describe('revealing from the palette in the desktop shell', () => {
  let home: HomeShell | undefined;
  let page: Page;
  // Filled in by `beforeAll`, since the room that receives the dresser is picked from the layout
  // at run time.
  let roomName = '';

  const sidebar = () => page.getByRole('complementary', { name: 'Sidebar' });
  // `text` is what is typed and `rowText` what the selected row must contain; they may differ, as
  // "tent" and "4-person tent" do. It returns right after Enter, without waiting for the reveal.
  const choose = async (text: string, rowText: string) => {
    await page.keyboard.press('Control+k');
    const input = page.locator('[data-palette-input]');
    await input.waitFor();
    await input.fill(text);
    // Enter takes the selected row: wait until the results for the text have put it first.
    await page
      .locator('[data-row-key^="item-"][data-selected="true"]', { hasText: rowText })
      .waitFor();
    await page.keyboard.press('Enter');
  };

  // The dresser stands at the average of the room's distinct corners, collected in a Set because
  // neighbouring edges share a vertex: corners (0,0), (120,0), (120,100) and (0,100) give (60,50).
  // With no bedroom, the first room is taken. The dresser belongs to the home by `unitId` and
  // `levelId`, and the socks to the dresser by `containerId`.
  beforeAll(async () => {
    mkdirSync(SHOTS, { recursive: true });
    // The dialog opens on the two-bedroom layout.
    home = await openHomeShell(
      'kavren-reveal-',
      { name: 'Maple Court' },
      { sceneScale: STATES_ONLY_SCENE_SCALE },
    );
    page = home.page;
    // A dresser in the home's first bedroom (its floor at the room's corner average) with
    // a pair of wool socks in it.
    roomName = await page.evaluate<string>(`(() => {
      const state = ${DOC};
      const doc = state.doc;
      const home = Object.values(doc.homes).find((h) => !h.deleted && h.name === 'Maple Court');
      const levelId = home.levelOrder[0];
      const level = home.levels[levelId];
      const room = Object.values(level.rooms).find((r) => r.type === 'bedroom') ?? Object.values(level.rooms)[0];
      const ids = new Set(room.edgeIds.flatMap((e) => [level.edges[e].a, level.edges[e].b]));
      const pts = [...ids].map((v) => level.vertices[v]);
      const x = pts.reduce((s, p) => s + p.xIn, 0) / pts.length;
      const z = pts.reduce((s, p) => s + p.zIn, 0) / pts.length;
      const now = new Date().toISOString();
      const dresser = {
        id: 'test-dresser', createdAt: now, updatedAt: now, unitId: home.id, levelId,
        kind: 'item', catalogId: 'dresser', modelId: 'prop-dresser', name: 'Oak dresser',
        widthIn: 40, depthIn: 18, heightIn: 34, rotation: 0, support: { type: 'floor', xIn: x, zIn: z },
      };
      const socks = {
        id: 'test-socks', createdAt: now, updatedAt: now, unitId: home.id, containerId: dresser.id,
        name: 'Wool socks', description: '', quantity: 4, category: 'Clothing', tags: [],
        valueUsd: 12, photoIds: [],
      };
      state.replaceDocument({
        ...doc,
        objects: { ...doc.objects, [dresser.id]: dresser },
        items: { ...doc.items, [socks.id]: socks },
      });
      return room.name;
    })()`);
    // Leaves the home's page, so the first test cannot pass merely because the home was already
    // open.
    await sidebar()
      .getByRole('button', { name: /^Overview/ })
      .click();
    await page.locator('[data-place-card]').first().waitFor();
  });

  afterAll(async () => {
    await home?.close();
  });

  it('opens the home in 3D on the item’s level, focuses its room and outlines its dresser', async () => {
    await choose('wool socks', 'Wool socks');
    await page.getByRole('heading', { level: 1, name: 'Maple Court' }).waitFor();
    await expect
      .poll(() => page.getByRole('radio', { name: /Dollhouse|3D/ }).getAttribute('aria-checked'))
      .toBe('true');
    await expect
      .poll(() => page.locator('[aria-current="location"]').first().textContent())
      .toBe(roomName);
    // The tag names the container, not the item chosen. It gets up to a minute, much longer than
    // the checks on the plain page.
    await expect
      .poll(() => page.locator('[data-name-tag]').first().textContent(), { timeout: 60_000 })
      .toContain('Oak dresser');
    await settled(page);
    await page.screenshot({ path: join(SHOTS, 'home-dresser.png') });
  });

  it('ends on the second of two reveals made in quick succession', async () => {
    await sidebar()
      .getByRole('button', { name: /^Overview/ })
      .click();
    await page.locator('[data-place-card]').first().waitFor();
    await choose('wool socks', 'Wool socks');
    // `choose` does not wait for a reveal to finish, so this choice can arrive while the first is
    // still under way.
    await choose('tent', '4-person tent');
    await page.getByRole('heading', { level: 1, name: 'Unit A-12' }).waitFor();
    await expect
      .poll(() => page.locator('[data-name-tag]').first().textContent(), { timeout: 60_000 })
      .toContain('Camping Gear');
    // `count` does not wait, so it is read last, once the second target's tag is up.
    expect(await page.getByRole('heading', { level: 1, name: 'Maple Court' }).count()).toBe(0);
  });
});
